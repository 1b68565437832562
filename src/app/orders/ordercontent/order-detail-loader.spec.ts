/*
 * Drives OrderDetailLoader against FakeHttp, which hands out its queued replies in order, and
 * collects whatever the show callback receives. The cases cover failed or wrong-kind replies,
 * answers that come out of turn or after drop(), and the way a reply's fields are turned into
 * texts and lists. Outcomes are read from the promise load() returns: it resolves after show has
 * run, or rejects with one of the LoadStop values.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { ReplyEnvelope } from '../../core/http/http.service';
import { LoadStop } from '../../core/http/load-stop';
import { FakeHttp, ok, refused } from '../../../testing/fake-http';
import type { OrderDetailRecord } from '../models';
import { OrderDetailLoader } from './order-detail-loader';

const detailUrl = new FakeHttp().orderDetail;
const good = (sn: string) => ok({ data: { order: { order_sn: sn, order_id: 7 }, goods_list: [{ goods_id: 1 }] } });

describe('the order detail loader', () => {
  it.each([
    ['an HTTP failure', refused({ status: 500 }), false],
    ['a refused status', refused({ status: 0, msg: '订单不存在' }), false],
    ['text for data', ok({ data: '<html>error</html>' }), true],
    ['null for data', ok({ data: null }), true],
    ['{} for data', ok({ data: {} }), true],
    ['an order of the wrong kind', ok({ data: { order: 'SN1', goods_list: [] } }), true],
  ])('%s fails the load and keeps the order shown; a good reply then recovers', async (_, bad, toasted) => {
    // The first good reply gives the loader something to keep, the bad one must leave it in place,
    // and the last shows that a failure does not block later loads.
    const http = new FakeHttp().answer(detailUrl, good('SN1'), bad, good('SN2'));
    const loader = new OrderDetailLoader(http.asHttp());
    let shown: OrderDetailRecord | undefined;
    const show = (data: OrderDetailRecord) => (shown = data);

    await loader.load({ order_sn: 'SN1' }, show);
    await expect(loader.load({ order_sn: 'SN1' }, show)).rejects.toBe(LoadStop.failed);
    expect(shown?.order.order_sn).toBe('SN1');
    // Only a reply that arrives but holds no order reaches wrongKind(); the HTTP failure and the
    // refused status come in through the error callback, which rejects without it.
    expect(http.wrongKind).toHaveBeenCalledTimes(toasted ? 1 : 0);
    await loader.load({ order_sn: 'SN1' }, show);
    expect(shown?.order.order_sn).toBe('SN2');
  });

  it('drops the answer for an earlier request, and one overtaken by drop()', async () => {
    const first = new Subject<ReplyEnvelope>();
    const second = new Subject<ReplyEnvelope>();
    const http = new FakeHttp().answer(detailUrl, first, second);
    const loader = new OrderDetailLoader(http.asHttp());
    const shown: string[] = [];
    const show = (data: OrderDetailRecord) => shown.push(String(data.order.order_sn));

    const old = loader.load({ order_sn: 'SN1' }, show);
    const now = loader.load({ order_sn: 'SN2' }, show);
    // The newer request is answered first. When the older answer follows, its tag 1 no longer
    // equals the current 2, so show is not called for it and only SN2 is collected.
    second.next({ status: 1, data: { order: { order_sn: 'SN2' } } });
    first.next({ status: 1, data: { order: { order_sn: 'SN1' } } });
    await expect(old).rejects.toBe(LoadStop.stale);
    await now;
    expect(shown).toEqual(['SN2']);

    const late = new Subject<ReplyEnvelope>();
    http.answer(detailUrl, late);
    const overtaken = loader.load({ order_sn: 'SN2' }, show);
    loader.drop();
    // drop() raised the tag after this request took its own, so even an HTTP failure settles as
    // stale rather than failed.
    late.error({ status: 0 });
    await expect(overtaken).rejects.toBe(LoadStop.stale);
  });

  it('reads the rows once: null rows drop, lists that are not lists are empty, odd texts show nothing', async () => {
    const http = new FakeHttp().answer(
      detailUrl,
      ok({
        data: {
          order: { order_sn: 'SN3', consignee: null, address: { a: 1 }, pay_name: '支付宝' },
          goods_list: [null, { goods_id: 5, goods_name: null, goods_price: '¥12.00' }, {}],
          outperson: '',
          nu: null,
        },
      }),
      ok({ data: { order: { order_sn: 'SN4' }, goods_list: '', outperson: { 3: { consignee: 'A', card: {} } } } }),
    );
    const loader = new OrderDetailLoader(http.asHttp());
    const shown: OrderDetailRecord[] = [];
    await loader.load({}, (d) => shown.push(d));
    await loader.load({}, (d) => shown.push(d));
    const [one, two] = shown;
    const { order_sn, consignee, address, pay_name, referer } = one.order;
    expect([order_sn, consignee, address, pay_name, referer]).toEqual(['SN3', '', '', '支付宝', '']);
    const line = { goods_name: '', goods_attr: '', goods_thumb: '', goods_price: '' };
    // The null row is gone, while the empty object stays as a row of empty texts. goods_id is not
    // one of the line's text fields, so the number 5 passes through unchanged.
    expect(one.goods_list).toEqual([{ ...line, goods_id: 5, goods_price: '¥12.00' }, line]);
    expect([one.outperson, one.nu]).toEqual([[], '']);
    const person = { consignee: '', mobile: '', tel: '', card: '' };
    // An object keyed by 3 is read as a list of its values, which gives one traveller; the object
    // in card is not a text and becomes empty.
    expect([two.goods_list, two.outperson]).toEqual([[], [{ ...person, consignee: 'A' }]]);
    expect(http.wrongKind).not.toHaveBeenCalled();
  });
});
