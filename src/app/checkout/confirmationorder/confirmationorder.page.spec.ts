/*
 * Drives the order confirmation page without a template, through its lifecycle hooks and a fake
 * route, to pin down when it asks for the trip summary. The product, the travellers and the cart
 * line arrive separately, and `setup` lets a test release each when it likes while recording the
 * posts sent. The tests then count those posts, across first entry, return, failure and a change
 * of trip. The last one checks the cart line's serialised form.
 */
import { HttpService } from '../../core/http/http.service';
import { Subject, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { FakeRoute } from '../../../testing/doubles';
import { ConfirmationorderPage, cartLine } from './confirmationorder.page';
import { ContactlistService } from '../services/contactlist.service';
import { GetproductService } from '../../catalogue/services/getproduct.service';
import { NavController } from '@ionic/angular/nav-controller';
import { UserService } from '../../core/user/user.service';
import { build, use, useRoute } from '../../../testing/build';

/**
 * A promise settled from outside. The executor runs synchronously, so `resolve` is assigned before
 * the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A page on its first entry whose three lookups and cart post the test answers in any order. */
function setup() {
  const product = deferred<unknown>();
  const travellers = deferred<unknown[]>();
  // Unanswered cart posts, oldest first. Each post adds its own subject, so a test can answer an
  // earlier trip after a later one has been asked.
  const cartReplies: Subject<unknown>[] = [];
  const sent: { url: string; body: Record<string, unknown> }[] = [];
  let summaryFails = false;
  const http = {
    addgwc: 'add',
    qrorder: 'summary',
    wrongKind: vi.fn(),
    postformdata: (url: string, body: Record<string, unknown>) => {
      sent.push({ url, body });
      if (url === 'add') {
        const reply = new Subject<unknown>();
        cartReplies.push(reply);
        return reply;
      }
      // The flag is read at call time, so `fail` can switch the outcome between two entries of the
      // same page.
      return summaryFails
        ? throwError(() => ({ status: 0 }))
        : of({ status: 1, data: { total: { amount_formated: '5960.00' }, goods_list: [] } });
    },
  };
  const route = new FakeRoute({ id: '9001', attr: '102,111', number: '2' });
  const p = build(
    ConfirmationorderPage,
    useRoute(route),
    use(NavController, { back: vi.fn() }),
    { provide: HttpService, useValue: http },
    { provide: UserService, useValue: { getUserp: async () => ({ user_name: 'a', mobile_phone: '1' }) } },
    {
      provide: GetproductService,
      useValue: {
        getProduct: () => product.promise,
        // The non-breaking space entity separates the date from the package name; the first test
        // expects the two as separate entries in `activeData`.
        getActiveobj: () => ({ goods_attr: '2027-01-08&nbsp;标准团', qty: 2 }),
      },
    },
    { provide: ContactlistService, useValue: { getActive: () => travellers.promise } },
  );
  p.ngOnInit();
  p.ionViewWillEnter();
  const steps = {
    product: () => product.resolve({ topData: { name: 'trip' }, suppId: 21 }),
    travellers: () => travellers.resolve([{ address_id: 3101, name: '张晓峰' }, { address_id: 3102 }]),
    // Answers the oldest open post and removes it, so a second call would answer the next one.
    cart: () => cartReplies.shift()!.next({ status: 1, rec_id: '8001' }),
  };
  return { p, sent, steps, route, cartReplies, fail: (v: boolean) => (summaryFails = v) };
}

/**
 * A zero timeout runs after the pending microtasks, which lets the page's promise chains finish
 * before the next check.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const summaries = (sent: { url: string }[]) => sent.filter((s) => s.url === 'summary');

describe('the trip summary', () => {
  it.each([
    [['product', 'travellers', 'cart']],
    [['cart', 'travellers', 'product']],
    [['travellers', 'cart', 'product']],
  ] as const)('is asked once the last of %j arrives, with the first traveller', async (order) => {
    const t = setup();
    for (const step of order) {
      // Checked before each step, so a summary sent with any of the three answers still
      // outstanding fails the test.
      expect(summaries(t.sent)).toHaveLength(0);
      t.steps[step]();
      await flush();
    }
    // Two travellers were chosen, yet only the first one's `address_id` goes out, as a string.
    expect(summaries(t.sent)).toEqual([{ url: 'summary', body: { address_id: '3101', sel_cartgoods: ['8001'] } }]);
    expect(t.p.activeData).toEqual(['2027-01-08', '标准团']);
    // a return adds a new buy-now line, but asks no second summary
    t.p.ionViewWillEnter();
    expect(t.sent.filter((s) => s.url === 'add')).toHaveLength(2);
    expect(summaries(t.sent)).toHaveLength(1);
  });

  it('a failed summary is tried again at the next entry', async () => {
    const t = setup();
    t.fail(true);
    t.steps.product();
    t.steps.travellers();
    t.steps.cart();
    await flush();
    expect(summaries(t.sent)).toHaveLength(1);
    t.fail(false);
    // The product and travellers are not released again, so the retry has to work from what the
    // first entry already received.
    t.p.ionViewWillEnter();
    expect(summaries(t.sent)).toHaveLength(2);
  });

  it('another trip opened on the shown page starts again; answers for the first are dropped', async () => {
    const t = setup();
    t.steps.product();
    t.steps.travellers();
    await flush();
    // A new query while the page is shown must post a second cart line at once, with no new entry.
    t.route.setQuery({ id: '9001', attr: '102,112', number: '1' });
    const adds = t.sent.filter((s) => s.url === 'add');
    expect(adds.map((a) => JSON.parse(String(a.body['goods'])).spec)).toEqual([
      ['102', '111'],
      ['102', '112'],
    ]);
    // the first trip's cart line answers late: no summary for it
    t.cartReplies.shift()!.next({ status: 1, rec_id: '8001' });
    await flush();
    // The late reply carried 8001, but it belongs to the earlier trip, so the cart id must stay
    // empty until 8002 arrives.
    expect(t.p.cid).toBe('');
    t.cartReplies.shift()!.next({ status: 1, rec_id: '8002' });
    await flush();
    expect(t.sent.filter((s) => s.url === 'summary').map((s) => s.body['sel_cartgoods'])).toEqual([['8002']]);

    // one opened while the page is hidden is taken on the way back
    t.p.ionViewWillLeave();
    t.route.setQuery({ id: '9002', number: '1' });
    const goods = () => t.sent.filter((s) => s.url === 'add').map((a) => JSON.parse(String(a.body['goods'])).goods_id);
    // While the page is hidden, the new query must not post anything; the third post comes with
    // the next entry.
    expect(goods()).toEqual(['9001', '9001']);
    t.p.ionViewWillEnter();
    expect([t.p.pid, t.p.cid, goods()]).toEqual(['9002', '', ['9001', '9001', '9002']]);
  });

  it('the cart line keeps its keys in order and leaves out a missing choice', () => {
    // Compares the serialised text because object equality would ignore key order. It also shows
    // the comma-separated choice becoming an array and the quantity a number.
    expect(JSON.stringify(cartLine('9001', '102,111', '2'))).toBe(
      '{"quick":0,"spec":["102","111"],"goods_id":"9001","number":2,"parent":0,"isls":1}',
    );
    expect(Object.keys(cartLine('9001', '', '1'))).toEqual(['quick', 'goods_id', 'number', 'parent', 'isls']);
  });
});
