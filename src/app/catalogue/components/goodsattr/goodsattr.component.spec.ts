/*
 * Mounts the attribute modal over a fake HTTP service and an overlay double, then drives it
 * through its own DOM: tapping values, stepping the quantity, pressing the buttons. Each price
 * request stays open until the test answers it by index, so a test decides when and in what order
 * replies arrive. Expectations read the rendered classes and texts, the recorded requests and the
 * arguments of the dismissal. The combination engine is the real one, taken from the same injector
 * the component uses, so its state can be spoiled before an opening.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpService, ReplyEnvelope } from '../../../core/http/http.service';
import { markReported } from '../../../core/http/reported-failures';
import { TopageService } from '../../../core/navigation/topage.service';
import { settings } from '../../../core/settings';
import { SpecRecord } from '../../product-models';
import { GoodsattrService } from '../../services/goodsattr.service';
import { GoodsattrComponent } from './goodsattr.component';
import { ownOverlay } from '../../../../testing/doubles';

/**
 * One recorded price request. The test settles it later through `reply`, by a value or by an
 * error.
 */
interface PriceAsk {
  query: Record<string, unknown>;
  body: Record<string, unknown>;
  reply: Subject<ReplyEnvelope>;
}

/**
 * Provided in place of HttpService. It never replies by itself, so the modal stays in its waiting
 * state until `answer` is called.
 */
class FakeHttp {
  readonly getProductprice = 'goods.php?act=price';
  readonly domain = settings.domain;
  readonly zdomain = settings.zdomain;
  /**
   * Requests in the order sent: index 0 is the one ngOnInit sends on opening, and each accepted
   * tap or quantity step adds one.
   */
  readonly asked: PriceAsk[] = [];
  readonly wrongKind = vi.fn();
  getpostformdata(
    url: string,
    query: Record<string, unknown>,
    body: Record<string, unknown>,
  ): Observable<ReplyEnvelope> {
    expect(url).toBe(this.getProductprice);
    const reply = new Subject<ReplyEnvelope>();
    // The query is copied, so the record shows what was sent at that moment even if the caller
    // changes its object later.
    this.asked.push({ query: { ...query }, body, reply });
    return reply;
  }
  answer(at: number, fields: Record<string, unknown>): void {
    // A negative index counts from the end: with three requests, -1 becomes 3 + -1 = 2, the
    // newest.
    const ask = this.asked[at < 0 ? this.asked.length + at : at];
    // The subject emits synchronously, so the component has handled the reply when this call
    // returns. `fields` is spread last and could override the status.
    ask.reply.next({ status: 1, ...fields });
    ask.reply.complete();
  }
}

/** 颜色 红(1) 蓝(2) 绿(3, in no combination); 尺码 S(11) M(12) 赠品(99, in no combination). */
function groups(): SpecRecord[] {
  // Built anew on each call because the component writes its active and grey flags onto these very
  // records; a shared constant would carry them from one test to the next.
  return [
    {
      name: '颜色',
      values: [
        { id: '1', label: '红' },
        { id: '2', label: '蓝' },
        { id: '3', label: '绿' },
      ],
    },
    {
      name: '尺码',
      values: [
        { id: '11', label: 'S' },
        { id: '12', label: 'M' },
        { id: '99', label: '赠品' },
      ],
    },
  ];
}
/**
 * Each key holds one value id per group between bars. 红 goes with S and M, 蓝 with S only, so
 * choosing 蓝 greys M and choosing M greys 蓝.
 */
const KEYS = ['|1|11|', '|1|12|', '|2|11|'];

/**
 * Inputs a test wants to differ from the defaults that `open` fills in.
 */
interface Opening {
  attrlist?: SpecRecord[];
  gxb?: string[];
  mrattr?: (string | number)[];
  max?: string | number;
  type?: number | string;
}

