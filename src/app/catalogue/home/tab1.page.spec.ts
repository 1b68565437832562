/*
 * Drives the real home page and its real stores through Angular's TestBed, with fakes only at the
 * edges: server, native storage, user, start-up, navigation and modals. A test first queues the
 * server's replies, then calls `enter()`, which renders the page and triggers its first load, and
 * afterwards reads the DOM, the recorded requests or the spies. Later loads are started by calling
 * the page's refresh or scroll handlers inside Angular's zone and then letting pending work
 * settle. The fakes are rebuilt before each test, so queues and recorded modals do not carry over.
 */
import { provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { Observable, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirstXyComponent } from '../../core/consent/components/first-xy/first-xy.component';
import { HttpService, ReplyEnvelope } from '../../core/http/http.service';
import { NativeService } from '../../core/native/native.service';
import { TopageService } from '../../core/navigation/topage.service';
import { StartupService } from '../../core/shell/startup.service';
import { UserService } from '../../core/user/user.service';
import { IndexRecord } from '../models';
import { Tab1Page } from './tab1.page';

/**
 * 'fail' makes the request end in an error with status 500; anything else is delivered as a
 * successful reply.
 */
type Answer = ReplyEnvelope | 'fail';

/** The shop server as the page meets it: queued answers per endpoint, every request recorded. */
class FakeHttp {
  getIndex = 'index.php?act=get_index';
  getindexmore = 'index_bestgoods.php?act=ajax';
  domain = 'http://shop.test/mobile/';
  zdomain = 'http://shop.test/';
  calls: { url: string; params?: Record<string, unknown> }[] = [];
  answers = new Map<string, Answer[]>();

  /**
   * Appends behind the answers already waiting for that endpoint; they are handed out in the order
   * they were queued.
   */
  queue(url: string, ...answers: Answer[]): void {
    this.answers.set(url, [...(this.answers.get(url) ?? []), ...answers]);
  }
  requests(url: string) {
    return this.calls.filter((c) => c.url === url);
  }
  private answer(url: string): Observable<ReplyEnvelope> {
    // Each answer serves one request. Running out throws, so a request the test did not plan for
    // is not quietly given an old reply.
    const next = this.answers.get(url)?.shift();
    if (next === undefined) throw new Error('no answer queued for ' + url);
    return next === 'fail' ? throwError(() => ({ status: 500 })) : of(next);
  }
  getData(url: string, params?: Record<string, unknown>): Observable<ReplyEnvelope> {
    // Recorded before the answer is looked up, so failed and unplanned requests are in the list
    // too.
    this.calls.push({ url, params });
    return this.answer(url);
  }
  postformdata(url: string, params?: Record<string, unknown>): Observable<ReplyEnvelope> {
    this.calls.push({ url, params });
    return this.answer(url);
  }
}

/**
 * A complete home reply, built anew on each call so a test may alter it in place. `fields`
 * replaces whole top-level entries; nested values are not merged.
 */
function index(fields: Partial<IndexRecord> = {}): ReplyEnvelope {
  return {
    status: 1,
    data: {
      menu_list: [{ menu_name: '周边游', menu_img: 'm.svg', menu_url: '367', type: 1 }],
      index_banner: [{ image: 'b.svg', type: 2, url: '101' }],
      shop_config: [{ CODE: 'search_keywords', VALUE: '稻城,九寨|帐篷|游记' }],
      keywords: ['川西'],
      iosapp_verson: '2.0.0',
      nologin: 0,
      index_nav2: [{ image: 'n.svg', type: 3, url: '5' }],
      index_box41: [
        { image: 'h1.svg', type: 1, url: '1' },
        { image: 'h2.svg', type: 1, url: '2' },
        { image: 'h3.svg', type: 1, url: '3' },
      ],
      index_box42: [{ image: 'h4.svg', type: 1, url: '4' }],
      bzjx: {
        title: '本周精选',
        sort_goods_arr: [
          { name: '周末', goods: [{ goods_id: '1', goods_brief: '稻城三日', org_price: '899' }] },
          { name: '亲子', goods: [{ goods_id: '2', goods_brief: '', short_name: '熊猫基地', org_price: '199' }] },
          { name: '徒步', goods: [{ goods_id: '', goods_brief: '贡嘎环线', org_price: '1999' }] },
        ],
      },
      index_title: { rmzttitle: '热门主题', pttj: '更多好货' },
      index_box71: [{ image: 'r.svg', type: 1, url: '9', name: '雪山', des: '看日照金山' }],
      tj_goods: [
        { title: '精品推荐', type: 1, arr: [{ goods_id: '5', goods_name: '稻城亚丁', shop_price: '999' }] },
        { title: '空的', type: 2, arr: [] },
      ],
      new_articles: [
        {
          arr: [
            {
              id: '70',
              img: 'a.svg',
              short_title: '川西攻略',
              cat_name: '攻略',
              des: '一二三四五六七八九十十一',
              goods: [],
            },
          ],
        },
      ],
      ...fields,
    },
  };
}

/**
 * Lets chained promises run to their end. Ten microtask turns cover a chain of awaits, and the
 * zero-length timer between the two rounds gives module imports a turn of the event loop; with
 * fake timers that timer is left out because it would not fire by itself.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  // Overlays and the modals' components are loaded on first use: let those imports finish.
  if (!vi.isFakeTimers()) await new Promise((r) => setTimeout(r, 0));
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('Tab1Page', () => {
  let http: FakeHttp;
  let stored: Record<string, unknown>;
  let native: Record<string, any>;
  let user: Record<string, any>;
  let startup: { homeLoaded: ReturnType<typeof vi.fn>; stop: ReturnType<typeof vi.fn> };
  let modals: Record<string, unknown>[];
  let topage: { toPage: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    http = new FakeHttp();
    // Consent counts as given by default, so a test that is not about it gets no consent modal.
    stored = { isfirstin: true };
    modals = [];
    native = {
      isandroid: () => false,
      setStatusbarnomal: vi.fn(),
      getStorage: vi.fn(async (key: string) => {
        // A missing key rejects instead of resolving to undefined, which sends the page through
        // the second handler of its `getStorage` call.
        if (stored[key] === undefined) throw null;
        return stored[key];
      }),
    };
    user = { getLocation: vi.fn(() => ({ city: '乌鲁木齐' })) };
    startup = { homeLoaded: vi.fn(), stop: vi.fn() };
    topage = { toPage: vi.fn() };

    TestBed.configureTestingModule({
      imports: [Tab1Page],
      providers: [
        // As in the app: the page shows what the stores change in place.
        provideZoneChangeDetection(),
        provideRouter([]),
        { provide: HttpService, useValue: http },
        { provide: NativeService, useValue: native },
        { provide: UserService, useValue: user },
        { provide: StartupService, useValue: startup },
        { provide: TopageService, useValue: topage },
        { provide: Platform, useValue: { ready: async () => 'dom' } },
        {
          provide: ModalController,
          useValue: {
            create: vi.fn(async (opts: Record<string, unknown>) => {
              modals.push(opts);
              // The dismissal promise stays pending, so once the consent is up the page's `xyOpen`
              // flag stays true and a second one is refused.
              return { present: async () => undefined, onDidDismiss: () => new Promise(() => undefined) };
            }),
          },
        },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  // Renders the page and enters it as the tab would. The index reply must be queued beforehand,
  // because entering asks for the home data straight away.
  async function enter() {
    // The sections below the fold are deferred, which needs the component compiled first.
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(Tab1Page);
    fixture.autoDetectChanges();
    // Ionic calls the page's steps inside Angular's zone, which is what redraws the screen.
    fixture.ngZone!.run(() => fixture.componentInstance.ionViewDidEnter());
    await settle();
    await fixture.whenStable();
    return fixture;
  }

  // The start-up duties themselves are StartupService's (its spec); the home hands it each load.
  it('hands each load of its data to the start-up service, only the first as first, and stops it when gone', async () => {
    // The store keeps one configuration record and refills it: note what each call saw.
    const seen: unknown[][] = [];
    startup.homeLoaded.mockImplementation((owner, config, first) => seen.push([owner, config.iosapp_verson, first]));
    // The first reply serves the entry, the second the refresh; the differing version text shows
    // which load each call belongs to.
    http.queue(http.getIndex, index(), index({ iosapp_verson: '2.1.0' }));
    const fixture = await enter();
    const page = fixture.componentInstance;
    const complete = vi.fn();
    fixture.ngZone!.run(() => page.doRefresh({ target: { complete } }));
    await settle();
    expect(complete).toHaveBeenCalled();
    // The owner is reduced to an identity check, which leaves plain values to compare. The last
    // column turns false on the second load because `shopdata` is already set by then.
    expect(seen.map(([owner, ...rest]) => [owner === page, ...rest])).toEqual([
      [true, '2.0.0', true],
      [true, '2.1.0', false],
    ]);
    fixture.destroy();
    expect(startup.stop).toHaveBeenCalledWith(page);
  });

  describe('consent', () => {
    // Columns: case name, stored value, expected number of consent modals. The missing key takes
    // the rejection path and the stored false the resolved one; both must open the modal.
    const cases: [string, unknown, number][] = [
      ['missing', undefined, 1],
      ['stored false', false, 1],
      ['stored true', true, 0],
    ];
    it.each(cases)('isfirstin %s: %s consent modal(s)', async (_name, value, opened) => {
      // Has to be set before `enter()`, since the page reads the flag while entering.
      stored['isfirstin'] = value;
      http.queue(http.getIndex, index());
      await enter();
      const consent = () => modals.filter((m) => m['component'] === FirstXyComponent);
      // The consent's component is fetched when it is first shown.
      if (opened) await vi.waitFor(() => expect(consent().length).toBe(opened), { timeout: 5000 });
      else await settle();
      // With `opened` at 0 the expected array is empty, so the same assertion also proves that no
      // consent was opened.
      expect(consent()).toEqual(Array(opened).fill({ component: FirstXyComponent, cssClass: 'xy-c' }));
    });
  });

  describe('screen', () => {
    const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();

    it('shows placeholders until the data is there, then the sections', async () => {
      // The failed first load keeps the placeholders up; the second reply is left for the pull to
      // refresh further down.
      http.queue(http.getIndex, 'fail', index());
      const fixture = await enter();
      const root: HTMLElement = fixture.nativeElement;
      for (const sel of ['.sk-banner', '.sk-menu-row', '.sk-tile', '.sk-grid', '.sk-picks']) {
        expect(root.querySelector(sel), sel).not.toBeNull();
      }
      // The location is read only on the first successful load, so the city is still empty here.
      expect(root.querySelector('.home-city')?.children.length).toBe(0);
      expect(text(root.querySelector('.home-rmzt'))).toContain('最有人气的旅行主题');
      expect(root.querySelector('.home-more')).toBeNull();

      const complete = vi.fn();
      fixture.ngZone!.run(() => fixture.componentInstance.doRefresh({ target: { complete } }));
      await settle();
      await fixture.whenStable();
      expect(root.querySelector('ion-skeleton-text')).toBeNull();
      // The four-character city name is cut to its first three.
      expect(text(root.querySelector('.home-city'))).toBe('乌鲁木');
      // The configured words '稻城,九寨|帐篷|游记' are split at '|' and then at ',', which gives '稻城'. The
      // reply's own keyword '川西' would be used only if that gave nothing.
      expect(text(root.querySelector('.home-search'))).toBe('稻城');
      expect(root.querySelector('#myswiper img')?.getAttribute('src')).toBe('http://shop.test/mobile/b.svg');
      expect(root.querySelector('.tile img')?.getAttribute('src')).toBe('http://shop.test/mobile/n.svg');
      // Three boxes in the first row: `hdboxWeight` gives index 0 a weight of 2 because there are
      // at least two boxes, and the others 1.
      expect(Array.from(root.querySelectorAll<HTMLElement>('.hdbox1 .box')).map((b) => b.style.flexGrow)).toEqual([
        '2',
        '1',
        '1',
      ]);
      expect(text(root.querySelector('app-rmztitem'))).toContain('Top1');
      // The description has twelve characters, of which the card shows the first ten.
      expect(text(root.querySelector('app-articlecard .des'))).toBe('一二三四五六七八九十');
      // The second group has no goods, so its title is not drawn either.
      expect(Array.from(root.querySelectorAll('.best-group .group-title')).map(text)).toEqual(['精品推荐']);
      expect(root.querySelectorAll('.best-group app-productlist')).toHaveLength(1);
    });

    it('switches the picks group and returns to the first on a refresh', async () => {
      http.queue(http.getIndex, index(), index());
      const fixture = await enter();
      const root: HTMLElement = fixture.nativeElement;
      // Chips and tiles are looked up again on each call, so every check sees the DOM as last
      // drawn.
      const chips = () => Array.from(root.querySelectorAll('.bzjx-chip')).map((c) => c.classList.contains('active'));
      const tiles = () => Array.from(root.querySelectorAll('app-bztjbox .name')).map(text);

      (root.querySelectorAll('.bzjx-chip')[1] as HTMLElement).click();
      await fixture.whenStable();
      expect(chips()).toEqual([false, true, false]);
      // This goods row has an empty `goods_brief`, so the tile falls back to its `short_name`.
      expect(tiles()).toEqual(['熊猫基地']);
      (root.querySelector('app-bztjbox .bztjbox') as HTMLElement).click();
      expect(topage.toPage).toHaveBeenLastCalledWith(2, '2');

      (root.querySelectorAll('.bzjx-chip')[2] as HTMLElement).click();
      await fixture.whenStable();
      // Forgets the navigation from the previous tile, so the check below speaks only of the tile
      // whose goods id is empty.
      topage.toPage.mockClear();
      (root.querySelector('app-bztjbox .bztjbox') as HTMLElement).click();
      expect(topage.toPage).not.toHaveBeenCalled();

      fixture.ngZone!.run(() => fixture.componentInstance.doRefresh({ target: { complete: vi.fn() } }));
      await settle();
      await fixture.whenStable();
      // A load with at least one group sets `bzjxActive` back to 0 and takes the first group's
      // goods, even though the third chip was selected.
      expect(chips()).toEqual([true, false, false]);
      expect(tiles()).toEqual(['稻城三日']);
    });

    it('a reply without a section shows no placeholder for it', async () => {
      const reply = index();
      for (const field of ['bzjx', 'index_nav2', 'index_box41', 'index_box42', 'index_box71', 'index_title'])
        delete (reply.data as Record<string, unknown>)[field];
      http.queue(http.getIndex, reply);
      const fixture = await enter();
      const root: HTMLElement = fixture.nativeElement;
      // The page turns absent sections into null or an empty list, which the template tells apart
      // from the undefined of data still on its way.
      expect(root.querySelector('ion-skeleton-text')).toBeNull();
      expect(root.querySelector('.home-bzjx')?.children.length).toBe(0);
      // The popular-themes heading block is fixed text: it stays, with no tiles under it.
      expect(text(root.querySelector('.rmzt-head'))).toBe('高人气榜单 最有人气的旅行主题');
      expect(root.querySelectorAll('app-rmztitem')).toHaveLength(0);
    });
  });

  describe('malformed rows', () => {
    // [field path in the index data, what the server sent there]
    const cases: [string, unknown][] = [
      ['index_banner', [null, {}, 'x']],
      ['menu_list', [null, {}]],
      ['index_nav2', [null, {}]],
      ['index_box41', [{}, null]],
      ['index_box71', [null, {}]],
      ['index_title', ''],
      ['bzjx.sort_goods_arr', [null, {}, { name: '空' }]],
      ['bzjx.sort_goods_arr.0.goods', [null, {}]],
      ['bzjx.sort_goods_arr.0.goods', {}],
      ['bzjx.sort_goods_arr.0.goods', ''],
      ['tj_goods', [null, {}, { title: '空', arr: '' }]],
      ['tj_goods.0.arr', [null, {}]],
      ['new_articles', [null, {}, { arr: {} }, { arr: '' }]],
      ['new_articles.0.arr', [null, {}]],
      ['new_articles.0.arr.0.goods', [null, {}]],
      ['new_articles.0.arr.0.goods', {}],
      ['new_articles.0.arr.0.goods', ''],
    ];
    it.each(cases)('%s = %j: the rest of the home shows, nothing reads "undefined"', async (path, value) => {
      const reply = index();
      const steps = path.split('.');
      let at = reply.data as Record<string, any>;
      // Walks to the parent of the last step. For 'bzjx.sort_goods_arr.0.goods' it stops at the
      // first group, the '0' indexing the array, and the next line replaces that group's `goods`.
      for (const step of steps.slice(0, -1)) at = at[step];
      at[steps[steps.length - 1]] = value;
      // Angular's default error handler writes to `console.error`, so an exception while drawing a
      // malformed row shows up as a call here.
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      http.queue(http.getIndex, reply);
      const fixture = await enter();
      const root: HTMLElement = fixture.nativeElement;
      expect(errors).not.toHaveBeenCalled();
      errors.mockRestore();
      expect(root.querySelector('ion-skeleton-text')).toBeNull();
      expect(root.textContent).not.toMatch(/undefined|null|NaN|\[object/);
      // An image without a `src` becomes an empty string, so only addresses built from a bad value
      // match the pattern below.
      const sources = Array.from(root.querySelectorAll('img')).map((img) => img.getAttribute('src') ?? '');
      expect(sources.filter((src) => /undefined|null|\[object/.test(src))).toEqual([]);
      // The sections the fault did not touch are there.
      expect(plainText(root.querySelector('.home-rmzt .rmzt-head'))).toContain('高人气榜单');
      // When the banner rows are themselves the malformed value, the one good banner has been
      // replaced, so it cannot be expected.
      if (!path.startsWith('index_banner')) expect(root.querySelectorAll('#myswiper img')).toHaveLength(1);
    });
  });

  it('more goods: stops after the first page that is not a full ten', async () => {
    const full = {
      status: 1,
      data: Array.from({ length: 10 }, (_, i) => ({ goods_id: String(i), goods_name: 'g' + i })),
    };
    http.queue(http.getIndex, index());
    // A full page of ten, then one of three. The second repeats ids '0' to '2' from the first.
    http.queue(http.getindexmore, full, { status: 1, data: full.data.slice(0, 3) });
    const fixture = await enter();
    const page = fixture.componentInstance;
    const complete = vi.fn();
    fixture.ngZone!.run(() => page.loadData({ target: { complete } }));
    await settle();
    // A full ten rows may have more behind them, so scrolling stays enabled.
    expect(page.moreDisabled).toBe(false);
    fixture.ngZone!.run(() => page.loadData({ target: { complete } }));
    await settle();
    await fixture.whenStable();
    expect(page.moreDisabled).toBe(true);
    // The scroll event is completed on both outcomes, including the load that ends the list;
    // otherwise its spinner would keep waiting.
    expect(complete).toHaveBeenCalledTimes(2);
    // `last` is the number of rows already held: 0 for the first request, 10 after the full page.
    expect(http.requests(http.getindexmore).map((r) => r.params?.['last'])).toEqual([0, 10]);
    const root: HTMLElement = fixture.nativeElement;
    expect(plainText(root.querySelector('.home-more .group-title'))).toBe('更多好货');
    // 10 + 3 = 13: the short last page is still shown, and rows with a repeated goods id are not
    // dropped.
    expect(root.querySelectorAll('.home-more app-productlist')).toHaveLength(13);
  });
});

/**
 * Gives an empty string for a missing element, so a comparison with the expected text fails on the
 * text instead of throwing. Inner whitespace is kept, unlike in the `text` helper above.
 */
function plainText(el: Element | null): string {
  return (el?.textContent ?? '').trim();
}
