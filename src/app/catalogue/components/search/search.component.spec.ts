/*
 * Checks the hot-word and hint-row rules as plain functions, then mounts the search screen and
 * works it through its DOM. `FakeHttp` records each request with an open `Subject`, so a test
 * decides when, in which order and how each one is answered. `open` mounts the screen and returns
 * helpers to type, tap, read rows and show late replies. The history and handover services are
 * real objects, made anew for each test, so what a search leaves behind is read back from them.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Observable, Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpService, ReplyEnvelope } from '../../../core/http/http.service';
import { NativeService } from '../../../core/native/native.service';
import { ShopConfig } from '../../models';
import { SearchendgoodsService } from '../../services/searchendgoods.service';
import { SearchrecodeService } from '../../services/searchrecode.service';
import { ShopService } from '../../services/shop.service';
import { SearchComponent } from './search.component';
import { ownOverlay } from '../../../../testing/doubles';
import { hotWords, tipWords } from './search-rules';

/** One request the screen sent; the test answers it when it likes. */
interface Sent {
  url: string;
  params: Record<string, unknown>;
  /**
   * Stays open until the test answers it, so two requests can be pending together and be answered
   * in reverse order.
   */
  reply: Subject<ReplyEnvelope>;
}

class FakeHttp {
  /**
   * The two addresses serve as keys: the tests pass them to `to` to pick out hint requests or
   * goods searches.
   */
  tipword = 'search_tip.php?act=tipword';
  goodsSearch = 'search4.php?';
  sent: Sent[] = [];
  /**
   * Counts the replies reported as having the wrong shape, which the tests tell apart from an
   * empty result and from a failed request.
   */
  wrongKind = vi.fn();

  /**
   * Records at the call itself, not on subscription, and keeps the parameters as the object passed
   * in, before any encoding.
   */
  private record(url: string, params: Record<string, unknown>): Observable<ReplyEnvelope> {
    const reply = new Subject<ReplyEnvelope>();
    this.sent.push({ url, params, reply });
    return reply;
  }
  /**
   * This method and `postformdata` share one record, so the tests find a request by its address
   * whichever of the two sent it.
   */
  getData(url: string, params: Record<string, unknown>) {
    return this.record(url, params);
  }
  postformdata(url: string, body: Record<string, unknown>) {
    return this.record(url, body);
  }
  to(url: string) {
    // Gives the requests in the order they were sent, as a new array each time; one sent later
    // needs another call.
    return this.sent.filter((s) => s.url === url);
  }
}

const answer = (s: Sent, data: unknown) => {
  // One value and then completion, the way an HTTP request ends.
  s.reply.next({ status: 1, data });
  s.reply.complete();
};
const failWith = (s: Sent) => s.reply.error({ status: 500 });

/**
 * Ten turns of the microtask queue let short chains of already resolved promises finish, such as
 * the faked shop and storage calls. It doesn't wait for timers.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Three lists joined by "|": the outdoor kind takes the first and the mall the second. The third
 * shows up in no expected result, as `hotWords` reads no further than the second.
 */
const CONFIG: ShopConfig = {
  search_keywords: '稻城,四姑娘山,九寨|帐篷,头灯|游记',
  keywords: ['川西', '贡嘎'],
  sckeywords: ['冲锋衣'],
};

