/*
 * Feeds damaged server replies to the product page sections and checks that the rest of each
 * section still renders. `detail` makes a full goods reply with one field spoiled, `build` runs it
 * through the real product loader, and `render` mounts a section on the result, so loader and
 * templates are tested together. `expectClean` then looks for leaked placeholder words. The shop
 * card takes a separate route, through the shop store instead of the product loader.
 */
import { provideZoneChangeDetection, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpService } from '../../../core/http/http.service';
import { NativeService } from '../../../core/native/native.service';
import { TopageService } from '../../../core/navigation/topage.service';
import { SupplierRecord } from '../../../widgets/stores/models';
import { SupplierlistService } from '../../../widgets/stores/supplierlist.service';
import { GoodsDetailRecord, ProductData } from '../../product-models';
import { GetproductService } from '../../services/getproduct.service';
import { ProductcontentlistService } from '../../services/productcontentlist.service';
import { YhtclistService } from '../../services/yhtclist.service';
import { PcBannerComponent } from './pc-banner.component';
import { PcDealComponent } from './pc-deal.component';
import { PcDetailsComponent } from './pc-details.component';
import { PcRelatedComponent } from './pc-related.component';
import { PcShopComponent } from './pc-shop.component';
import { PcSummaryComponent } from './pc-summary.component';

const SITE = 'http://shop.test/';

/** A goods detail reply with every list the sections walk; `path` = `value` put into it. */
function detail(ishw: 1 | 2, path: string, value: unknown): GoodsDetailRecord {
  // Each list holds at least one good row, so a case spoils one field while its neighbours still
  // have something to show.
  const reply: Record<string, any> = {
    id: '31',
    goods: {
      goods_name: '轻量冲锋衣',
      is_on_sale: '1',
      is_delete: '0',
      shop_price: '699.00',
      ishw,
      goods_desc: '<p>防水面料</p>',
      goods_sn: 'ECS31',
    },
    prod_exist_arr: ['|301|'],
    prod_exist_price: [{ attr: ['301'], num: 3 }],
    specification: [{ name: '颜色', values: [{ id: '301', label: '红' }] }],
    pictures: [{ img_url: 'images/a.jpg' }],
    properties: [{ name: '面料', value: '尼龙' }],
    related_goods: [{ goods_id: '7', goods_name: '帐篷', shop_price: '99', goods_thumb: 't.jpg' }],
    bonus: [{ min_goods_amount: '200', type_money: '30' }],
    promotion: [{ act_name: '满500减50' }],
    volume_price_list: [{ number: 2, price: '99' }],
    package_goods_list_120: [{ act_id: 1, package_price: '499', goods_list: [{ goods_thumb: 'p.jpg' }] }],
    jtjy: [{ jtjy_name: '经典线', attr: [{ xc: '丽江', xcdesc: '出发', cy: '早', zs: '客栈' }] }],
    tksm: [{ beforetime: '7', kcbl: '20' }],
    fw: ['正品保障'],
    pinglun: '3',
  };
  // Walks to the parent of the last step, then overwrites that key.
  // `package_goods_list_120.0.goods_list` stops at the first package and replaces its
  // `goods_list`; a single name such as `fw` has no steps to walk and is replaced on the reply
  // itself.
  const steps = path.split('.');
  let at = reply;
  for (const step of steps.slice(0, -1)) at = at[step];
  at[steps[steps.length - 1]] = value;
  return reply as GoodsDetailRecord;
}

async function build(reply: GoodsDetailRecord): Promise<ProductData> {
  // `of` answers at once with status 1, so the real loader runs without a network. The casts to
  // `never` let this partial stub stand in for the HTTP service.
  const http = { zdomain: SITE, getGoods: 'goods.php', getDataloading: () => of({ status: 1, data: reply }) };
  const loader = new GetproductService(
    http as never,
    new ProductcontentlistService(),
    new YhtclistService(http as never),
  );
  return loader.getProduct('31');
}

