/*
 * Checks the store of payment methods against a fake HTTP service, with a new pair built before
 * each test. The tests follow one array through setList, getHlist and clear: the offered methods
 * stay in that same object, while the balance entry sits apart behind getyepay.
 */
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { ReplyEnvelope } from '../../core/http/http.service';
import { FakeHttp, ok, refused } from '../../../testing/fake-http';
import { PaymentRecord } from '../models';
import { PaymentlistService } from './paymentlist.service';

/**
 * The id defaults to the code, so a test passes its own id only to tell apart two methods with the
 * same code, such as b1 and b2.
 */
const method = (pay_code: string, pay_id = pay_code): PaymentRecord => ({ pay_id, pay_code, pay_name: pay_code });

class Http extends FakeHttp {}

describe('PaymentlistService', () => {
  let http: Http;
  let store: PaymentlistService;

  beforeEach(() => {
    http = new Http();
    store = new PaymentlistService(http.asHttp());
  });

  const codes = (list: PaymentRecord[]) => list.map((m) => m.pay_id);

  it('keeps the first exact balance apart, also out of the caller list, and appends the rest', () => {
    const given = [
      method('weixin'),
      method('balance', 'b1'),
      method('alipay'),
      method('balance', 'b2'),
      method('Balance'),
    ];
    store.setList(given);
    // The match is exact and takes one entry: b2 stays because b1 came first, and 'Balance' stays
    // because of its capital letter.
    expect(codes(store.getList())).toEqual(['weixin', 'alipay', 'b2', 'Balance']);
    expect(codes(given)).toEqual(['weixin', 'alipay', 'b2', 'Balance']);
    expect(codes(store.getyepay() ?? [])).toEqual(['b1']);
    // A later call without a balance entry appends and leaves the wallet's method from the first
    // call in place.
    store.setList([method('weixin', 'w2')]);
    expect(codes(store.getList())).toEqual(['weixin', 'alipay', 'b2', 'Balance', 'w2']);
    expect(codes(store.getyepay() ?? [])).toEqual(['b1']);
  });

  it('getHlist fetches once for overlapping callers and not at all when filled', async () => {
    const slow = new Subject<ReplyEnvelope>();
    http.answer(http.getpaymentlist, slow);
    const held = store.getList();
    // The second call starts before the reply and joins the first one's fetch; two requests would
    // append each method twice.
    const both = Promise.all([store.getHlist(), store.getHlist()]);
    slow.next({ status: 1, data: [method('weixin'), null, method('balance'), method('alipay')] });
    slow.complete();
    const [a, b] = await both;
    expect(a).toBe(held);
    expect(b).toBe(held);
    expect(codes(held)).toEqual(['weixin', 'alipay']);
    await store.getHlist();
    expect(http.sentTo(http.getpaymentlist)).toHaveLength(1);
  });

  it.each([
    ['a failed request', refused({ status: 500 }), 0],
    ['data of the wrong kind', ok({ data: '维护中' }), 1],
  ])('getHlist never fails: %s gives the empty list', async (_name, reply, wrong) => {
    http.answer(http.getpaymentlist, reply);
    expect(await store.getHlist()).toEqual([]);
    expect(http.wrongKind).toHaveBeenCalledTimes(wrong);
  });

  it('a list without balance shows no wallet; clear empties the held list', async () => {
    http.answer(http.getpaymentlist, ok({ data: [method('weixin')] }));
    const held = await store.getHlist();
    expect(store.getyepay()).toBeUndefined();
    // This fills only the wallet's side, so clear has both the wallet and the list to empty.
    store.setList([method('balance')]);
    store.clear();
    expect(held).toEqual([]);
    expect(store.getyepay()).toBeUndefined();
  });
});