describe('search rules', () => {
  it('hot words by kind', () => {
    // `held` is what the screen showed before. The mall falls back to it when its list is absent
    // or empty, but the outdoor kind takes its first list even when that is empty, so "|帐篷" gives
    // no hot words there. With no configuration, either kind keeps it.
    const cases: [
      name: string,
      config: ShopConfig | undefined,
      type: number,
      held: string[],
      hot: string[],
      second: string[],
    ][] = [
      ['outdoor: the first list', CONFIG, 2, [], ['稻城', '四姑娘山', '九寨'], ['川西', '贡嘎']],
      ['mall: the second list', CONFIG, 1, [], ['帐篷', '头灯'], ['冲锋衣']],
      [
        'mall without "|" keeps what it held',
        { search_keywords: '稻城,九寨', sckeywords: ['冲锋衣'] },
        1,
        ['旧词'],
        ['旧词'],
        ['冲锋衣'],
      ],
      ['mall with an empty second list keeps what it held', { search_keywords: '稻城||游记' }, 1, [], [], []],
      ['outdoor with an empty first list', { search_keywords: '|帐篷', keywords: ['川西'] }, 2, ['旧词'], [], ['川西']],
      ['blanks and empty places dropped', { search_keywords: ' 稻城 ,, 九寨|' }, 2, [], ['稻城', '九寨'], []],
      ['no configuration', undefined, 2, ['旧词'], ['旧词'], []],
    ];
    for (const [name, config, type, held, hot, second] of cases) {
      // The case name is passed as the message, so a failing row of the table can be told from the
      // others.
      expect(hotWords(config, type, held), name).toEqual({ hot, second });
    }
  });

  it('hint rows: the typed text first unless the server offers it, each word once', () => {
    // The typed text is put first only when no row equals it exactly. Typed " 帐篷" differs from the
    // offered "帐篷" by its blank, so both are listed. Rows that are null or have no `keyword` are
    // skipped without an error.
    const cases: [name: string, data: unknown, typed: string, rows: string[]][] = [
      ['server holds the text: its position', [{ keyword: '帐篷灯' }, { keyword: '帐篷' }], '帐篷', ['帐篷灯', '帐篷']],
      ['server lacks it: first', [{ keyword: '帐篷灯' }], '帐', ['帐', '帐篷灯']],
      ['nothing suggested', [], '帐', ['帐']],
      ['no list at all', null, '帐', ['帐']],
      [
        'duplicates and empty rows dropped',
        [{ keyword: '灯' }, { keyword: '' }, {}, null, { keyword: '灯' }],
        '帐',
        ['帐', '灯'],
      ],
      ['blanks kept: an exact comparison', [{ keyword: '帐篷' }], ' 帐篷', [' 帐篷', '帐篷']],
    ];
    for (const [name, data, typed, rows] of cases) expect(tipWords(data, typed), name).toEqual(rows);
  });
});

