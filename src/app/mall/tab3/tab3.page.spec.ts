/*
 * Renders the mall tab with stubbed services and checks the resulting DOM: which sections appear
 * for a given index, how wide the ad columns are, where clicks lead, and how endless loading ends.
 * The stubs read variables shared by the suite at the time they are called, so a test sets its
 * data before showing the page and can swap the answer for more goods afterwards. Setup resets
 * those variables and the navigation mock before each test.
 */
import { provideZoneChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ShopService } from '../../catalogue/services/shop.service';
import { HttpService } from '../../core/http/http.service';
import { LoadStop } from '../../core/http/load-stop';
import { TopageService } from '../../core/navigation/topage.service';
import { OverlayControllers } from '../../core/platform/overlays';
import { GoodsRecord, ScindexRecord } from '../models';
import { ScindexService } from '../services/scindex.service';
import { Tab3Page } from './tab3.page';

const ad = (n: number) => ({ image: `a${n}.svg`, type: 2, url: String(n) });
/**
 * Numbered from 1: ads(3) gives a1.svg, a2.svg and a3.svg.
 */
const ads = (n: number) => Array.from({ length: n }, (_, i) => ad(i + 1));

/**
 * A complete index with every section the tests look at. The given fields are spread last, so they
 * win, and a key passed as undefined takes its section away instead of leaving the default.
 */
function mallIndex(fields: Partial<ScindexRecord> = {}): ScindexRecord {
  return {
    index_banner: ads(2),
    menu_list: [{ menu_name: '户外专题', menu_img: 'm.svg', type: 13, menu_url: '' }],
    index_gg1: ads(1),
    index_gg2: ads(3),
    index_gg3: ads(2),
    index_gg4: ads(3),
    index_gg5: ads(2),
    index_gg6: ads(1),
    index_gg9: ads(4),
    index_title: { title1: '品牌特惠', title2: '热销榜单', title4: '为你推荐' },
    top_goods: [{ goods_id: '11', thumb: 't.svg', short_name: '帐篷', shop_price: '99.00' }],
    tj_goods: [{ arr: [{ id: '21', thumb: '', short_name: '睡袋', shop_price: '199.00', market_price: '299.00' }] }],
    xsms: {
      id: '801',
      title: '限时秒杀',
      sort_goods_arr: [{ goods: [{ goods_id: '31', goods_thumb: 'x.svg', goods_brief: '头灯', shop_price: '59.00' }] }],
    },
    tjzt: [{ topic_img: 'z.svg', sort_goods_arr: [{ goods: [] }] }],
    ...fields,
  };
}

