/*
 * Drives the cart store through a fake HTTP layer, then reads back the list and options it hands
 * out and the requests it sent. Replies are queued per endpoint before the call that uses them:
 * finished ones, or subjects that a test answers later to fix the order of arrival. Many cases
 * begin with a loaded cart whose first total is already answered, so a changed or kept ¥50.00
 * shows whether a later step touched the total. Rows and options are read through references taken
 * early, because the store changes them in place.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReplyEnvelope } from '../http/http.service';
import { FakeHttp, ok, refused } from '../../../testing/fake-http';
import { GwcService, QUANTITY_DELAY } from './gwc.service';
import { CartGoodsRecord, CartShopRecord } from './models';

/**
 * Buyable unless told otherwise: one piece wanted, ten in stock. `fields` is spread last so a case
 * can override any value, also with text such as '0' where a number is usual; the cast lets those
 * through.
 */
function line(rec_id: string, fields: Record<string, unknown> = {}): CartGoodsRecord {
  return {
    rec_id,
    goods_id: 'g' + rec_id,
    supplier_id: 's1',
    goods_name: '商品' + rec_id,
    goods_thumb: '',
    goods_attr: '',
    goods_attr_id: '',
    goods_number: 1,
    allnumber: 10,
    subtotal: '¥10.00',
    extension_code: '',
    ...fields,
  } as CartGoodsRecord;
}

/**
 * Sets no `active` flag, so the pre-selection cases can tell a group that was chosen (true) from
 * one that was left alone (undefined).
 */
function group(name: string, lines: CartGoodsRecord[], fields: Record<string, unknown> = {}): CartShopRecord {
  return { supplier_name: name, goods_list: lines, discount: '', ...fields };
}

/**
 * `groups` is unknown so that null rows and objects can stand where a list belongs. The default
 * ¥99.00 differs from the ¥50.00 in `load`, which keeps the cart's own total and the selection
 * total apart.
 */
function cart(groups: unknown, total: unknown = { goods_amount: '¥99.00' }) {
  return ok({ data: { goods_list: groups, total } });
}

/** A reply the test sends when it chooses. */
function later(): Subject<ReplyEnvelope> {
  return new Subject<ReplyEnvelope>();
}

/**
 * Sends one value and completes, as a single HTTP request does. `fields` comes after the status
 * and could override it.
 */
function answer(s: Subject<ReplyEnvelope>, fields: Record<string, unknown>): void {
  s.next({ status: 1, ...fields });
  s.complete();
}

/**
 * Walks the groups in list order, the same order in which the ids are expected in `sel_goods`.
 */
const activeIds = (list: CartShopRecord[]) =>
  list.flatMap((g) => g.goods_list.filter((l) => l.active).map((l) => l.rec_id));