function render<T>(component: Type<T>, inputs: Record<string, unknown>): HTMLElement {
  const fixture = TestBed.createComponent(component);
  // Inputs go in before the first change detection, because the templates read required ones such
  // as `product` on their first pass.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

/** Nothing the server left out or sent of the wrong kind reads as a word on the screen. */
function expectClean(root: HTMLElement): void {
  // Catches values turned into text by accident, such as a missing field printed as "undefined" or
  // an object as "[object Object]".
  expect(root.textContent).not.toMatch(/undefined|null|NaN|\[object/);
  // Picture addresses are not part of the text, so they are checked apart: a base address joined
  // to a missing path would end in "undefined". An image without `src` counts as empty and passes.
  const sources = Array.from(root.querySelectorAll('img')).map((img) => img.getAttribute('src') ?? '');
  expect(sources.filter((src) => /undefined|null|\[object/.test(src))).toEqual([]);
}

describe('product page sections with malformed rows', () => {
  let errors: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Angular logs some template problems to `console.error` instead of throwing. The spy keeps
    // them out of the output, and `afterEach` fails the test if there were any.
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fake = { create: vi.fn() };
    TestBed.configureTestingModule({
      imports: [
        PcBannerComponent,
        PcSummaryComponent,
        PcDetailsComponent,
        PcRelatedComponent,
        PcDealComponent,
        PcShopComponent,
      ],
      providers: [
        provideZoneChangeDetection(),
        provideRouter([]),
        { provide: HttpService, useValue: { zdomain: SITE, domain: SITE + 'mobile/' } },
        { provide: NativeService, useValue: { presentToast: vi.fn(), presentAlert: vi.fn() } },
        { provide: TopageService, useValue: { toPage: vi.fn() } },
        { provide: ActionSheetController, useValue: fake },
        { provide: ModalController, useValue: fake },
      ],
    });
    // PcSummaryComponent lists ModalController among its own providers, which win over the
    // module's. `overrideProvider` replaces it there too.
    TestBed.overrideProvider(ModalController, { useValue: fake });
  });
  afterEach(() => {
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  // [field path in the goods detail, what the server sent there]
  const cases: [string, unknown][] = [
    ['properties', [null, {}, { name: '重量' }]],
    ['related_goods', [null, {}, { goods_id: '8' }]],
    ['related_goods', ''],
    ['bonus', [{}]],
    ['bonus', [null, {}]],
    ['promotion', [null, {}]],
    ['volume_price_list', [{}, null]],
    ['package_goods_list_120', [{}]],
    ['package_goods_list_120.0.goods_list', [null, {}]],
    ['package_goods_list_120.0.goods_list', {}],
    ['package_goods_list_120.0.goods_list', ''],
    ['jtjy', [null, {}, { jtjy_name: '轻松线', attr: {} }]],
    ['jtjy.0.attr', [null, {}]],
    ['jtjy.0.attr', ''],
    ['tksm', [null, {}, { kcbl: {} }]],
    ['fw', {}],
    ['pictures', [null, {}, { img_url: {} }]],
    ['specification', [null, {}, { name: '颜色', values: {} }]],
    ['specification.0.values', [null, {}, { id: '302' }]],
  ];
  // Every case runs for both kinds, since `ishw` 1 renders the goods sections and 2 the trip ones.
  for (const ishw of [1, 2] as const) {
    it.each(cases)(`${ishw === 2 ? 'trip' : 'goods'}: %s = %j shows the rest`, async (path, value) => {
      const product = await build(detail(ishw, path, value));
      const sections = [
        render(PcBannerComponent, { product }),
        render(PcSummaryComponent, { product, available: true }),
        render(PcDetailsComponent, { product }),
        render(PcRelatedComponent, { goods: product.related_goods ?? [] }),
        ...(product.cztc ?? []).slice(0, 1).map((pack) => render(PcDealComponent, { pack })),
      ];
      for (const root of sections) expectClean(root);
      const details = sections[2];
      // These two checks prove that the details did render: a blank section would also pass
      // `expectClean`. The text is the `goods_desc` of `detail` without its tags, and the heading
      // depends on the kind.
      expect(details.querySelector('.richtext')?.textContent).toBe('防水面料');
      expect(details.textContent).toContain(ishw === 2 ? '购买须知' : '规格参数');
    });
  }

  // The last column is the number of product cards expected: of the three rows null, {} and a real
  // one, two are shown.
  it.each([
    // [case, shop record, best goods shown]
    ['best goods {}', { best_goods: {} }, 0],
    ['best goods ""', { best_goods: '' }, 0],
    ['null and {} best goods', { best_goods: [null, {}, { goods_id: '7', goods_name: '帐篷' }] }, 2],
    ['counters of the wrong kind', { goodsnumobj: ['商品', {}], fensiobj: {}, haopingobj: [null, {}] }, 0],
    ['no name', { shopname: null }, 0],
  ])('shop card, %s: the rest of the card shows', (_case, fields, best) => {
    // `fields` comes last, so a case can also spoil a default, as `shopname: null` does.
    const supplier = { suppid: '21', shopname: '川西户外', ...fields } as unknown as SupplierRecord;
    // the card shows the record as the shop store keeps it
    new SupplierlistService({} as HttpService).setList(supplier);
    // The card gets the same object that went into `setList`, whose result is not used, so the
    // store's tidying has to happen on the record itself.
    const root = render(PcShopComponent, { supplier, suppid: '21' });
    expectClean(root);
    expect(root.querySelectorAll('app-tjproduct')).toHaveLength(best);
    expect(root.textContent).toContain('金牌口碑');
  });
});
