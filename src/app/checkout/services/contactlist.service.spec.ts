/*
 * Drives ContactlistService against a fake HTTP client and a stub user record, checking how the
 * address book, the default mark and the selection change together. Tests queue replies per
 * endpoint with `http.answer`, call the store and compare its live arrays with short texts. The
 * stub user is one object shared by test and store: setting `address_id` before a load picks the
 * default, and a default change is written back to it. Where a load must stay open, a Subject lets
 * the test decide when the answer arrives.
 */
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ReplyEnvelope } from '../../core/http/http.service';
import { LoadStop } from '../../core/http/load-stop';
import { FakeHttp, ok, refused } from '../../../testing/fake-http';
import { UserService } from '../../core/user/user.service';
import { ConsigneeRecord } from '../models';
import { ContactlistService } from './contactlist.service';
import { build, useHttp } from '../../../testing/build';

/**
 * `id` and `address_id` get the same value, so selection lookups (by `id` first) and book lookups
 * (by `address_id`) find the same record.
 */
const rec = (id: string | number, name = `人${id}`): ConsigneeRecord => ({
  id,
  address_id: id,
  name,
  mobile: '13800000000',
});
const book = (...ids: (string | number)[]) => ({
  data: { consignee_list: ids.map((id) => rec(id)), shop_province_list: [{ region_id: '2', region_name: '四川' }] },
});

class Http extends FakeHttp {}