describe('GwcService', () => {
  let http: FakeHttp;
  let store: GwcService;

  beforeEach(() => {
    http = new FakeHttp();
    store = new GwcService(http.asHttp());
  });

  /** Loads the given groups and answers the first total with `result`. */
  function load(groups: CartShopRecord[], result = '¥50.00'): CartShopRecord[] {
    // Both replies must be queued before `getList`: the load and the total it asks for finish
    // inside that call, so the list returned is already filled and selected.
    http.answer(http.getgwc, cart(groups)).answer(http.selcart, ok({ result }));
    return store.getList();
  }

  describe('pre-selection on load', () => {
    const cases: {
      name: string;
      groups: () => CartShopRecord[];
      active: string[];
      groupsActive: (boolean | undefined)[];
      /**
       * The ids expected in `sel_goods`, joined by commas; null means that no total may be asked
       * for.
       */
      sel: string | null;
      isall: boolean;
    }[] = [
      {
        name: 'first group sold out: the second is chosen, the third stays off',
        // Stock 0 and '0' both count as sold out, so A is passed over. B is the first group with
        // something to buy: 3 and 5 are chosen, 4 is not, and B still becomes active. C could be
        // bought but comes later, which is why `isall` stays false.
        groups: () => [
          group('A', [line('1', { allnumber: 0 }), line('2', { allnumber: '0' })]),
          group('B', [line('3'), line('4', { allnumber: 0 }), line('5', { allnumber: '2' })]),
          group('C', [line('6')]),
        ],
        active: ['3', '5'],
        groupsActive: [undefined, true, undefined],
        sel: '3,5',
        isall: false,
      },
      {
        name: 'nothing buyable: no selection and no total request',
        // `isall` comes out true although nothing is selected, since there is no buyable line left
        // unselected.
        groups: () => [group('A', [line('1', { allnumber: 0 })]), group('B', [line('2', { allnumber: '0' })])],
        active: [],
        groupsActive: [undefined, undefined],
        sel: null,
        isall: true,
      },
      {
        name: 'quantity above a stock above 0 is still chosen',
        groups: () => [group('A', [line('12', { goods_number: 5, allnumber: 3 }), line('15')])],
        active: ['12', '15'],
        groupsActive: [true],
        sel: '12,15',
        isall: true,
      },
    ];

    it.each(cases)('$name', ({ groups, active, groupsActive, sel, isall }) => {
      http.answer(http.getgwc, cart(groups())).answer(http.selcart, ok({ result: '¥42.00' }));
      const list = store.getList();
      expect(http.sentTo(http.getgwc)[0].kind).toBe('getDataloading');
      expect(activeIds(list)).toEqual(active);
      expect(list.map((g) => g.active)).toEqual(groupsActive);
      const opt = store.getOption();
      expect(opt.isall).toBe(isall);
      expect(opt.yxnum).toBe(active.length);
      const totals = http.sentTo(http.selcart);
      if (sel === null) {
        expect(totals).toEqual([]);
        // The cart reply carried ¥99.00, but with nothing selected the total has to be the number
        // 0 and not that amount.
        expect(opt.allPrice).toBe(0);
      } else {
        expect(totals.map((r) => r.params)).toEqual([{ sel_goods: sel }]);
        expect(opt.allPrice).toBe('¥42.00');
        expect(opt.des).toBe('优惠金额见结算页面');
      }
    });

    it('starts counting again on every load', () => {
      http.answer(http.getgwc, cart([group('A', [line('1')]), group('B', [line('2')])]));
      store.getListhttp(true);
      // The second cart's first group has nothing to buy: it must not inherit the earlier count.
      http.answer(http.getgwc, cart([group('A', [line('1', { allnumber: 0 })]), group('B', [line('2')])]));
      // Asks the server again even though rows are already there, so the returned list holds the
      // second cart. Had the search for the first buyable group gone on from the earlier load, B
      // would have stayed unselected.
      const list = store.getList();
      expect(list.map((g) => g.active)).toEqual([undefined, true]);
      expect(activeIds(list)).toEqual(['2']);
    });

    it('shows the load total while the selection total is computed', () => {
      // Holds the selection total back, so that the state between the two replies can be seen.
      const total = later();
      http.answer(http.getgwc, cart([group('A', [line('1')])], { goods_amount: '¥99.00' })).answer(http.selcart, total);
      store.getListhttp(true);
      expect(store.getOption()).toMatchObject({ allPrice: '¥99.00', des: '正在计算金额' });
      answer(total, { result: '¥88.00' });
      expect(store.getOption()).toMatchObject({ allPrice: '¥88.00', des: '优惠金额见结算页面' });
    });

    it('reads rows once: null rows and rows naming no record go, texts are text, empty groups go', () => {
      http.answer(
        http.getgwc,
        cart([
          null,
          { supplier_name: null, goods_list: {} },
          { supplier_name: 'A', goods_list: [null, {}, { rec_id: 5, goods_name: null, subtotal: {}, allnumber: '3' }] },
        ]),
      );
      const list = store.getList();
      expect(list).toHaveLength(1);
      expect(list[0].goods_list).toHaveLength(1);
      // Each field is brought to its own type: rec_id 5 becomes '5', the null name and the {}
      // subtotal become empty text, and the stock '3' becomes 3.
      expect(list[0].goods_list[0]).toMatchObject({ rec_id: '5', goods_name: '', subtotal: '', allnumber: 3 });
    });

    it('keeps the list and the options it hands out, and reads text quantities as numbers', () => {
      // The references are taken before a cart reply is set up, so the load below has to fill
      // these same objects instead of replacing them.
      const list = store.getList();
      const opt = store.getOption();
      http.answer(http.getgwc, cart([group('A', [line('1', { goods_number: '2', allnumber: '7' })])]));
      store.getListhttp(true);
      // The list handed out earlier is the one filled.
      expect(store.getOption()).toBe(opt);
      expect(list[0].goods_list[0]).toMatchObject({ goods_number: 2, allnumber: 7 });
    });
  });

  describe('replies missing parts or of the wrong kind', () => {
    it.each([
      ['no total', { goods_list: [group('A', [line('1')])] }, 1],
      ['total without amount', { goods_list: [group('A', [line('1')])], total: {} }, 1],
      ['goods_list {}', { goods_list: {}, total: { goods_amount: '¥0' } }, 0],
      ['goods_list null', { goods_list: null }, 0],
      ['a null group and a null line', { goods_list: [null, group('A', [null, line('1')] as never)] }, 1],
      ['data {}', {}, 0],
    ])('%s leaves a usable cart', (_name, data, groups) => {
      http.answer(http.getgwc, ok({ data })).answer(http.selcart, ok({ result: '¥10.00' }));
      const list = store.getList();
      expect(list.length).toBe(groups);
      expect(store.getOption().allPrice).toBe(groups ? '¥10.00' : 0);
      // As long as `data` is an object, missing parts and a `goods_list` of {} or null are read as
      // an empty cart and not reported. The next table has the replies that are reported.
      expect(http.wrongKind).not.toHaveBeenCalled();
      // The store goes on working after such a reply.
      store.getOption().isall = false;
      store.setIsall();
      expect(store.getOption()).toMatchObject({ allPrice: 0, yxnum: 0 });
    });

    it.each([
      ['a failed load', refused({ status: 0, msg: '出错' }), 0],
      ['data a string', ok({ data: 'oops' }), 1],
      ['data a list', ok({ data: [1, 2] }), 1],
      ['data null', ok({ data: null }), 1],
      ['no data at all', ok({}), 1],
      ['goods_list a string', ok({ data: { goods_list: 'x' } }), 1],
    ])('%s keeps the lines the server still holds; a good reply recovers', (_name, reply, toasts) => {
      const list = load([group('A', [line('1')])]);
      http.answer(http.getgwc, reply);
      store.getListhttp();
      expect(list.map((g) => g.supplier_name)).toEqual(['A']);
      expect(store.getOption().allPrice).toBe('¥50.00');
      // A refused request makes no `wrongKind` call. A reply that arrived with `data` or
      // `goods_list` of another type makes one.
      expect(http.wrongKind).toHaveBeenCalledTimes(toasts);
      http.answer(http.getgwc, cart([group('B', [line('2')])])).answer(http.selcart, ok({ result: '¥20.00' }));
      store.getListhttp();
      // The good reply replaces A instead of adding to it, and does so in the array taken before
      // the bad reply.
      expect(list.map((g) => g.supplier_name)).toEqual(['B']);
      expect(store.getOption().allPrice).toBe('¥20.00');
    });

    it.each([
      ['oops', 1],
      [{ a: 1 }, 1],
      [null, 1],
      ['¥12.50', 0],
    ])('a selection total of %o changes the total only when it is a price', (result, toasts) => {
      load([group('A', [line('1')])]);
      http.answer(http.selcart, ok({ result }));
      store.setCheckedone();
      // `toasts` also picks the expected total: 1 means the result was no price and the ¥50.00
      // from `load` stays, 0 means '¥12.50' is taken over.
      expect(store.getOption().allPrice).toBe(toasts ? '¥50.00' : result);
      // The text must return to normal after a useless result too, or the cart would go on saying
      // that the amount is being computed.
      expect(store.getOption().des).toBe('优惠金额见结算页面');
      expect(http.wrongKind).toHaveBeenCalledTimes(toasts);
    });
  });

  describe('quantity taps', () => {
    // The fake clock has to be in place before the first tap starts a timer. Real timers come back
    // after each test so that the other blocks do not run on it.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('sends one change per line after 300 ms without taps, with the final number', () => {
      const list = load([group('A', [line('1', { goods_number: 2 }), line('2', { goods_number: 1 })])]);
      const [a, b] = list[0].goods_list;
      // On the clock, a is tapped at 0, 100 and 350 ms and b at 100 ms. So b is due at 400, while
      // a's last tap puts its sending off to 650.
      store.setNumdelay(a, 'A', 1);
      vi.advanceTimersByTime(100);
      store.setNumdelay(a, 'A', 1);
      store.setNumdelay(b, 'A', 1);
      vi.advanceTimersByTime(250);
      store.setNumdelay(a, 'A', 1);
      // The number on the row follows each tap at once, 2 + 3 = 5 for a and 1 + 1 = 2 for b,
      // before anything has been sent.
      expect(a.goods_number).toBe(5);
      expect(b.goods_number).toBe(2);
      expect(http.sentTo(http.updateGwc)).toEqual([]);
      // b's own timer runs out; a's was restarted by each of its taps.
      vi.advanceTimersByTime(50);
      expect(http.sentTo(http.updateGwc).map((r) => r.params?.['rec_id'])).toEqual(['2']);
      // 300 - 51 = 249 ms takes the clock from 400 to 649, one short of a's due time; the single
      // millisecond after it then shows the exact delay.
      vi.advanceTimersByTime(QUANTITY_DELAY - 51);
      expect(http.sentTo(http.updateGwc).length).toBe(1);
      vi.advanceTimersByTime(1);
      const sent = http.sentTo(http.updateGwc).map((r) => r.params);
      // `number` is the final quantity and not the step, so joined taps lose nothing. `sel_goods`
      // names the whole selection, not just the changed line.
      expect(sent).toEqual([
        { sel_goods: '1,2', rec_id: '2', number: 2, goods_id: 'g2', suppid: 's1', is_package: 0 },
        { sel_goods: '1,2', rec_id: '1', number: 5, goods_id: 'g1', suppid: 's1', is_package: 0 },
      ]);
    });

    it('ignores taps on sold-out lines and below 1, and sends a package as one', () => {
      const list = load([
        group('A', [line('1', { allnumber: 0 }), line('2', { goods_number: 1, extension_code: 'package_buy' })]),
      ]);
      const [soldOut, pack] = list[0].goods_list;
      store.setNumdelay(soldOut, 'A', 1);
      // 1 - 1 would give 0, so the tap neither changes the row nor leaves a request waiting.
      store.setNumdelay(pack, 'A', -1);
      vi.advanceTimersByTime(QUANTITY_DELAY);
      expect(soldOut.goods_number).toBe(1);
      expect(pack.goods_number).toBe(1);
      expect(http.sentTo(http.updateGwc)).toEqual([]);
      store.setNumdelay(pack, 'A', 1);
      vi.advanceTimersByTime(QUANTITY_DELAY);
      // The extension code 'package_buy' turns into `is_package` 1; the plain lines in the test
      // before send 0.
      expect(http.sentTo(http.updateGwc)[0].params).toMatchObject({ number: 2, is_package: 1 });
    });

    it('sends waiting changes at once when flushed, and nothing for a line that went away', () => {
      const list = load([group('A', [line('1'), line('2')])]);
      const [a, b] = list[0].goods_list;
      store.setNumdelay(a, 'A', 1);
      // No time has passed on the fake clock, so the request with 1 + 1 = 2 can come from the
      // flush alone.
      store.flushNum();
      expect(http.sentTo(http.updateGwc).map((r) => r.params?.['number'])).toEqual([2]);
      store.setNumdelay(b, 'A', 1);
      // Comes before b's 300 ms are over. Its waiting change must go with the row, or a quantity
      // would be sent for a line that has left the cart.
      store.delete('2', 'A');
      vi.advanceTimersByTime(QUANTITY_DELAY);
      expect(http.sentTo(http.updateGwc).length).toBe(1);
      store.setNumdelay(a, 'A', 1);
      // Unlike `flushNum`, `clear` drops a waiting change instead of sending it, so the count
      // stays at 1.
      store.clear();
      vi.advanceTimersByTime(QUANTITY_DELAY);
      expect(http.sentTo(http.updateGwc).length).toBe(1);
    });
  });

  describe('a refused quantity', () => {
    it.each([
      ['reply with number', { status: 0, msg: '库存不足', number: 2 }, 2],
      ['reply with number as text', { status: 0, msg: '库存不足', number: '3' }, 3],
      ['reply without number', { status: 0, msg: '库存不足' }, 5],
      ['reply with empty number', { status: 0, msg: '库存不足', number: '' }, 5],
      ['transport failure', { status: 500 }, 5],
      ['no reply', undefined, 5],
    ])('%s', (_name, failure, expected) => {
      const list = load([group('A', [line('1', { goods_number: 4 })])]);
      const target = list[0].goods_list[0];
      // Takes the row from 4 to 5 without sending; `setNumchange` sends it below with no delay. A
      // `number` in the refusal then wins, 2 or '3' read as 3. Without a usable one the row stays
      // at 5 and does not fall back to 4.
      store.setNum(target, 'A', 1);
      http.answer(http.updateGwc, refused(failure));
      store.setNumchange(target);
      expect(target.goods_number).toBe(expected);
      expect(store.getOption()).toMatchObject({ des: '优惠金额见结算页面', allPrice: '¥50.00' });
    });

    it('an older refusal does not undo a newer quantity of the same line', () => {
      const list = load([group('A', [line('1', { goods_number: 2 })])]);
      const target = list[0].goods_list[0];
      const first = later();
      // The first change gets a reply that stays open, the second is answered at once with ¥40.00.
      // The row goes 2, 3, 2, so both requests are out before the first one fails.
      http.answer(http.updateGwc, first, ok({ cart_amount_desc: '¥40.00' }));
      store.setNum(target, 'A', 1);
      store.setNumchange(target);
      store.setNum(target, 'A', -1);
      store.setNumchange(target);
      // This refusal belongs to the overtaken request: its 9 must not reach the row, and the
      // ¥40.00 of the newer one stays.
      first.error({ status: 0, number: 9 });
      expect(target.goods_number).toBe(2);
      expect(store.getOption()).toMatchObject({ allPrice: '¥40.00', des: '优惠金额见结算页面' });
    });
  });

  describe('newest total wins', () => {
    it('drops a selection total that arrives after a newer one', () => {
      const list = load([group('A', [line('1'), line('2')])]);
      const [, second] = list[0].goods_list;
      const older = later();
      const newer = later();
      // Replies are used in the order given, so the first `setCheckedone` gets `older` and the
      // second `newer`. They are answered in reverse below.
      http.answer(http.selcart, older, newer);
      second.active = false;
      store.setCheckedone();
      second.active = true;
      store.setCheckedone();
      answer(newer, { result: '¥20.00' });
      answer(older, { result: '¥10.00' });
      expect(store.getOption()).toMatchObject({ allPrice: '¥20.00', des: '优惠金额见结算页面' });
    });

    it('drops a quantity total overtaken by a selection total', () => {
      const list = load([group('A', [line('1'), line('2')])]);
      const [first] = list[0].goods_list;
      const quantityTotal = later();
      const selectionTotal = later();
      http.answer(http.updateGwc, quantityTotal).answer(http.selcart, selectionTotal);
      store.setNumchange(first);
      store.setCheckedone();
      expect(store.getOption().des).toBe('正在计算金额');
      answer(selectionTotal, { result: '¥30.00' });
      // This total was asked for first and arrives last. Totals from both endpoints share one
      // order of asking, so ¥15.00 is dropped although no other quantity change followed.
      answer(quantityTotal, { cart_amount_desc: '¥15.00' });
      expect(store.getOption().allPrice).toBe('¥30.00');
    });

    it('an empty selection is not overwritten by a total still on its way', () => {
      load([group('A', [line('1')])]);
      const pending = later();
      http.answer(http.selcart, pending);
      store.setCheckedone();
      store.getOption().isall = false;
      // Emptying the selection sends nothing, yet it has to count as newer than the request still
      // open. Otherwise the ¥77.00 would appear over an empty selection.
      store.setIsall();
      answer(pending, { result: '¥77.00' });
      expect(store.getOption()).toMatchObject({ allPrice: 0, yxnum: 0, des: '优惠金额见结算页面' });
    });

    it('an older cart load that answers late is dropped', () => {
      const slow = later();
      http.answer(http.getgwc, slow, cart([group('新', [line('2')])]));
      store.getListhttp(true);
      // Takes the second queued reply and finishes while the earlier load is still open, so the
      // list already shows the newer cart when the old one arrives.
      const list = store.getList();
      answer(slow, { data: { goods_list: [group('旧', [line('1')])], total: { goods_amount: '¥1' } } });
      expect(list.map((g) => g.supplier_name)).toEqual(['新']);
    });
  });

  describe('delete', () => {
    it('removes the line and recomputes count and total', () => {
      const list = load([group('A', [line('1'), line('2')])]);
      http.answer(http.deletegoods, ok()).answer(http.selcart, ok({ result: '¥25.00' }));
      store.delete('1', 'A');
      expect(http.sentTo(http.deletegoods).map((r) => r.params)).toEqual([{ id: '1' }]);
      expect(list[0].goods_list.map((l) => l.rec_id)).toEqual(['2']);
      expect(http.sentTo(http.selcart).at(-1)?.params).toEqual({ sel_goods: '2' });
      expect(store.getOption()).toMatchObject({ yxnum: 1, allPrice: '¥25.00', isall: true });
    });

    it('the last selected line gone: total 0 without a request, the empty group stays', () => {
      const list = load([group('A', [line('1')]), group('B', [line('2')])]);
      const totals = http.sentTo(http.selcart).length;
      store.delete('1', 'A');
      // The load had chosen A but not B, so no selected line is left and `isall` is false. A load
      // drops groups without lines, but a removal leaves the emptied one in place.
      expect(list.map((g) => g.goods_list.length)).toEqual([0, 1]);
      expect(http.sentTo(http.selcart).length).toBe(totals);
      expect(store.getOption()).toMatchObject({ yxnum: 0, allPrice: 0, isall: false });
    });

    it('a second tap while the removal is on its way sends nothing; after a failure it may be tried again', () => {
      load([group('A', [line('1'), line('2')])]);
      const slow = later();
      // The repeated tap must not use up a reply: the refusal is there for the third call, made
      // once the first request has failed and the line is free again.
      http.answer(http.deletegoods, slow, refused({ status: 0, msg: '删除失败' }));
      store.delete('1', 'A');
      store.delete('1', 'A');
      expect(http.sentTo(http.deletegoods)).toHaveLength(1);
      slow.error({ status: 0 });
      store.delete('1', 'A');
      expect(http.sentTo(http.deletegoods)).toHaveLength(2);
    });

    it('a failed delete changes nothing', () => {
      const list = load([group('A', [line('1'), line('2')])]);
      http.answer(http.deletegoods, refused({ status: 0, msg: '删除失败' }));
      store.delete('1', 'A');
      // The row goes when the server confirms the removal, not at the tap, so a refusal leaves
      // nothing to put back.
      expect(list[0].goods_list.map((l) => l.rec_id)).toEqual(['1', '2']);
      expect(store.getOption()).toMatchObject({ yxnum: 2, allPrice: '¥50.00' });
    });
  });

  describe('selection', () => {
    it('setIsall off unselects every buyable line and every group holding one, without a request', () => {
      const list = load([
        group('A', [line('1'), line('2', { allnumber: 0, active: true })]),
        group('B', [line('3', { allnumber: 0 })], { active: true }),
      ]);
      const totals = http.sentTo(http.selcart).length;
      store.getOption().isall = false;
      store.setIsall();
      expect(list[0].goods_list.map((l) => l.active)).toEqual([false, true]);
      expect(list.map((g) => g.active)).toEqual([false, true]);
      expect(http.sentTo(http.selcart).length).toBe(totals);
      expect(store.getOption()).toMatchObject({ allPrice: 0, yxnum: 0 });
    });

    it('setIsall on selects all buyable lines and asks their total', () => {
      const list = load([group('A', [line('1')]), group('B', [line('2'), line('3', { allnumber: 0 })])]);
      store.getOption().isall = true;
      store.setIsall();
      expect(list.map((g) => g.active)).toEqual([true, true]);
      expect(http.sentTo(http.selcart).at(-1)?.params).toEqual({ sel_goods: '1,2' });
      expect(store.getOption().yxnum).toBe(2);
    });

    it('groups sharing a name', () => {
      const list = load([group('同名', [line('1')]), group('同名', [line('2', { active: false })])]);
      // Writes the flag of both groups, since the name is all it has to go by. The lines are left
      // to `setItemall`.
      store.setItemsetItem('同名', false);
      expect(list.map((g) => g.active)).toEqual([false, false]);

      list[0].active = true;
      list[1].active = true;
      store.setItemall('同名');
      expect(list.map((g) => g.goods_list[0].active)).toEqual([true, false]);

      const second = list[1].goods_list[0];
      // The first group with this name does not hold the line, so the search must go on to the
      // second for the quantity to become 2.
      store.setNum(second, '同名', 1);
      expect(second.goods_number).toBe(2);

      second.active = true;
      store.changeData({
        supplier_name: '同名',
        discount: '满100减10',
        goods: line('2', { goods_attr: '红色', goods_number: '3' }),
      });
      // The new goods has no `active` field, so the tick set just before has to survive the
      // exchange. The text '3' is read as 3.
      expect(list[1].goods_list[0]).toMatchObject({ goods_attr: '红色', goods_number: 3, active: true });
      expect(list.map((g) => g.discount)).toEqual(['满100减10', '满100减10']);

      http.answer(http.deletegoods, ok());
      store.delete('2', '同名');
      expect(list[1].goods_list).toEqual([]);
    });

    it('changeData without a discount keeps the group discount and recomputes', () => {
      const list = load([group('A', [line('1'), line('2')], { discount: '原优惠' })]);
      list[0].goods_list[0].active = false;
      http.answer(http.selcart, ok({ result: '¥66.00' }));
      store.changeData({ supplier_name: 'A', goods: line('1', { goods_attr: '蓝色' }) });
      expect(list[0].discount).toBe('原优惠');
      expect(list[0].goods_list[0]).toMatchObject({ goods_attr: '蓝色', active: false });
      expect(http.sentTo(http.selcart).at(-1)?.params).toEqual({ sel_goods: '2' });
      expect(store.getOption()).toMatchObject({ yxnum: 1, allPrice: '¥66.00' });
    });
  });

  it('says when lines change in place without a tap in their block, and only then', () => {
    const list = load([group('A', [line('1', { goods_number: 4 }), line('2')]), group('B', [line('3')])]);
    let said = 0;
    store.changes.subscribe(() => said++);
    const steps: [string, () => void, number][] = [
      ['a quantity tap', () => store.setNumdelay(list[0].goods_list[0], 'A', 1), 0],
      ['select-all', () => store.setIsall(), 1],
      ['a group box', () => store.setItemall('B'), 1],
      ['a group flag', () => store.setItemsetItem('A', false), 1],
      [
        'a refused quantity',
        () => (
          http.answer(http.updateGwc, refused({ status: 0, number: 2 })),
          store.setNumchange(list[0].goods_list[0])
        ),
        1,
      ],
      ['a removal', () => (http.answer(http.deletegoods, ok()), store.delete('2', 'A')), 1],
      ['a failed removal', () => (http.answer(http.deletegoods, refused({ status: 500 })), store.delete('1', 'A')), 0],
    ];
    for (const [name, step, times] of steps) {
      // Reset before each step, so signals from earlier ones are not counted. The name passed to
      // `expect` tells which step failed.
      said = 0;
      step();
      expect(said, name).toBe(times);
    }
  });

  it('clear restores the options, empties the list and drops a load on its way', () => {
    const list = load([group('A', [line('1')])]);
    const opt = store.getOption();
    const slow = later();
    http.answer(http.getgwc, slow);
    store.getListhttp(true);
    store.clear();
    // This is a good cart that would fill the list, so finding the list empty shows that `clear`
    // also cancelled the claim of the open load.
    answer(slow, { data: { goods_list: [group('A', [line('1')])] } });
    expect(list).toEqual([]);
    // `opt` was taken before `clear`, so the starting values have to be written back into the same
    // object.
    expect(opt).toEqual({ yxnum: 0, isall: false, allPrice: 0, des: '优惠金额见结算页面' });
  });
});