describe('GoodsattrComponent', () => {
  let http: FakeHttp;
  let modal: ReturnType<typeof ownOverlay>;
  let engine: GoodsattrService;

  beforeEach(() => {
    http = new FakeHttp();
    modal = ownOverlay();
    TestBed.configureTestingModule({
      imports: [GoodsattrComponent],
      providers: [{ provide: HttpService, useValue: http }],
    });
    // The component declares no providers of its own, so this is the same engine instance it will
    // receive.
    engine = TestBed.inject(GoodsattrService);
  });

  // Creates the modal with its inputs and returns helpers that act on the rendered page. A test
  // may call it after preparing the engine or the flags of the groups.
  function open(o: Opening = {}) {
    const attrlist = o.attrlist ?? groups();
    const fixture: ComponentFixture<GoodsattrComponent> = TestBed.createComponent(GoodsattrComponent);
    const c = fixture.componentInstance;
    c.modal = modal;
    c.attrlist = attrlist;
    c.gxb = o.gxb ?? KEYS;
    c.goodsid = '9002';
    c.max = o.max;
    c.type = o.type ?? 1;
    // An explicit undefined must mean "no start choice", so presence of the key is tested; `??`
    // would put the default ['1', '11'] back.
    c.mrattr = 'mrattr' in o ? o.mrattr : ['1', '11'];
    // The first change detection runs ngOnInit, which reads the inputs and sends the first price
    // request, so every input has to be set above this point.
    fixture.autoDetectChanges();
    const root: HTMLElement = fixture.nativeElement;
    const chip = (label: string) =>
      Array.from(root.querySelectorAll<HTMLElement>('.value')).find((b) => b.textContent!.trim() === label)!;
    // Labels come in page order, group by group, not in the order they were tapped.
    const labels = (cls: string) =>
      Array.from(root.querySelectorAll<HTMLElement>('.value.' + cls)).map((b) => b.textContent!.trim());
    const buttons = () =>
      Array.from(root.querySelectorAll<HTMLButtonElement>('.confirm')).map((b) => ({
        text: b.textContent!.trim(),
        off: b.disabled,
      }));
    const tap = (label: string) => chip(label).click();
    const step = (sel: 'minus' | 'plus', times = 1) => {
      // The button is looked up again for each click, so a re-render between clicks cannot leave a
      // stale element.
      for (let i = 0; i < times; i++) root.querySelector<HTMLElement>('.step.' + sel)!.click();
    };
    // A reply reaches the component outside any DOM event, so the view is refreshed here before
    // the test reads it.
    const answer = (at: number, fields: Record<string, unknown>) => {
      http.answer(at, fields);
      fixture.detectChanges();
    };
    return { fixture, c, root, attrlist, tap, labels, buttons, step, answer };
  }

  it.each([
    // [case, combinations, start, taps, chosen, grey, price requests, last attr sent]
    ['the start choice is shown and priced', KEYS, ['1', '11'], [], ['红', 'S'], [], 1, '1,11'],
    ['a grey value ignores the tap', KEYS, ['2', '11'], ['M'], ['蓝', 'S'], ['M'], 1, '2,11'],
    ['one value per group: 蓝 replaces 红 and greys M', KEYS, ['1', '11'], ['蓝'], ['蓝', 'S'], ['M'], 2, '2,11'],
    ['tapping the chosen value unchooses it', KEYS, ['1', '11'], ['S'], ['红'], [], 2, '1'],
    [
      'a value of no combination toggles alone',
      KEYS,
      ['1', '11'],
      ['绿', '赠品'],
      ['红', '绿', 'S', '赠品'],
      [],
      3,
      '1,3,11,99',
    ],
    ['a lone value toggles back off', KEYS, ['1', '11'], ['绿', '绿'], ['红', 'S'], [], 3, '1,11'],
    ['choosing M greys 蓝', KEYS, ['1', '11'], ['M'], ['红', 'M'], ['蓝'], 2, '1,12'],
    [
      'without combinations every value toggles alone',
      [],
      ['1', '11'],
      ['蓝', 'M'],
      ['红', '蓝', 'S', 'M'],
      [],
      3,
      '1,2,11,12',
    ],
    ['without a start choice nothing is chosen', KEYS, undefined, ['红'], ['红'], [], 2, '1'],
  ])('%s', (_case, gxb, start, taps, chosen, grey, requests, attr) => {
    // The start list is copied because opening can remove ids from the list it is given, which
    // would alter the table's row.
    const s = open({ gxb, mrattr: start ? [...start] : undefined });
    for (const label of taps) s.tap(label);
    s.fixture.detectChanges();
    expect(s.labels('active')).toEqual(chosen);
    expect(s.labels('gray')).toEqual(grey);
    // One request for the opening plus one per tap that took effect. The grey M is refused before
    // pricing, so that row stays at 1; 绿 and 赠品 both count, giving 3.
    expect(http.asked.length).toBe(requests);
    // The ids are sent in group order, whatever the tap order: 绿 then 赠品 on top of 红 and S gives
    // 1,3,11,99.
    expect(http.asked[http.asked.length - 1].query).toEqual({ id: '9002', attr, number: 1 });
    expect(http.asked[0].body).toEqual({});
  });

  it("drops from the opener's own list the ids no combination holds, and chooses the rest", () => {
    const start: (string | number)[] = ['1', '3', 11];
    const s = open({ mrattr: start });
    // The caller's own array is checked, not a copy: '3' stands in no key and is gone, while the
    // number 11 matches the text id in the keys and keeps its type.
    expect(start).toEqual(['1', 11]);
    expect(s.labels('active')).toEqual(['红', 'S']);
    expect(http.asked[0].query['attr']).toBe('1,11');
  });

  it('starts from a clean slate: flags of an earlier opening do not stay', () => {
    const attrlist = groups();
    // Leftover flags are planted on M, which the start choice needs, and on 蓝, which must not
    // appear chosen beside 红. The only grey expected afterwards comes from choosing M.
    attrlist[1].values[1].graybg = true;
    attrlist[0].values[1].isactive = true;
    const s = open({ attrlist, mrattr: ['1', '12'] });
    expect(s.labels('active')).toEqual(['红', 'M']);
    expect(s.labels('gray')).toEqual(['蓝']);
  });

  it.each([
    // [limit, plus taps, minus taps, hint, quantities priced (opening first)]
    [2, 3, 0, '(每人限购2件)', [1, 2]],
    ['3', 5, 0, '(每人限购3件)', [1, 2, 3]],
    [undefined, 4, 0, null, [1, 2, 3, 4, 5]],
    ['', 2, 0, null, [1, 2, 3]],
    [undefined, 0, 2, null, [1]],
    [5, 3, 1, '(每人限购5件)', [1, 2, 3, 4, 3]],
  ])('limit %j: +%i, -%i', (max, plus, minus, hint, priced) => {
    const s = open({ max });
    s.step('plus', plus);
    s.step('minus', minus);
    s.fixture.detectChanges();
    // The last quantity priced must also be the one shown. With limit 2 and three plus taps, the
    // first goes from 1 to 2 and the other two return early, so [1, 2] is priced.
    const num = priced[priced.length - 1];
    expect(s.root.querySelector('.num')!.textContent).toBe(String(num));
    // The limit line is absent from the page when there is no limit, and the missing element is
    // turned into null to match the table.
    expect(s.root.querySelector('.limit')?.textContent ?? null).toBe(hint);
    expect(http.asked.map((a) => a.query['number'])).toEqual(priced);
    expect(http.asked.every((a) => a.query['attr'] === '1,11')).toBe(true);
    expect(s.root.querySelector('.minus')!.classList.contains('off')).toBe(num === 1);
    expect(s.root.querySelector('.plus')!.classList.contains('off')).toBe(hint !== null && num === Number(max));
  });

  it.each([
    // [case, opening, taps, stock answered, buttons]
    [
      'before the first answer',
      {},
      [],
      undefined,
      [
        { text: '无货', off: true },
        { text: '无货', off: true },
      ],
    ],
    [
      'in stock',
      {},
      [],
      5,
      [
        { text: '加入购物车', off: false },
        { text: '立即购买', off: false },
      ],
    ],
    [
      'stock 0',
      {},
      [],
      0,
      [
        { text: '无货', off: true },
        { text: '无货', off: true },
      ],
    ],
    [
      'stock "0"',
      {},
      [],
      '0',
      [
        { text: '无货', off: true },
        { text: '无货', off: true },
      ],
    ],
    [
      'stock empty text',
      {},
      [],
      '',
      [
        { text: '无货', off: true },
        { text: '无货', off: true },
      ],
    ],
    [
      'a group left without a choice',
      {},
      ['S'],
      5,
      [
        { text: '加入购物车', off: true },
        { text: '立即购买', off: true },
      ],
    ],
    ['type 2: one button', { type: 2 }, [], '7', [{ text: '确定', off: false }]],
    ['type 3 sold out', { type: '3' }, [], 0, [{ text: '无货', off: true }]],
    [
      'groups without combinations: the stock alone',
      { gxb: [], mrattr: [] },
      [],
      5,
      [
        { text: '加入购物车', off: false },
        { text: '立即购买', off: false },
      ],
    ],
    [
      'no groups: the stock alone',
      { attrlist: [], gxb: [], mrattr: undefined },
      [],
      3,
      [
        { text: '加入购物车', off: false },
        { text: '立即购买', off: false },
      ],
    ],
  ] as [string, Opening, string[], unknown, { text: string; off: boolean }[]][])(
    'buttons: %s',
    (_case, opening, taps, stock, expected) => {
      // An engine left refusing by the previous product must not decide for this one.
      engine.config({ suitRuleInfo: { 0: '5_6' } });
      engine.set(0, 5);
      // Confirms the precondition: the engine refuses before the modal opens. Rows with keys
      // configure it anew; rows without keys never touch it, so there the refusal must be ignored
      // and the stock alone decides.
      expect(engine.isclick).toBe(true);
      const s = open(opening);
      for (const label of taps) s.tap(label);
      // The newest request is answered because older ones are dropped. After the tap on S there
      // are two requests, and only the second may set the stock.
      if (stock !== undefined) s.answer(-1, { result: '88.00', goods_attr_number: stock });
      expect(s.buttons()).toEqual(expected);
    },
  );

  it.each([
    // [type, button pressed, start, dismissed with]
    [1, 0, ['1', '11'], { arr: ['1', '11'], num: 2, type: 2 }],
    [1, 1, ['1', '11'], { arr: ['1', '11'], num: 2, type: 3 }],
    [2, 0, ['1', '11'], { arr: ['1', '11'], num: 2, type: 2 }],
    ['3', 0, ['1', '11'], { arr: ['1', '11'], num: 2, type: '3' }],
  ])('type %j, button %i: dismisses with %j', (type, index, start, result) => {
    // With type 1 the two buttons pass 2 and 3 themselves; otherwise the modal's own type is
    // returned as it came, so the text '3' stays text.
    const s = open({ type, mrattr: [...start] });
    s.step('plus');
    // The stock starts at 0, which keeps the buttons disabled, so the request sent by the quantity
    // step has to be answered before a press can count.
    s.answer(-1, { result: '88.00', goods_attr_number: 9 });
    s.root.querySelectorAll<HTMLButtonElement>('.confirm')[index].click();
    expect(modal.dismiss).toHaveBeenCalledWith(result);
  });

  it('confirms a product without groups without arr, and closes without data', () => {
    const s = open({ attrlist: [], gxb: [], mrattr: undefined, type: 2 });
    s.answer(0, { result: '30.00', goods_attr_number: 4 });
    s.root.querySelector<HTMLButtonElement>('.confirm')!.click();
    expect(modal.dismiss).toHaveBeenLastCalledWith({ arr: undefined, num: 1, type: 2 });
    // Closing does not check the once-only flag of the confirm button, so it still dismisses after
    // a confirmation, this time with no argument at all.
    s.root.querySelector<HTMLButtonElement>('.close')!.click();
    expect(modal.dismiss).toHaveBeenLastCalledWith();
  });

  it('shows only the newest price answer, whatever order the answers come in', () => {
    const s = open();
    s.tap('蓝');
    // Requests now stand as 0 for the opening, 1 for 蓝 and 2 for 红. Only the tag of the last
    // equals the component's counter, so the later answers to 1 and 0 are ignored.
    s.tap('红');
    // answers: the second request's last, the first request's after the newest
    s.answer(2, {
      result: '120.00',
      goods_attr_number: 8,
      goods_attr: '颜色:红&nbsp;尺码:S',
      goods_attr_thumb: 'images/red.jpg',
    });
    s.answer(1, { result: '99.00', goods_attr_number: 0, goods_attr: '颜色:蓝', goods_attr_thumb: 'images/blue.jpg' });
    s.answer(0, { result: '1.00', goods_attr_number: 1 });
    const top = s.root.querySelector('.top')!;
    expect(top.querySelector('.price')!.textContent?.trim()).toBe('¥120.00');
    expect(top.querySelector('.stock')!.textContent).toBe('库存：8');
    expect(top.querySelector('.chosen')!.textContent).toBe('颜色:红\u00a0尺码:S');
    expect(top.querySelector('img.thumb')!.getAttribute('src')).toBe(settings.domain + 'images/red.jpg');
  });

  it('keeps the shown price when an answer carries none, and after a failed request', () => {
    const s = open();
    s.answer(0, { result: '120.00', goods_attr_number: 8 });
    s.tap('蓝');
    // Without a result the price is left alone, but the stock is still replaced, from 8 to 3.
    s.answer(1, { goods_attr_number: 3 });
    const top = s.root.querySelector('.top')!;
    expect(top.querySelector('.price')!.textContent?.trim()).toBe('¥120.00');
    expect(top.querySelector('.stock')!.textContent).toBe('库存：3');
    s.tap('红');
    const refusal = { status: 3 };
    markReported(refusal);
    // The subject is failed directly because `answer` can only succeed. The component subscribes
    // without an error callback, so nothing shown changes.
    http.asked[2].reply.error(refusal);
    s.fixture.detectChanges();
    expect(top.querySelector('.stock')!.textContent).toBe('库存：3');
  });

  it.each([
    ['a price that is no price', { result: 'oops', goods_attr_number: 5 }],
    ['a price that is a record', { result: { a: 1 }, goods_attr_number: 5 }],
    ['a stock that is a record', { result: '130.00', goods_attr_number: { n: 1 } }],
    ['a stock that is text', { result: '130.00', goods_attr_number: '很多' }],
  ])('an answer with %s changes nothing shown and says so; the next good one shows', (_name, bad) => {
    // A bad answer is refused as a whole: a valid 130.00 next to an unreadable stock must not be
    // shown either, since both are checked before any field is assigned.
    const s = open();
    s.answer(0, { result: '120.00', goods_attr_number: 8, goods_attr: '颜色:红' });
    s.tap('蓝');
    s.answer(1, bad);
    const top = s.root.querySelector('.top')!;
    expect(top.querySelector('.price')!.textContent?.trim()).toBe('¥120.00');
    expect(top.querySelector('.stock')!.textContent).toBe('库存：8');
    expect(http.wrongKind).toHaveBeenCalledTimes(1);
    s.tap('红');
    s.answer(2, { result: '125.00', goods_attr_number: '4' });
    expect(top.querySelector('.price')!.textContent?.trim()).toBe('¥125.00');
    expect(top.querySelector('.stock')!.textContent).toBe('库存：4');
  });

  it('gives the choice back once however fast the button is tapped', () => {
    const s = open({ type: 2 });
    s.answer(-1, { result: '88.00', goods_attr_number: 9 });
    const confirm = s.root.querySelector<HTMLButtonElement>('.confirm')!;
    confirm.click();
    // The second click comes before the modal has gone; the flag set by the first one makes it
    // return early.
    confirm.click();
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    // [case, groups as sent, names and labels shown]
    ['null and {} groups', [null, {}, { name: '颜色', values: [{ id: '1', label: '红' }] }], ['', '颜色', '红']],
    ['values {}', [{ name: '颜色', values: {} }], ['颜色']],
    ['values ""', [{ name: '颜色', values: '' }], ['颜色']],
    ['null and {} values', [{ name: '尺码', values: [null, {}, { id: '11', label: 'S' }] }], ['尺码', '', 'S']],
    ['id-keyed values', [{ name: '尺码', values: { 11: { id: '11', label: 'S' } } }], ['尺码', 'S']],
  ])('%s: the modal shows the rest and no "undefined"', (_case, sent, shown) => {
    // The cast lets malformed server shapes in. Lists may hold null or {}, and `values` may be a
    // record or empty text; from null and {} together one blank entry is expected, and a record
    // keyed by id is read as its values.
    const s = open({ attrlist: sent as unknown as SpecRecord[], gxb: [], mrattr: undefined });
    s.answer(0, { result: '30.00', goods_attr_number: 4 });
    const names = Array.from(s.root.querySelectorAll('.group .name, .group .value')).map((e) => e.textContent!.trim());
    expect(names).toEqual(shown);
    expect(s.root.textContent).not.toMatch(/undefined|null|\[object/);
  });

  it('a link in the chosen-values line opens through the navigation service', () => {
    const topage = TestBed.inject(TopageService);
    // The spy replaces the real navigation, so the test only records the call.
    const toPage = vi.spyOn(topage, 'toPage').mockImplementation(() => undefined);
    const s = open();
    s.answer(0, { result: '1', goods_attr_number: 1, goods_attr: '红 <a href="https://example.com/size">尺码表</a>' });
    const link = s.root.querySelector<HTMLAnchorElement>('.chosen a')!;
    // It has to bubble to reach a listener on an enclosing element, and to be cancelable, or
    // defaultPrevented would stay false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(toPage).toHaveBeenCalledWith(10, 'https://example.com/size');
  });

  it('keeps server text inert in the chosen-values line', () => {
    const s = open();
    s.answer(0, {
      result: '1',
      goods_attr_number: 1,
      goods_attr: '<b>红</b><img src=x onerror="alert(1)"><script>alert(2)</script>',
    });
    const chosen = s.root.querySelector('.chosen')!;
    // Plain markup is kept, and so is the image element, but its handler attribute and the script
    // element must be gone.
    expect(chosen.querySelector('b')!.textContent).toBe('红');
    expect(chosen.querySelector('script')).toBeNull();
    expect(chosen.querySelector('img')!.hasAttribute('onerror')).toBe(false);
  });
});
