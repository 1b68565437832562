import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadStop } from '../http/load-stop';
import { ReplyEnvelope } from '../http/http.service';
import { BounslistService } from './bounslist.service';
import { FakeHttp, ok, refused } from '../../../testing/fake-http';

const coupon = (id: string, start: unknown, end: unknown) => ({
  bonus_id: id,
  type_name: '满减券',
  type_money: '10',
  min_goods_amount: '100',
  supplier_name: '店铺',
  use_startdate: start,
  use_enddate: end,
  status: '未使用',
});

describe('BounslistService', () => {
  let http: FakeHttp;
  let store: BounslistService;

  beforeEach(() => {
    http = new FakeHttp();
    store = new BounslistService(http.asHttp());
  });

  it.each([
    ['2021-03-05', '2021-12-31', '2021.03.05', '2021.12.31'],
    ['2021-03-05 08:00', '2022-1-2', '2021.03.05 08:00', '2022.1.2'],
    ['2021.03.05', '', '2021.03.05', ''],
    [undefined, 1650000000, undefined, 1650000000],
  ])('dates %s / %s are kept as %s / %s', async (start, end, shownStart, shownEnd) => {
    http.answer(http.getBounus, ok({ data: [null, coupon('1', start, end)] }));
    await store.getListhttp(true);
    const list = store.getList();
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ bonus_id: '1', use_startdate: shownStart, use_enddate: shownEnd });
  });

  it('pages by offset and ends on an empty page', async () => {
    http.answer(http.getBounus, ok({ data: [coupon('1', '2021-01-01', '2021-02-01')] }), ok({ data: [] }));
    await store.getListhttp();
    store.addPage();
    await expect(store.getListhttp(true)).rejects.toBe(LoadStop.end);
    expect(http.sentTo(http.getBounus).map((r) => [r.kind, r.params])).toEqual([
      ['getDataloading', { page: 0, limit: 20 }],
      ['getData', { page: 20, limit: 20 }],
    ]);
    expect(store.getList().map((c) => c.use_startdate)).toEqual(['2021.01.01']);
  });

  it.each([
    // [case, reply, outcome, coupons shown after]
    ['coupons', ok({ data: [coupon('9', '2021-01-01', '2021-02-01')] }), true, ['9']],
    ['an empty page', ok({ data: [] }), false, []],
    ['a failure', refused({ status: 0, msg: '出错' }), LoadStop.failed, ['1']],
    ['data of the wrong kind', ok({ data: 'oops' }), LoadStop.failed, ['1']],
  ])('refresh with %s → %s', async (_name, reply, expected, shown) => {
    http.answer(http.getBounus, ok({ data: [coupon('1', '2021-01-01', '2021-02-01')] }));
    await store.getListhttp();
    const list = store.getList();
    store.addPage();
    http.answer(http.getBounus, reply);
    const result = await store.refresh().catch((stop: unknown) => stop);
    expect(result).toBe(expected);
    expect(list.map((c) => c.bonus_id)).toEqual(shown);
    expect(http.sentTo(http.getBounus).at(-1)).toMatchObject({
      kind: 'getDataloading',
      params: { page: 0, limit: 20 },
    });
  });

  it('resetList reloads quietly and drops a page asked for the old list', async () => {
    http.answer(http.getBounus, ok({ data: [coupon('1', '2021-01-01', '2021-02-01')] }));
    await store.getListhttp();
    const list = store.getList();
    const slow = new Subject<ReplyEnvelope>();
    store.addPage();
    http.answer(http.getBounus, slow, ok({ data: [coupon('2', '2021-01-01', '2021-02-01')] }));
    const stale = store.getListhttp(true).catch((stop: unknown) => stop);
    store.resetList();
    slow.next({ status: 1, data: [coupon('old', '2021-01-01', '2021-02-01')] });
    slow.complete();
    expect(await stale).toBe(LoadStop.stale);
    await vi.waitFor(() => expect(list.map((c) => c.bonus_id)).toEqual(['2']));
    expect(http.sentTo(http.getBounus).at(-1)).toMatchObject({ kind: 'getData', params: { page: 0, limit: 20 } });
  });
});
