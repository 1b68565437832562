import { Observable, of, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadStop } from '../../core/http/load-stop';
import { ReplyEnvelope } from '../../core/http/http.service';
import { GoodsRecord, IndexRecord } from '../models';
import { ShopService } from './shop.service';
import { ShopnavService } from './shopnav.service';
import { build, use, useHttp } from '../../../testing/build';

/**
 * The key "fail" tells the two forms apart; its value becomes the error of the request.
 */
type Answer = ReplyEnvelope | { fail: unknown };

/** Stands in for HttpService: answers queued per endpoint, every call recorded. */
class FakeHttp {
  /**
   * These two addresses are also the keys under which answers are queued and calls are counted, so
   * a test should refer to the fields rather than repeat the text.
   */
  getIndex = 'index.php?act=get_index';
  getindexmore = 'index_bestgoods.php?act=ajax';
  calls: { url: string; body?: Record<string, unknown> }[] = [];
  /**
   * Counts the notices for a reply of the wrong shape; a request that fails outright is expected
   * to leave it untouched.
   */
  wrongKind = vi.fn();
  answers = new Map<string, Answer[]>();

  queue(url: string, ...answers: Answer[]): void {
    // Appends, so repeated calls for one endpoint add up and are answered in the order queued.
    this.answers.set(url, [...(this.answers.get(url) ?? []), ...answers]);
  }

  private answer(url: string): Observable<ReplyEnvelope> {
    // Each answer is used once. A request beyond the queue throws straight away with its address
    // instead of returning an observable.
    const next = this.answers.get(url)?.shift();
    if (!next) throw new Error('no answer queued for ' + url);
    // Both observables deliver as soon as they are subscribed to, so no timers are involved.
    return 'fail' in next ? throwError(() => next.fail) : of(next);
  }

  getData(url: string): Observable<ReplyEnvelope> {
    // Recorded before the answer is looked up, so failing requests count in the call totals too.
    this.calls.push({ url });
    return this.answer(url);
  }

  postformdata(url: string, body: Record<string, unknown>): Observable<ReplyEnvelope> {
    this.calls.push({ url, body });
    return this.answer(url);
  }
}

/**
 * A healthy index reply. The given fields are spread last and replace whole top-level entries
 * without merging: index({ index_banner: [] }) empties the banner but keeps both menu entries.
 */
function index(fields: Partial<IndexRecord> = {}): ReplyEnvelope {
  return {
    status: 1,
    data: {
      menu_list: [
        { menu_name: '周边游', menu_img: 'm1.svg', menu_url: '12', type: 1 },
        { menu_name: '出境游', menu_img: 'm2.svg', menu_url: '13', type: 1 },
      ],
      index_banner: [{ image: 'b1.svg', type: 2, url: '101' }],
      shop_config: [
        { CODE: 'shop_name', VALUE: '途乐' },
        { CODE: 'search_keywords', VALUE: '稻城,九寨|帐篷|游记' },
      ],
      keywords: ['稻城'],
      sckeywords: ['帐篷'],
      iosapp_verson: '2.0.1',
      nologin: 0,
      categories: [{ id: '366', name: '户外', childnav: [] }],
      flsort: {
        hw: [{ id: 1, name: '价格', type: 'shop_price', sort: ['ASC', 'DESC'] }],
        sc: [{ id: 2, name: '销量', type: 'sales', sort: 'DESC' }],
      },
      ...fields,
    },
  };
}

/**
 * Ids continue after the offset: goods(10, 10) gives "11" to "20", so joined pages can be compared
 * with one longer run.
 */
const goods = (n: number, from = 0): GoodsRecord[] =>
  Array.from({ length: n }, (_, i) => ({ goods_id: String(from + i + 1), goods_name: '线路' + (from + i + 1) }));