describe('ContactlistService', () => {
  let http: Http;
  let user: { address_id: unknown };
  let setMraddress: ReturnType<typeof vi.fn>;
  let store: ContactlistService;

  beforeEach(() => {
    http = new Http();
    user = { address_id: '2' };
    setMraddress = vi.fn((id: string) => (user.address_id = id));
    const users = { getUserp: async () => user, setMraddress };
    store = build(ContactlistService, useHttp(http), { provide: UserService, useValue: users });
  });

  const ids = (list: ConsigneeRecord[]) => list.map((r) => String(r.address_id));
  // Reads in book order as `address_id:mr`, with ✓ for a selected record: `2:1✓` is default and
  // selected, `2:0✓` is selected without being the default.
  const marks = () => store.list.map((r) => `${r.address_id}:${r.mr}${r.active ? '✓' : ''}`);

  // The columns after the name are the stored default, the reply, the expected marks and the
  // expected selection. Default '9' matches neither record 1 nor 2 and is not a "first record"
  // value, so nothing is marked or selected. The repeated-id reply has no province field and still
  // loads; the last one gives the book as an object instead of an array.
  it.each([
    ['"0" takes the first record', '0', book(1, 2, 3), ['1:1✓', '2:0', '3:0'], ['1']],
    ['"" takes the first record', '', book(1, 2), ['1:1✓', '2:0'], ['1']],
    ['a number names its text', 2, book('1', '2'), ['1:0', '2:1✓'], ['2']],
    ['a vanished default marks nothing', '9', book(1, 2), ['1:0', '2:0'], []],
    [
      'a repeated id keeps the first',
      '1',
      { data: { consignee_list: [rec(1, '甲'), rec(1, '乙'), rec(2)] } },
      ['1:1✓', '2:0'],
      ['1'],
    ],
    [
      'null entries and {} drop',
      '0',
      { data: { consignee_list: { a: null, b: rec(5) }, shop_province_list: {} } },
      ['5:1✓'],
      ['5'],
    ],
  ])('a load: %s', async (_name, mrid, reply, shown, selected) => {
    user.address_id = mrid;
    http.answer(http.getaddress, ok(reply));
    expect(await store.getList()).toBe(true);
    expect(marks()).toEqual(shown);
    expect(ids(store.activeList)).toEqual(selected);
    expect(store.list[0].name).not.toBe('乙');
  });

  it('an empty book reply keeps the book and selection but replaces the provinces', async () => {
    http.answer(
      http.getaddress,
      ok(book(1, 2)),
      ok({ data: { consignee_list: [], shop_province_list: [{ region_id: '9', region_name: '云南' }] } }),
    );
    await store.getList();
    // `setList` returns on an empty list before touching the book. The arrays are captured before
    // the second load, so emptying them in place would show below.
    const [list, active] = [store.list, store.activeList];
    await store.getList();
    expect(ids(list)).toEqual(['1', '2']);
    expect(ids(active)).toEqual(['2']);
    expect(store.getPro().map((r) => r.region_name)).toEqual(['云南']);
  });

  it('getActive twice before the answer: one request, one array holding the default', async () => {
    const slow = new Subject<ReplyEnvelope>();
    http.answer(http.getaddress, slow);
    const first = store.getActive();
    // The first call runs synchronously up to sending its request, so this one finds that load
    // running and waits for it.
    const second = store.getActive();
    expect(http.sentTo(http.getaddress)).toHaveLength(1);
    expect(await store.getList()).toBe(false);
    slow.next({ status: 1, ...book(1, 2) });
    const [a, b] = await Promise.all([first, second]);
    expect(a).toBe(b);
    expect(a).toBe(store.activeList);
    expect(ids(a)).toEqual(['2']);
  });

  it('a failed load leaves the live empty arrays, which a later load fills', async () => {
    const failed = refused({ status: 0 });
    // Three refusals serve the three reads below: each finds nothing and starts a new load,
    // possible because a failure lowers `isgetdata`. The fourth answer fills the arrays handed out
    // earlier.
    http.answer(http.getaddress, failed, failed, failed, ok(book(1, 2)));
    const active = await store.getActive();
    const provinces = await store.getProasync();
    expect(active).toBe(store.activeList);
    expect(provinces).toBe(store.getPro());
    expect(await store.getItem('1')).toEqual({});
    expect(await store.getList()).toBe(true);
    expect(ids(active)).toEqual(['2']);
    expect(provinces).toHaveLength(1);
  });

  it('a payload of the wrong kind fails the load and says so', async () => {
    http.answer(http.getaddress, ok({ data: '系统维护' }));
    await expect(store.getList()).rejects.toBe(LoadStop.failed);
    expect(http.wrongKind).toHaveBeenCalledTimes(1);
    // A flag left up would make later `getList` calls return false without a request.
    expect(store.isgetdata).toBe(false);
  });

  it('toggles within max, replacing the last pick; marks follow', async () => {
    // No record has id 9, so the load selects nothing and the steps start from an empty selection.
    user.address_id = '9';
    http.answer(http.getaddress, ok(book('A', 'B', 'C', 'D')));
    await store.getList();
    const [A, B, C, D] = store.list;
    // Expected ids are in pick order. C with max 2 pops B; D with max 2 meets three picks and
    // still swaps just one, leaving three.
    const steps: [ConsigneeRecord, number, string[]][] = [
      [A, 2, ['A']],
      [B, 2, ['A', 'B']],
      [C, 2, ['A', 'C']],
      [A, 2, ['C']],
      [A, 3, ['C', 'A']],
      [B, 3, ['C', 'A', 'B']],
      [D, 2, ['C', 'A', 'D']],
      [C, 2, ['A', 'D']],
    ];
    for (const [record, max, expected] of steps) {
      store.setActive(record, max);
      expect(ids(store.activeList)).toEqual(expected);
      expect(
        store.list
          .filter((r) => r.active)
          .map((r) => String(r.id))
          .sort(),
      ).toEqual([...expected].sort());
    }
  });

  it('deleting a selected record drops it everywhere and moves the default to the reply', async () => {
    user.address_id = '1';
    http.answer(http.getaddress, ok(book(1, 2, 3)));
    await store.getList();
    // Default 1 is already selected by the load; adding 3 leaves one pick to survive the deletion.
    store.setActive(store.list[2], 3);
    http.answer(http.deleteaddress, ok({ result: '3' }));
    await store.delete('1');
    expect(http.sentTo(http.deleteaddress)[0].params).toEqual({ id: '1' });
    expect(marks()).toEqual(['2:0', '3:1✓']);
    expect(ids(store.activeList)).toEqual(['3']);
    expect(setMraddress).toHaveBeenCalledWith('3');
  });

  it('a failed delete or default change changes nothing', async () => {
    http.answer(http.getaddress, ok(book(1, 2)));
    await store.getList();
    http.answer(http.deleteaddress, refused({ status: 0 }));
    http.answer(http.setMraddress, refused({ status: 0 }));
    await expect(store.delete('2')).rejects.toBe(LoadStop.failed);
    await expect(store.setMr('1')).rejects.toBe(LoadStop.failed);
    // The store changes its arrays in the success handler, so after two refusals record 2 is still
    // default and selected.
    expect(marks()).toEqual(['1:0', '2:1✓']);
    expect(setMraddress).not.toHaveBeenCalled();
  });

  it('setMr moves the mark and the user record, not the selection', async () => {
    http.answer(http.getaddress, ok(book(1, 2)));
    await store.getList();
    // The number is sent as given, but the user record receives it as text.
    await store.setMr(1);
    expect(http.sentTo(http.setMraddress)[0].params).toEqual({ address_id: 1 });
    expect(marks()).toEqual(['1:1', '2:0✓']);
    expect(user.address_id).toBe('1');
  });

  // In the second case the flag is off, yet the mark stays 1 because id 2 is the loaded default.
  // In the third a selection already exists, so record 1 becomes default without joining it.
  it.each([
    ['a new default while nothing is selected', { address_id: '7', defalut: 1 }, [], ['1:0', '2:0', '7:1✓'], ['7']],
    [
      'an edit of the selected default, flag off',
      { address_id: 2, defalut: '0', card: 'x' },
      ['2'],
      ['1:0', '2:1✓'],
      ['2'],
    ],
    ['an edit of an unselected record made default', { address_id: '1', defalut: '1' }, ['2'], ['1:1', '2:0✓'], ['2']],
  ])('edmit: %s', async (_name, saved, preselect, shown, selected) => {
    http.answer(http.getaddress, ok(book(1, 2)));
    // The load selects default 2; the other branch fills the book directly, leaving the selection
    // and `mrid` empty.
    if (preselect.length) await store.getList();
    else store.list.push(rec(1), rec(2));
    // `edmit` writes to the record it gets and keeps it, so a copy protects the case table.
    store.edmit({ ...saved });
    expect(marks()).toEqual(shown);
    expect(ids(store.activeList)).toEqual(selected);
    // Both arrays must share the same objects, since `setMrfn` writes `mr` through the book alone.
    expect(store.activeList.every((r) => store.list.includes(r))).toBe(true);
  });

  it('clear gives new empty arrays and drops an answer for the old book', async () => {
    const slow = new Subject<ReplyEnvelope>();
    http.answer(http.getaddress, slow);
    const old = store.getContactlist();
    // Raising the generation makes the late answer stale, and lowering the loading flag lets the
    // next `getContactlist` send a second request.
    store.clear();
    slow.next({ status: 1, ...book(1) });
    const fresh = store.getContactlist();
    expect(fresh).not.toBe(old);
    expect(fresh).toHaveLength(0);
    expect(http.sentTo(http.getaddress)).toHaveLength(2);
  });
});
