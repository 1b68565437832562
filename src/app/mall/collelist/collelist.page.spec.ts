/*
 * Checks the favourites page in two settings. Over a stubbed store it shows which store method
 * each segment reaches, with goods as kind 1 and shops as kind 2. Over the real CollelistService
 * and a fake HTTP client it shows the offsets that are sent when a page fails on the way. In both,
 * the helper or the test runs ngOnInit and ionViewDidEnter before any scroll.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoadStop } from '../../core/http/load-stop';
import { TopageService } from '../../core/navigation/topage.service';
import { CollelistService } from '../../core/stores/collelist.service';
import { FakeHttp, ok, refused } from '../../../testing/fake-http';
import { CollelistPage } from './collelist.page';
import { build, use, useHttp } from '../../../testing/build';

const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Both load methods return the same `outcome`, so one promise decides how any load of either
 * segment ends.
 */
function favouritesPage(outcome: Promise<number>) {
  const goods = [{ rec_id: '6001', goods_id: '1349' }];
  const shops = [{ id: '4001', supplierid: '0', shop_name: '山野', shop_logo: '' }];
  const store = {
    getgoodslist: vi.fn(() => goods),
    getshoplist: vi.fn(() => shops),
    addPage: vi.fn(),
    getListhttp: vi.fn(() => outcome),
    getList2http: vi.fn(() => outcome),
    deleteitem: vi.fn(),
  };
  const topage = { toPage: vi.fn() };
  const page = build(
    CollelistPage,
    useHttp({ zdomain: 'http://shop.test/' }),
    use(CollelistService, store),
    use(TopageService, topage),
  );
  page.ngOnInit();
  page.ionViewDidEnter();
  return { page, store, topage, goods, shops };
}

describe('CollelistPage', () => {
  it.each([
    ['goods', 1, 'getListhttp'],
    ['shops', 2, 'getList2http'],
  ] as const)(
    'the %s segment pages its own list quietly and ends the scroll whatever the load does',
    async (segment, kind, load) => {
      for (const outcome of [Promise.resolve(1), Promise.reject(LoadStop.end), Promise.reject(LoadStop.failed)]) {
        outcome.catch(() => undefined);
        // A new page and store for each outcome, so calls recorded in one round can't satisfy the
        // next.
        const { page, store } = favouritesPage(outcome);
        page.segmentChanged({ detail: { value: segment } });
        const complete = vi.fn();
        page.loadData({ target: { complete } });
        await flush();
        expect(store.addPage).toHaveBeenCalledWith(kind);
        expect(store[load]).toHaveBeenCalledWith(true);
        // Holds for rejected loads too: an infinite scroll whose event isn't completed stays in
        // its loading state and asks for nothing more.
        expect(complete).toHaveBeenCalledOnce();
      }
    },
  );

  it('binds the store lists, opens goods and shops by code, removes by the row id of its segment', () => {
    const { page, store, topage, goods, shops } = favouritesPage(Promise.resolve(1));
    // Compared by identity: the page hands out the store's own array, not a copy.
    expect(page.goodslist).toBe(goods);
    expect(page.shoplist).toBe(shops);
    page.openpage(goods[0]);
    page.unread(goods[0].rec_id);
    // The row id alone doesn't tell goods from shops; the segment decides the kind passed to
    // deleteitem, so it is switched first.
    page.segmentChanged({ detail: { value: 'shops' } });
    page.openpage(shops[0]);
    page.unread(shops[0].id);
    // Opening goes by `goods_id` or `supplierid`, while removing goes by `rec_id` or `id`. The
    // supplier '0' is a valid target and must not be taken for a missing one.
    expect(topage.toPage.mock.calls).toEqual([
      [2, '1349'],
      [7, '0'],
    ]);
    expect(store.deleteitem.mock.calls).toEqual([
      ['6001', 1],
      ['4001', 2],
    ]);
  });
});

describe('CollelistPage over the favourites store', () => {
  it('45 favourites with a failed page between: the failed offset is asked again, then 40 and 60', async () => {
    const http = new FakeHttp();
    const rows = (from: number, n: number) =>
      Array.from({ length: n }, (_, i) => ({ rec_id: String(from + i), goods_id: String(from + i) }));
    // One answer per request, in this order; the refusal meets the first request for offset 20.
    http.answer(
      http.collectionlist,
      ok({ data: rows(0, 20) }),
      refused({ status: 500 }),
      ok({ data: rows(20, 20) }),
      ok({ data: rows(40, 5) }),
      ok({ data: [] }),
    );
    const store = new CollelistService(http.asHttp());
    const page = build(
      CollelistPage,
      useHttp(http),
      use(CollelistService, store),
      use(TopageService, { toPage: vi.fn() }),
    );
    page.ngOnInit();
    page.ionViewDidEnter();
    await flush();
    // Four scrolls after the load on entering make five requests, one for each answer above.
    for (let i = 0; i < 4; i++) {
      page.loadData({ target: { complete: vi.fn() } });
      await flush();
    }
    // The offset counts rows and grows by the full page size: 20 is repeated after the refusal,
    // and the short page of 5 at 40 is followed by 60, not 45.
    expect(http.sentTo(http.collectionlist).map((r) => r.params?.['page'])).toEqual([0, 20, 20, 40, 60]);
    // 20 + 20 + 5: the refused and the empty page add nothing, and the repeat brings no
    // duplicates.
    expect(page.goodslist).toHaveLength(45);
  });
});