describe('ShopService', () => {
  let http: FakeHttp;
  let nav: ShopnavService;
  let shop: ShopService;

  beforeEach(() => {
    http = new FakeHttp();
    // A real category store, so the tests can see whether the index's category tree truly arrives
    // there.
    nav = new ShopnavService();
    shop = build(ShopService, useHttp(http), use(ShopnavService, nav));
  });

  describe('setShopdata filing nologin', () => {
    // Every falsy or absent value is filed as -1, while a truthy one keeps its type: the text "1"
    // does not become a number.
    const cases: [string, unknown, unknown][] = [
      ['missing', undefined, -1],
      ['number 0', 0, -1],
      ['empty text', '', -1],
      ['null', null, -1],
      ['number 1', 1, 1],
      ['text 1', '1', '1'],
    ];
    it.each(cases)('%s', async (_name, given, expected) => {
      const reply = index();
      const data = reply.data as IndexRecord;
      // Removes the key altogether, since setting it to undefined would still leave it present in
      // the reply.
      if (given === undefined) delete data.nologin;
      else data.nologin = given as never;
      shop.setShopdata(reply);
      // Filed: the configuration comes from memory, without a request.
      expect((await shop.getShop()).nologin).toBe(expected);
      expect(http.calls).toEqual([]);
    });
  });

  it('files the configuration flat, a later CODE winning, with the four copied keys', async () => {
    http.queue(
      http.getIndex,
      index({
        shop_config: [
          { CODE: 'shop_name', VALUE: '旧名' },
          { CODE: 'shop_logo', VALUE: 'logo.svg' },
          { CODE: 'shop_name', VALUE: '新名' },
        ],
      }),
    );
    const config = await shop.getShop();
    // The whole object is compared, so any further key copied from the index would fail here. The
    // default nologin of 0 shows up as -1.
    expect(config).toEqual({
      shop_name: '新名',
      shop_logo: 'logo.svg',
      keywords: ['稻城'],
      sckeywords: ['帐篷'],
      iosapp_verson: '2.0.1',
      nologin: -1,
    });
  });

  it('refills menu, banner and configuration in place on a reload, and hands the tree to the category store', async () => {
    http.queue(
      http.getIndex,
      index(),
      index({
        menu_list: [{ menu_name: '亲子游', menu_img: '', menu_url: '20', type: 1 }],
        shop_config: [{ CODE: 'shop_name', VALUE: '二号' }],
        index_banner: [],
      }),
    );
    const config = await shop.getShop();
    const menu = shop.getIndexnav();
    const banner = shop.getIndexbanner();
    // Category 366 is known only from the index reply, so this answer shows that loading the index
    // passed the tree on.
    expect(nav.ishw('366')).toEqual({ ishw: true, childarr: [] });

    await shop.resetgetShop();
    // Screens keep these references, so a reload that swapped in new arrays would leave them
    // showing the old entries.
    expect(shop.getIndexnav()).toBe(menu);
    expect(menu.map((m) => m.menu_name)).toEqual(['亲子游']);
    expect(shop.getIndexbanner()).toBe(banner);
    expect(banner).toEqual([]);
    expect(await shop.getShop()).toBe(config);
    expect(config['shop_name']).toBe('二号');
    // The first reply set this key and the second lacks it: a refill has to drop old keys, not
    // just write the new ones over them.
    expect(config['search_keywords']).toBeUndefined();
  });

  describe('the index asked for at start-up', () => {
    it('is taken by the home instead of asking again, also while it is still on its way', async () => {
      http.queue(http.getIndex, index());
      // Deliberately not awaited, so getShop runs while the request is still under way and has to
      // join it; the single recorded call proves that it did.
      const started = shop.prefetch();
      const config = await shop.getShop();
      expect(await started).toBe(true);
      expect(config['shop_name']).toBe('途乐');
      expect(shop.getIndexbanner().map((b) => b.image)).toEqual(['b1.svg']);
      expect(http.calls).toHaveLength(1);
    });

    it('fails the first home load once (shown once), and the next load asks again', async () => {
      http.queue(http.getIndex, { fail: { status: 500 } }, index());
      // The prefetch reports failure as false instead of rejecting. The failure is kept for the
      // next getShop, which rejects without a request of its own; after that it is used up and the
      // following call asks the server.
      expect(await shop.prefetch()).toBe(false);
      await expect(shop.getShop()).rejects.toBe(LoadStop.failed);
      expect(http.calls).toHaveLength(1);
      expect((await shop.getShop())['shop_name']).toBe('途乐');
      expect(http.calls).toHaveLength(2);
    });

    it('is not asked for when the index is already in, and a pull to refresh asks anew', async () => {
      http.queue(http.getIndex, index(), index({ shop_config: [{ CODE: 'shop_name', VALUE: '二号' }] }));
      await shop.getShop();
      // Resolves to true because the index is already held, not because anything was fetched.
      expect(await shop.prefetch()).toBe(true);
      expect(http.calls).toHaveLength(1);
      await shop.resetgetShop();
      expect((await shop.getShop())['shop_name']).toBe('二号');
      expect(http.calls).toHaveLength(2);
    });
  });

  // [payload kind, reply, wrong-kind toasts]
  const badIndexes: [string, Answer, number][] = [
    ['a failed request', { fail: { status: 500 } }, 0],
    ['data a string', { status: 1, data: 'oops' }, 1],
    ['data a list', { status: 1, data: [index().data] }, 1],
    ['data null', { status: 1, data: null }, 1],
    ['data {}', { status: 1, data: {} }, 1],
  ];

  // A list is refused even when its only entry is a proper index, and so is an empty record. Only
  // replies that arrived with unusable data raise the notice; the failed request raises none.
  it.each(badIndexes)('getShop after %s: fails, caches nothing, asks again next time', async (_name, bad, toasts) => {
    http.queue(http.getIndex, bad, index());
    await expect(shop.getShop()).rejects.toBe(LoadStop.failed);
    expect(http.wrongKind).toHaveBeenCalledTimes(toasts);
    expect(shop.getIndexnav()).toEqual([]);
    await shop.getShop();
    await shop.getShop();
    // One call for the bad reply and one for the good one; the last getShop is served from memory.
    expect(http.calls.filter((c) => c.url === http.getIndex)).toHaveLength(2);
    expect(shop.getIndexnav()).toHaveLength(2);
  });

  it.each(badIndexes)('resetgetShop after %s keeps everything it held', async (_name, bad) => {
    http.queue(http.getIndex, index(), bad);
    const config = await shop.getShop();
    const banner = shop.getIndexbanner();
    // The reply has to be judged before anything is emptied, otherwise a failed refresh would
    // blank a screen that was showing good data.
    await expect(shop.resetgetShop()).rejects.toBe(LoadStop.failed);
    expect(config['shop_name']).toBe('途乐');
    expect(shop.getIndexnav()).toHaveLength(2);
    expect(banner).toHaveLength(1);
    expect(shop.getSort(true)).toHaveLength(1);
  });

  it('a null entry or a {} where a list belongs drops only itself', async () => {
    const goodsRow = { goods_id: '1', goods_name: '帐篷' };
    // Damage is placed at several depths: null entries in outer lists, null entries in the lists
    // inside them, and {} or null in place of a list. Sound neighbours must survive each time.
    http.queue(
      http.getIndex,
      index({
        menu_list: [null, { menu_name: '周边游', menu_img: 'm1.svg', menu_url: '12', type: 1 }] as never,
        index_banner: [null, { image: 'b1.svg', type: 2, url: '101' }] as never,
        index_box71: {} as never,
        index_box41: [null, { image: 'h.svg', type: 1, url: '1' }] as never,
        index_box42: null as never,
        index_nav2: [null] as never,
        bzjx: { title: '精选', sort_goods_arr: [null, { name: '露营', goods: [null, goodsRow] }] } as never,
        tj_goods: [null, { title: '推荐', arr: {} }, { title: '热卖', arr: [goodsRow, null] }] as never,
        new_articles: [null, { arr: [null, { id: '5', short_title: '游记' }] }] as never,
        flsort: { hw: [null], sc: {} } as never,
      }),
    );
    await shop.getShop();
    expect(shop.getIndexnav().map((m) => m.menu_name)).toEqual(['周边游']);
    expect(shop.getIndexbanner()).toHaveLength(1);
    expect(shop.getRmzt()).toEqual([]);
    expect(shop.getHdbox1()).toHaveLength(1);
    expect(shop.getHdbox2()).toEqual([]);
    expect(shop.getIndex3box()).toEqual([]);
    expect(shop.getBzjx()?.sort_goods_arr).toEqual([{ name: '露营', goods: [goodsRow] }]);
    // The group whose goods are {} stays with an empty list, and the other loses only its null
    // entry, so titles are kept even when goods are not.
    expect(shop.getBest()?.map((g) => [g.title, g.arr?.length])).toEqual([
      ['推荐', 0],
      ['热卖', 1],
    ]);
    expect(shop.getCaticle()[0].arr).toEqual([{ id: '5', short_title: '游记' }]);
    expect([shop.getSort(true), shop.getSort(false)]).toEqual([[], []]);
    // Damaged parts inside a usable index are dropped silently; the notice is for replies that are
    // unusable as a whole.
    expect(http.wrongKind).not.toHaveBeenCalled();
  });

  describe('getNavname', () => {
    // Ids are matched without conversion: the number 12 does not find the menu_url "12", so it
    // comes back without a name. An unknown id resolves the same way and does not reject.
    const cases: [string, unknown, Record<string, unknown>][] = [
      ['text id of an entry', '12', { id: '12', navName: '周边游' }],
      ['number id against text menu_url', 12, { id: 12 }],
      ['unknown id', '99', { id: '99' }],
    ];
    it.each(cases)('%s', async (_name, id, expected) => {
      http.queue(http.getIndex, index());
      expect(await shop.getNavname(id)).toEqual(expected);
    });

    it('loads the index only while the menu is empty', async () => {
      http.queue(http.getIndex, index());
      await shop.getNavname('12');
      await shop.getNavname('13');
      expect(http.calls).toHaveLength(1);
    });
  });

  it('getSort gives the outdoor menu for a truthy flag, the mall menu otherwise', async () => {
    // Before the index is in, the sort menu is an empty list rather than undefined, so callers can
    // loop over it at once.
    expect(shop.getSort(true)).toEqual([]);
    http.queue(http.getIndex, index());
    await shop.getShop();
    expect(shop.getSort(true).map((s) => s.name)).toEqual(['价格']);
    expect(shop.getSort(false).map((s) => s.name)).toEqual(['销量']);
    // Leaving the flag out counts as false and gives the mall menu.
    expect(shop.getSort().map((s) => s.name)).toEqual(['销量']);
  });

  describe('more goods', () => {
    // The offsets sent so far, in order, which show both how far paging has moved and which page
    // was repeated.
    const lasts = () => http.calls.filter((c) => c.url === http.getindexmore).map((c) => c.body?.['last']);

    it('pages by 10 from offset 0 and ends on a short page', async () => {
      http.queue(
        http.getindexmore,
        { status: 1, data: goods(10) },
        { status: 1, data: goods(10, 10) },
        { status: 1, data: goods(7, 20) },
      );
      const list = shop.getMoregoods();
      await expect(shop.getMoregoodshttp()).resolves.toBe(true);
      await expect(shop.getMoregoodshttp()).resolves.toBe(true);
      // The rejection here marks the end of the list, not an error: 7 is less than the page size
      // of 10, yet those goods are still appended, giving 27.
      await expect(shop.getMoregoodshttp()).rejects.toBe(LoadStop.end);
      expect(lasts()).toEqual([0, 10, 20]);
      expect(http.calls[0].body).toEqual({ last: 0, amount: 10, ishw: 2 });
      // The array taken before the first page is the one that was filled, so a holder sees new
      // goods without asking again.
      expect(shop.getMoregoods()).toBe(list);
      expect(list.map((g) => g.goods_id)).toEqual(goods(27).map((g) => g.goods_id));
    });

    it.each([
      ['a failed request', { fail: { status: 500 } }, 0],
      ['data a string', { status: 1, data: 'oops' }, 1],
      ['data a number', { status: 1, data: 3 }, 1],
    ] as [string, Answer, number][])(
      'after %s the same page is asked again; nothing is lost',
      async (_name, bad, toasts) => {
        http.queue(http.getindexmore, { status: 1, data: goods(10) }, bad, { status: 1, data: goods(10, 10) });
        await shop.getMoregoodshttp();
        await expect(shop.getMoregoodshttp()).rejects.toBe(LoadStop.failed);
        expect(http.wrongKind).toHaveBeenCalledTimes(toasts);
        await shop.getMoregoodshttp();
        // The offset advances only with a page that was accepted. After the bad reply it stays at
        // 10, so the second page is asked for again and the list ends at 20 without gaps or
        // repeats.
        expect(lasts()).toEqual([0, 10, 10]);
        expect(shop.getMoregoods()).toHaveLength(20);
      },
    );

    const ends: [string, ReplyEnvelope, number][] = [
      ['no data', { status: 1 }, 0],
      ['data {}', { status: 1, data: {} }, 0],
      ['a list of null entries', { status: 1, data: [null, null] }, 0],
      ['a short page with a null entry', { status: 1, data: [null, ...goods(3)] }, 3],
      ['more than a page', { status: 1, data: goods(11) }, 11],
    ];
    // Missing data and {} count as an empty last page, not as a failure. A page longer than 10
    // also ends the list, but all 11 of its goods are kept.
    it.each(ends)('a reply with %s ends the list', async (_name, reply, appended) => {
      http.queue(http.getindexmore, reply);
      await expect(shop.getMoregoodshttp()).rejects.toBe(LoadStop.end);
      expect(shop.getMoregoods()).toHaveLength(appended);
      // Once the end is reached, further calls reject at once and send nothing, which is why a
      // single offset is recorded.
      await expect(shop.getMoregoodshttp()).rejects.toBe(LoadStop.end);
      expect(lasts()).toEqual([0]);
    });

    it('overlapping calls share one page', async () => {
      http.queue(http.getindexmore, { status: 1, data: goods(10) }, { status: 1, data: goods(10, 10) });
      // Two calls made together must produce one request at offset 0. If each sent its own, the
      // same page could be appended twice or the next one skipped.
      await Promise.all([shop.getMoregoodshttp(), shop.getMoregoodshttp()]);
      await shop.getMoregoodshttp();
      expect(lasts()).toEqual([0, 10]);
      expect(shop.getMoregoods()).toHaveLength(20);
    });
  });

  it('clear puts new containers in place, restarts paging and loads again', async () => {
    http.queue(http.getIndex, index(), index({ shop_config: [{ CODE: 'shop_name', VALUE: '新店' }] }));
    http.queue(http.getindexmore, { status: 1, data: goods(10) }, { status: 1, data: goods(10) });
    const config = await shop.getShop();
    const menu = shop.getIndexnav();
    const banner = shop.getIndexbanner();
    const articles = shop.getCaticle();
    await shop.getMoregoodshttp();
    const more = shop.getMoregoods();

    shop.clear();
    expect(shop.getIndexnav()).not.toBe(menu);
    expect(shop.getIndexnav()).toEqual([]);
    expect(shop.getIndexbanner()).not.toBe(banner);
    // The default index carries no articles, so both lists are empty and only their identity tells
    // them apart.
    expect(shop.getCaticle()).not.toBe(articles);
    expect(shop.getMoregoods()).not.toBe(more);
    expect(shop.getMoregoods()).toEqual([]);
    // Clearing must not empty the old arrays: whoever still holds them keeps the 2 menu entries
    // and the 10 goods.
    expect(menu).toHaveLength(2);
    expect(more).toHaveLength(10);

    const fresh = await shop.getShop();
    expect(fresh).not.toBe(config);
    expect(fresh['shop_name']).toBe('新店');
    expect(config['shop_name']).toBe('途乐');
    await shop.getMoregoodshttp();
    expect(http.calls.filter((c) => c.url === http.getIndex)).toHaveLength(2);
    // The second 0 shows that clear also reset the paging offset; otherwise the new list would
    // have started at 10.
    expect(http.calls.filter((c) => c.url === http.getindexmore).map((c) => c.body?.['last'])).toEqual([0, 0]);
  });
});