describe('SearchComponent', () => {
  let http: FakeHttp;
  let native: Record<string, ReturnType<typeof vi.fn>>;
  let modal: ReturnType<typeof ownOverlay>;
  let config: ShopConfig;
  let handover: SearchendgoodsService;
  let history: SearchrecodeService;

  beforeEach(() => {
    http = new FakeHttp();
    // `getShop` reads this variable when it is called, so a value assigned before `open` is the
    // one the screen gets.
    config = CONFIG;
    native = {
      setStatusbardefalt: vi.fn(),
      setStatusbarlighttext: vi.fn(),
      presentToast: vi.fn(async () => undefined),
      getStorage: vi.fn(async () => {
        // Each storage read rejects with null, so no test starts from words stored earlier.
        throw null;
      }),
      setStorage: vi.fn(async () => true),
    };
    modal = ownOverlay();
    handover = new SearchendgoodsService();
    // The real history service over the faked storage; the tests write to it and read from it
    // directly.
    history = new SearchrecodeService(native as unknown as NativeService);
    TestBed.configureTestingModule({
      imports: [SearchComponent],
      providers: [
        provideRouter([]),
        { provide: HttpService, useValue: http },
        { provide: NativeService, useValue: native },
        { provide: ShopService, useValue: { getShop: vi.fn(async () => config) } },
        { provide: SearchendgoodsService, useValue: handover },
        { provide: SearchrecodeService, useValue: history },
      ],
    });
  });

  async function open(type: number, category?: string) {
    const fixture = TestBed.createComponent(SearchComponent);
    // Set before the first change detection, so the spy is in place before the screen can dismiss
    // anything.
    fixture.componentInstance.modal = modal;
    fixture.componentRef.setInput('type', type);
    // Left unset when not given, so the component's own default applies; the test of the failing
    // replies expects an empty category from that.
    if (category !== undefined) fixture.componentRef.setInput('category', category);
    fixture.autoDetectChanges();
    // An Ionic lifecycle hook, which Ionic's own containers call. The fixture mounts the component
    // without one, so it is run by hand.
    fixture.componentInstance.ionViewWillEnter();
    // The configuration comes from an async function, so its words can be rendered only after the
    // pending promises have run.
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    const type_ = async (value: string) => {
      // The same event and `detail.value` that the Ionic search bar emits on input, so the handler
      // bound in the template runs without real key presses.
      root.querySelector('ion-searchbar')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      await fixture.whenStable();
    };
    const words = (sel: string) =>
      Array.from(root.querySelectorAll(`${sel} .word span`)).map((e) => e.textContent!.trim());
    const tips = () => Array.from(root.querySelectorAll('.tips ion-label')).map((e) => e.textContent!.trim());
    const tap = async (sel: string, text: string) => {
      // Matched on the trimmed text, so a row for " 四姑娘 " is found as "四姑娘"; the request it sends
      // can still carry the blanks.
      const el = Array.from(root.querySelectorAll<HTMLElement>(sel)).find((e) => e.textContent!.trim() === text);
      // A missing row stops the test here with its selector and text, instead of showing up later
      // as a missing request.
      if (!el) throw new Error(`no ${sel} "${text}"`);
      el.click();
      await fixture.whenStable();
    };
    // Replies answered by the test come outside the zone: show them.
    const flush = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    return { fixture, root, type: type_, words, tips, tap, flush, cmp: fixture.componentInstance };
  }

  it('shows the hot words of its kind, the placeholder and the history', async () => {
    // Written before the screen opens, so the history is already there when it first renders.
    history.setList(2, '川西小环线');
    const s = await open(2);
    // The three words of the outdoor list come first, followed by the two from `keywords`.
    expect(s.words('.hot')).toEqual(['稻城', '四姑娘山', '九寨', '川西', '贡嘎']);
    expect(s.root.querySelectorAll('.hot .mark.rm').length).toBe(2);
    expect(s.root.querySelectorAll('.hot .mark.tj').length).toBe(2);
    // The placeholder is the first hot word.
    expect((s.root.querySelector('ion-searchbar') as HTMLIonSearchbarElement).placeholder).toBe('稻城');
    expect(s.root.querySelector('.title')!.textContent).toBe('历史记录');
    expect(s.words('.history')).toEqual(['川西小环线']);
    expect(native['setStatusbardefalt']).toHaveBeenCalled();
  });

  it('sends the hint request with the raw typed text and the kind', async () => {
    const s = await open(1);
    await s.type('50% 帐篷&x=1');
    // The percent sign, the blank, "&" and "=" must reach the HTTP layer as typed. If the text
    // were pasted into an address, "&x=1" would be read as a separate parameter.
    expect(http.to(http.tipword).map((r) => r.params)).toEqual([{ word: '50% 帐篷&x=1', ishw: 1 }]);
  });

  it('shows only the answer for the text now in the box', async () => {
    const s = await open(2);
    await s.type('稻');
    await s.type('稻城');
    // Both requests are still open here, so the newer can be answered before the older.
    const [first, second] = http.to(http.tipword);
    answer(second, [{ keyword: '稻城亚丁' }]);
    await s.flush();
    expect(s.tips()).toEqual(['稻城', '稻城亚丁']);
    // The late reply is for "稻", which is no longer in the box, so the rows must not change.
    answer(first, [{ keyword: '稻香' }]);
    await s.flush();
    expect(s.tips()).toEqual(['稻城', '稻城亚丁']);

    // Cleared: a late answer does not bring the list back over the hot words.
    await s.type('稻城亚');
    await s.type('');
    // Index 2 is the request for "稻城亚"; it was still pending when the box was cleared.
    answer(http.to(http.tipword)[2], [{ keyword: '稻城亚丁' }]);
    await s.flush();
    expect(s.tips()).toEqual([]);
    expect(s.words('.hot').length).toBe(5);
    // Three texts were typed and three requests sent: clearing the box sends none.
    expect(http.to(http.tipword).length).toBe(3);
  });

  it('a failed hint request still offers the typed text', async () => {
    const s = await open(2);
    await s.type('贡嘎');
    failWith(http.to(http.tipword)[0]);
    await s.flush();
    // The same single row that `tipWords` gives for a reply without a list.
    expect(s.tips()).toEqual(['贡嘎']);
  });

  it('searches a tapped word with the full form and hands a result with goods to the result page', async () => {
    const s = await open(2, '367');
    // The router has no routes here, so a real navigation to the result page would fail; the spy
    // resolves instead and records the target.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    await s.type(' 四姑娘 ');
    // The server offers nothing, so the only row to tap is the typed text itself.
    answer(http.to(http.tipword)[0], []);
    await s.flush();
    await s.tap('.tips ion-item', '四姑娘');
    const [req] = http.to(http.goodsSearch);
    // Compared as entries, because `toEqual` on an object ignores the order of its keys; this
    // fixes the order of the form fields as well as their values. The keywords keep the blanks
    // around them.
    expect(Object.entries(req.params)).toEqual([
      ['keywords', ' 四姑娘 '],
      ['brand', ''],
      ['category', '367'],
      ['min_price', ''],
      ['max_price', ''],
      ['goods_type', ''],
      ['sc_ds', ''],
      ['outstock', ''],
      ['page', 1],
      ['ishw', 2],
      ['count', 20],
    ]);
    // Recorded at once, trimmed.
    expect(history.getList(2)).toEqual(['四姑娘']);
    // No reply has come yet; the modal closes only once there is a result to show.
    expect(modal.dismiss).not.toHaveBeenCalled();

    const data = { goods_list: [{ goods_id: '1' }], top_goods: [], search_keywords: '' };
    answer(req, data);
    await s.flush();
    // The very object from the reply is handed over, not a copy.
    expect(handover.getObj()).toBe(data);
    expect(handover.getSearchdata()).toEqual(Object.fromEntries(Object.entries(req.params)));
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    // Only the kind travels in the address; the goods and the search form go through the handover
    // service.
    expect(navigate).toHaveBeenCalledWith(['/searchendgoods'], { queryParams: { type: 2 } });
  });

  it('no goods (its toast) or a reply of the wrong kind (the failure toast): the modal stays, the word is in the history, nothing handed over', async () => {
    // `toast` tells whether the "nothing found" message is due, `wrong` whether the reply's shape
    // is reported. A list holding nothing but null entries counts as no goods, not as a wrong
    // shape, while a failed request leads to neither.
    const cases: [name: string, end: (s: Sent) => void, toast: boolean, wrong?: boolean][] = [
      ['empty list', (r) => answer(r, { goods_list: [], top_goods: [] }), true],
      ['no list', (r) => answer(r, {}), true],
      ['a list of null entries', (r) => answer(r, { goods_list: [null, null] }), true],
      ['failure', failWith, false],
      ['data a string', (r) => answer(r, 'oops'), false, true],
      ['data a list', (r) => answer(r, [{ goods_id: '1' }]), false, true],
      ['data null', (r) => answer(r, null), false, true],
      ['goods_list a string', (r) => answer(r, { goods_list: 'x' }), false, true],
    ];
    for (const [name, end, toast, wrong] of cases) {
      // All cases share the doubles of one `beforeEach`, so requests and calls are cleared for
      // each; the first request found below then belongs to the current case.
      http.sent.length = 0;
      native['presentToast'].mockClear();
      http.wrongKind.mockClear();
      const s = await open(1);
      await s.tap('.hot .word span', '帐篷');
      const [req] = http.to(http.goodsSearch);
      expect(req.params['category'], name).toBe('');
      end(req);
      await s.flush();
      // Comparing the whole call list proves both the text and that it was shown exactly once, or
      // not at all.
      expect(native['presentToast'].mock.calls, name).toEqual(toast ? [['抱歉!没有搜到相关产品']] : []);
      expect(http.wrongKind.mock.calls.length, name).toBe(wrong ? 1 : 0);
      expect(modal.dismiss, name).not.toHaveBeenCalled();
      // The handover service isn't renewed between cases, so this also shows that no earlier case
      // left anything in it.
      expect(handover.getObj(), name).toBeUndefined();
      // The history is shared by all the cases too: the same word is searched in each and still
      // appears once.
      expect(history.getList(1), name).toEqual(['帐篷']);
    }
  });

  it('only the newest search hands over', async () => {
    const s = await open(2);
    await s.tap('.hot .word span', '稻城');
    await s.tap('.hot .word span', '九寨');
    const [older, newer] = http.to(http.goodsSearch);
    const late = { goods_list: [{ goods_id: '1' }] };
    const fresh = { goods_list: [{ goods_id: '2' }] };
    answer(newer, fresh);
    // Answered last although it was sent first: if the last reply won, the goods for "稻城" would
    // replace those for "九寨".
    answer(older, late);
    await s.flush();
    expect(handover.getObj()).toBe(fresh);
    // The form handed over must belong to the same search as the goods, or the result page would
    // get the words of one search with the results of another.
    expect(handover.getSearchdata()?.keywords).toBe('九寨');
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });

  it('a pasted endless word is cut in the box, whole characters only', async () => {
    const s = await open(2);
    // The sign is two UTF-16 units, U+26F0 and the variation selector U+FE0F, so the pasted text
    // is 800 units long.
    await s.type('⛰️'.repeat(400));
    const sent = http.to(http.tipword)[0].params['word'] as string;
    // 50 signs make 100 units, and none is split: the last one still has its selector.
    expect(sent).toBe('⛰️'.repeat(50));
    // The box itself holds the shortened text, so what the user sees is what was sent.
    expect((s.root.querySelector('ion-searchbar') as HTMLIonSearchbarElement).value).toBe(sent);
  });
});
