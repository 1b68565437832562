/*
 * Clicks the icons of a rendered PcFooterComponent and checks what it passes to its services.
 * `setup` builds the component with stubbed HTTP, toast, navigation and the two favourites stores,
 * and hands these back with a `tap` helper. The favourite tests follow the shared product record:
 * an accepted request moves its `issc` on and resets one store, a refused one leaves both alone.
 * The chat test depends on `supplier`, which `setup` leaves unset.
 */
import { provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { HttpService, ReplyEnvelope } from '../../../core/http/http.service';
import { installFailureHandler, markReported } from '../../../core/http/reported-failures';
import { NativeService } from '../../../core/native/native.service';
import { TopageService } from '../../../core/navigation/topage.service';
import { CollelistService } from '../../../core/stores/collelist.service';
import { XcsclistService } from '../../../core/stores/xcsclist.service';
import { SupplierRecord } from '../../../widgets/stores/models';
import { ProductData } from '../../product-models';
import { PcFooterComponent } from './pc-footer.component';

// Refusals the HTTP client has shown end quietly, as in the app.
installFailureHandler();

/**
 * `reply` is a factory, called anew on each request, so a test can swap the accepted answer for a
 * failing stream.
 */
function setup(
  product: ProductData,
  reply: () => Observable<ReplyEnvelope> = () => of({ status: 2, msg: '收藏成功' }),
) {
  const http = { addgz: 'user.php?act=collect2', getData: vi.fn(reply) };
  const native = { presentToast: vi.fn() };
  const topage = { toPage: vi.fn() };
  const collelist = { reset: vi.fn() };
  const xcsclist = { reset: vi.fn() };
  TestBed.configureTestingModule({
    imports: [PcFooterComponent],
    providers: [
      provideZoneChangeDetection(),
      { provide: HttpService, useValue: http },
      { provide: NativeService, useValue: native },
      { provide: TopageService, useValue: topage },
      { provide: CollelistService, useValue: collelist },
      { provide: XcsclistService, useValue: xcsclist },
    ],
  });
  const fixture = TestBed.createComponent(PcFooterComponent);
  fixture.componentRef.setInput('product', product);
  // Without a goods id `scgoods` returns before sending anything, so the favourite tests need this
  // input.
  fixture.componentRef.setInput('goodsId', String(product.id));
  fixture.componentRef.setInput('suppid', '21');
  fixture.autoDetectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Waiting for the fixture to settle lets the template catch up with the click, so classes such
  // as `on` can be read straight after.
  const tap = async (sel: string) => {
    root.querySelector<HTMLElement>(sel)!.click();
    await fixture.whenStable();
  };
  return { fixture, root, tap, http, native, topage, collelist, xcsclist };
}

/**
 * `issc` starts at 2 and `fields` is spread last, so a row can override any default. The component
 * writes to this very object, which is why the tests read `issc` from it.
 */
const record = (id: string, fields: Partial<ProductData> = {}): ProductData => ({
  id,
  topData: { name: '商品' + id },
  xsprice: {},
  bannerList: [],
  issc: 2,
  ...fields,
});

describe('PcFooterComponent favourite', () => {
  it.each([
    // [kind, product, list reloaded]
    ['goods', record('A'), 'collelist'],
    ['trip', record('T', { ishw: true }), 'xcsclist'],
  ] as const)('a %s goes 2 → 1 → 0 and reloads the favourites of its kind', async (_kind, product, list) => {
    const t = setup(product);
    await t.tap('.icon.sc');
    expect(product.issc).toBe(1);
    expect(t.root.querySelector('.icon.sc')!.classList.contains('on')).toBe(true);
    await t.tap('.icon.sc');
    expect(product.issc).toBe(0);
    expect(t.root.querySelector('.icon.sc')!.classList.contains('on')).toBe(false);
    expect(t.http.getData).toHaveBeenCalledWith('user.php?act=collect2', { id: String(product.id) });
    expect(t[list].reset).toHaveBeenCalledTimes(2);
    // The store of the other kind must stay untouched: goods leave `xcsclist` alone, a trip leaves
    // `collelist` alone.
    expect(t[list === 'collelist' ? 'xcsclist' : 'collelist'].reset).not.toHaveBeenCalled();
    // the status 2 message was the HTTP client's to show
    expect(t.native.presentToast).not.toHaveBeenCalled();
  });

  it('a refused favourite changes nothing', async () => {
    const mall = record('A');
    const t = setup(mall, () => {
      const refusal = { status: 3, msg: '请先登录' };
      // `scgoods` subscribes without an error callback, so the refusal reaches RxJS as unhandled.
      // It is marked as reported first, so that the installed handler lets it pass.
      markReported(refusal);
      return throwError(() => refusal);
    });
    await t.tap('.icon.sc');
    expect(mall.issc).toBe(2);
    expect(t.collelist.reset).not.toHaveBeenCalled();
  });
});

describe('PcFooterComponent chat', () => {
  it('asks to wait while the shop is unknown, then opens the chat with the shop', async () => {
    const t = setup(record('A'));
    await t.tap('.icon.kf');
    expect(t.native.presentToast).toHaveBeenCalledWith('正在获取店铺信息,请稍后再试');
    expect(t.topage.toPage).not.toHaveBeenCalled();
    // Once the shop record is set, the same tap takes the other branch of `toKf`: the id comes
    // from `suppid`, the name from the record.
    t.fixture.componentRef.setInput('supplier', { suppid: '21', shopname: '川西户外' } as SupplierRecord);
    await t.tap('.icon.kf');
    expect(t.topage.toPage).toHaveBeenCalledWith(17, '21', '川西户外', 1);
  });
});