describe('Tab3Page', () => {
  let fixture: ComponentFixture<Tab3Page>;
  let el: HTMLElement;
  let index: ScindexRecord | undefined;
  let more: GoodsRecord[];
  // The stub calls this through a closure, so a test can replace it after the page has been
  // created.
  let moreAnswer: () => Promise<boolean>;
  const topage = { toPage: vi.fn() };

  // Shows the page with the given index; undefined makes the index request fail. No Ionic outlet
  // runs here, so the enter hook is called by hand. The element is taken last, after the loaded
  // data has been drawn.
  async function show(data: ScindexRecord | undefined) {
    index = data;
    fixture = TestBed.createComponent(Tab3Page);
    fixture.autoDetectChanges();
    fixture.componentInstance.ngOnInit();
    fixture.componentInstance.ionViewDidEnter();
    await redraw();
    el = fixture.nativeElement as HTMLElement;
  }

  async function redraw() {
    // Each turn lets one more link of a promise chain run; the view is refreshed only after five,
    // so that loaded data is in the fields by then.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // A column without a size reads as null, which stands for an equal share of the row in the
  // expectations below.
  const size = (col: Element) => (col as HTMLElement & { size?: string }).size ?? null;
  const sizes = (selector: string) => [...el.querySelectorAll(`${selector} ion-col`)].map(size);

  beforeEach(() => {
    more = [];
    moreAnswer = async () => true;
    // The mock is shared by the whole suite, so earlier clicks would otherwise count in later
    // tests.
    topage.toPage.mockClear();
    TestBed.configureTestingModule({
      imports: [Tab3Page],
      providers: [
        provideZoneChangeDetection(),
        { provide: HttpService, useValue: { domain: 'http://shop.test/mobile/', zdomain: 'http://shop.test/' } },
        {
          provide: ScindexService,
          useValue: {
            getScindex: () => (index ? Promise.resolve(index) : Promise.reject(LoadStop.failed)),
            getMoregoods: () => more,
            getMoregoodshttp: () => moreAnswer(),
          },
        },
        { provide: ShopService, useValue: { getShop: async () => ({ search_keywords: 'a|冲锋衣,帐篷|c' }) } },
        { provide: TopageService, useValue: topage },
        { provide: OverlayControllers, useValue: {} },
      ],
    });
  });

  it('a failed index keeps the placeholder', async () => {
    await show(undefined);
    expect(el.querySelector('app-mallskeleton')).not.toBeNull();
    expect(el.querySelector('app-mallslides.banner')).toBeNull();
    // The hint is the middle part of the shop's 'a|冲锋衣,帐篷|c'. It comes from the shop service, so
    // it appears although the index failed.
    expect(el.querySelector('.mall-search .hint')?.textContent).toBe('冲锋衣,帐篷');
  });

  it('an index without banners or first ads shows the other sections and no placeholder', async () => {
    // The casts let malformed data past the type checker: a string where the title record belongs,
    // and null for the topics.
    await show(
      mallIndex({ index_banner: undefined, index_gg1: undefined, index_title: '坏' as never, tjzt: null as never }),
    );
    expect(el.querySelector('app-mallskeleton')).toBeNull();
    expect(el.querySelector('.gg1')).toBeNull();
    expect(el.querySelectorAll('app-scnewtitle')).toHaveLength(1);
    expect(el.querySelectorAll('.topgoods ion-col')).toHaveLength(1);
    expect(el.querySelector('.tjzt')).toBeNull();
  });

  // The width depends on the number of ads: a single one takes all 12 grid units, three take 6
  // each and so wrap onto a second line.
  it.each([
    ['one first ad: full width', { index_gg1: ads(1) }, ['12']],
    ['three first ads: half width', { index_gg1: ads(3) }, ['6', '6', '6']],
    ['no first ads', { index_gg1: undefined }, []],
  ])('%s', async (_, fields, expected) => {
    await show(mallIndex(fields));
    expect(sizes('.gg1')).toEqual(expected);
  });

  it('lays the ad rows out: equal share, half and third', async () => {
    await show(mallIndex());
    // One inner array per ad row, one entry per column. For example, the three ads of index_gg4
    // take a third each, giving '4' three times, while the three of index_gg2 have no size.
    const rows = [...el.querySelectorAll('app-mallads')].map((row) => [...row.querySelectorAll('ion-col')].map(size));
    // gg1, gg5, gg2, gg3, gg4, gg6 in page order
    expect(rows).toEqual([['12'], [null, null], [null, null, null], ['6', '6'], ['4', '4', '4'], [null]]);
  });

  // The numbers are the pictures expected left and right. Of four brands, one goes left and two go
  // right; the fourth is not drawn.
  it.each([
    ['one brand: the left half only', ads(1), 1, 0],
    ['four brands: the first three', ads(4), 1, 2],
  ])('%s', async (_, brands, left, right) => {
    await show(mallIndex({ index_gg9: brands }));
    expect(el.querySelectorAll('.brand .left img')).toHaveLength(left);
    expect(el.querySelectorAll('.brand .right img')).toHaveLength(right);
  });

  it('a flash sale without goods: no heading or strip, and "查看更多>>" still opens its topic', async () => {
    await show(mallIndex({ xsms: { id: '801', title: '限时秒杀', sort_goods_arr: [{ goods: [] }] } }));
    expect(el.querySelector('.xsms app-scnewtitle')).toBeNull();
    expect(el.querySelector('.xsms .strip')).toBeNull();
    // The link depends on the flash-sale record and not on its goods, so an empty group still
    // leads to topic 801 with code 3.
    (el.querySelector('.xsms .more-link') as HTMLElement).click();
    expect(topage.toPage).toHaveBeenCalledWith(3, '801');
  });

  it('without a flash sale, "查看更多>>" is shown and does nothing', async () => {
    await show(mallIndex({ xsms: undefined }));
    (el.querySelector('.xsms .more-link') as HTMLElement).click();
    expect(topage.toPage).not.toHaveBeenCalled();
  });

  it('top and flash-sale tiles open by goods_id, recommended and more-goods tiles by id', async () => {
    // The stub hands out this same array, so the tile must be pushed before the page is shown.
    more.push({ id: '41', short_name: '炉具', shop_price: '1.00' });
    await show(mallIndex());
    // The clicks follow the order of the expected calls: flash sale 31, top goods 11, recommended
    // 21, more goods 41.
    for (const selector of ['.xsms .strip-slide', '.topgoods ion-col', '.tj1 ion-col', '.moregoods ion-col']) {
      (el.querySelector(selector) as HTMLElement).click();
    }
    expect(topage.toPage.mock.calls).toEqual([
      [2, '31'],
      [2, '11'],
      [2, '21'],
      [2, '41'],
    ]);
    // A recommended row without a picture: the grey placeholder, no request for the site root.
    expect(el.querySelector('.tj1 .pic.empty')).not.toBeNull();
  });

  it('more goods: a full block lets the control go on, a failure too, the end disables it for good', async () => {
    await show(mallIndex());
    const page = fixture.componentInstance;
    const complete = vi.fn();
    const answers = [Promise.resolve(true), Promise.reject(LoadStop.failed), Promise.reject(LoadStop.end)];
    // The rejected promises exist before the page asks for them. Without a handler of their own
    // they would be reported as unhandled rejections and fail the run.
    answers.forEach((a) => a.catch(() => undefined));
    moreAnswer = () => answers.shift()!;
    const states: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      page.loadData({ target: { complete } });
      await redraw();
      states.push(page.moreDisabled);
    }
    expect(states).toEqual([false, false, true]);
    // The control is completed after each answer, failures included; otherwise it would stay in
    // its loading state.
    expect(complete).toHaveBeenCalledTimes(3);
  });

  it('the toolbar carries the class of the scroll', async () => {
    await show(mallIndex());
    // The scroll handler is inherited from the base class; an offset of 29 has to end up as the
    // class show-57 on the toolbar.
    fixture.componentInstance.logScrolling({ detail: { scrollTop: 29 } });
    await redraw();
    expect(el.querySelector('ion-toolbar')?.classList).toContain('show-57');
  });
});
