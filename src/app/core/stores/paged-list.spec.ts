/*
 * Fixes the contract of `PagedList`: how its counter moves, what ends it, and what a failed, late
 * or repeated request may change. `make` builds a list of page size 3 whose requests take replies
 * from a queue and are recorded in `asked`. `of` replies arrive at once, while a `Subject` holds
 * an answer back so that a refresh or clear can overtake it. `outcome` turns both endings of a
 * load into plain values: the row count, or the `LoadStop` reason.
 */
import { Observable, Subject, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { ReplyEnvelope } from '../http/http.service';
import { LoadStop } from '../http/load-stop';
import { PageAt, PagedList, PagedListConfig } from './paged-list';

interface Row {
  id: string;
}

/**
 * Ids run on from `from`, so `rows(2, 3)` gives '3' and '4', the rows that follow a full first
 * page.
 */
const rows = (n: number, from = 0): Row[] => Array.from({ length: n }, (_, i) => ({ id: String(from + i) }));
const ids = (list: PagedList<Row>) => list.items.map((r) => r.id);

/** A list whose pages answer from a queue; every ask is recorded. */
function make(extra: Partial<PagedListConfig<Row>> = {}) {
  const asked: PageAt[] = [];
  const queue: Observable<ReplyEnvelope>[] = [];
  const wrongKind = vi.fn();
  const list = new PagedList<Row>({
    size: 3,
    wrongKind,
    fetch: (at) => {
      asked.push(at);
      // With the queue used up, a request gets an empty page, so an ask the test did not plan
      // shows up in `asked` and does not hang.
      return queue.shift() ?? of({ status: 1, data: [] });
    },
    ...extra,
  });
  const answer = (...replies: Observable<ReplyEnvelope>[]) => queue.push(...replies);
  return { list, asked, answer, wrongKind };
}

const ok = (data: unknown): Observable<ReplyEnvelope> => of({ status: 1, data });
const failed = (): Observable<ReplyEnvelope> => throwError(() => ({ status: 0 }));
/**
 * Attaches the rejection handler at once, so a load that is started now and awaited later does not
 * count as an unhandled rejection in between.
 */
const outcome = (p: Promise<number>) =>
  p.then(
    (n) => ({ ok: n }),
    (e: unknown) => ({ no: e }),
  );

describe('PagedList', () => {
  it('appends pages in place, moves on after each good page, and ends on a short page', async () => {
    const { list, asked, answer } = make();
    // Holds the array itself, because views keep this reference: pages must be pushed into it, not
    // put in a new array.
    const live = list.items;
    answer(ok(rows(3)), ok(rows(2, 3)));
    expect(await outcome(list.load())).toEqual({ ok: 3 });
    expect(await outcome(list.load())).toEqual({ ok: 2 });
    expect([list.done, list.items === live, ids(list)]).toEqual([true, true, ['0', '1', '2', '3', '4']]);
    // Ended: nothing more is asked.
    expect(await outcome(list.load())).toEqual({ no: LoadStop.end });
    // Two entries for three loads: the load after the end was turned down without a request.
    expect(asked.map((a) => [a.index, a.offset, a.size])).toEqual([
      [0, 0, 3],
      [1, 3, 3],
    ]);
  });

  it('without the short-page rule only an empty page ends the list', async () => {
    const { list, answer } = make({ shortPageEnds: false });
    answer(ok(rows(2)), ok([]));
    expect(await outcome(list.load())).toEqual({ ok: 2 });
    // Two rows are fewer than the page size of 3, yet the list stays open under this setting.
    expect(list.done).toBe(false);
    expect(await outcome(list.load())).toEqual({ no: LoadStop.end });
    expect(list.done).toBe(true);
  });

  it('when no page ends the list, an empty page says so and the next load asks again', async () => {
    const { list, answer, asked } = make({ shortPageEnds: false, emptyPageEnds: false });
    answer(ok([]), ok(rows(1)));
    expect(await outcome(list.load())).toEqual({ no: LoadStop.end });
    expect(await outcome(list.load())).toEqual({ ok: 1 });
    // An empty page still counts as a good answer and moves the counter, so the second request is
    // for page 1.
    expect([list.done, asked.map((a) => a.index)]).toEqual([false, [0, 1]]);
    // The queue is empty here, so the refresh gets no rows. It resolves with 0, where `load`
    // rejects with `LoadStop.end` for an empty page.
    expect(await outcome(list.refresh())).toEqual({ ok: 0 });
    expect(list.done).toBe(false);
  });

  it.each([
    // [payload kind, reply, outcome, wrong-kind toast]
    ['request failed', failed(), LoadStop.failed, false],
    ['data a string', ok('oops'), LoadStop.failed, true],
    ['data a number', ok(7), LoadStop.failed, true],
    ['no reply at all', new Observable<ReplyEnvelope>((s) => s.complete()), LoadStop.failed, false],
  ])('%s: nothing changes, the page is asked again next time', async (_kind, reply, stop, toast) => {
    const { list, asked, answer, wrongKind } = make();
    // The failure sits between two good pages, so the test sees both the rows kept before it and
    // the retry after it.
    answer(ok(rows(3)), reply, ok(rows(3, 3)));
    await list.load();
    expect(await outcome(list.load())).toEqual({ no: stop });
    expect([ids(list), list.index, list.done]).toEqual([['0', '1', '2'], 1, false]);
    // The toast is for an answer of the wrong kind only; a request that failed or completed
    // without a reply does not raise it here.
    expect(wrongKind).toHaveBeenCalledTimes(toast ? 1 : 0);
    await list.load();
    expect(asked.map((a) => a.index)).toEqual([0, 1, 1]);
    expect(list.items.length).toBe(6);
  });

  // Null, missing and empty data are empty lists, an object is read by its values, and entries
  // that are not records are dropped. The rows left are at most 2 of 3, so the list ends in each
  // case.
  it.each([
    ['null', null, [], true],
    ['{}', {}, [], true],
    ['missing', undefined, [], true],
    ['an id-keyed object', { 7: { id: 'a' }, 9: { id: 'b' } }, ['a', 'b'], true],
    ['a list with null and text entries', [{ id: 'a' }, null, 'x', 3, { id: 'b' }], ['a', 'b'], true],
  ])('data %s reads as a list (%o)', async (_kind, data, expected, ends) => {
    const { list, answer, wrongKind } = make();
    answer(ok(data));
    // The empty cases reject with `LoadStop.end`, so a bare await would fail the test.
    await outcome(list.load());
    expect(ids(list)).toEqual(expected);
    expect(list.done).toBe(ends);
    expect(wrongKind).not.toHaveBeenCalled();
  });

  it('with the counter moved by the caller, a failed load gives the moves back', async () => {
    // In this mode a good load leaves the counter where it is and only `advance` moves it, so each
    // failure has to undo the move made for it.
    const { list, asked, answer } = make({ counter: 'caller', shortPageEnds: false });
    answer(ok(rows(3)), failed(), ok(rows(1, 3)), ok([]));
    await list.load();
    list.advance();
    await outcome(list.load());
    // `advance` had moved the index to 1; the failed load puts it back to 0.
    expect(list.index).toBe(0);
    list.advance();
    await list.load();
    expect(list.index).toBe(1);
    list.advance();
    expect(await outcome(list.load())).toEqual({ no: LoadStop.end });
    // After the end the caller's move is given back too.
    list.advance();
    expect(await outcome(list.load())).toEqual({ no: LoadStop.end });
    // The empty page was a good answer and keeps the move to 2; the next move, to 3, is undone
    // because the list had ended.
    expect(list.index).toBe(2);
    // Offsets are index times size, not the number of rows held: the last request asks from 6
    // although the list has 4 rows.
    expect(asked.map((a) => a.offset)).toEqual([0, 3, 3, 6]);
  });

  it('a second load while one runs shares it: one request', async () => {
    const { list, asked, answer } = make();
    const slow = new Subject<ReplyEnvelope>();
    answer(slow);
    const a = list.load();
    const b = list.load();
    // One emitted value settles both promises; the source does not have to complete.
    slow.next({ status: 1, data: rows(3) });
    expect([await a, await b, asked.length, list.items.length]).toEqual([3, 3, 1, 3]);
  });

  it('refresh keeps the rows until its answer, replaces them on a good one, keeps them on a failure', async () => {
    const { list, answer } = make();
    answer(ok(rows(3)), ok(rows(3, 3)));
    await list.load();
    await list.load();
    const slow = new Subject<ReplyEnvelope>();
    answer(slow);
    const refreshed = list.refresh();
    // The old rows stay visible while the refresh is on its way.
    expect(list.items.length).toBe(6);
    slow.next({ status: 1, data: rows(2, 10) });
    await refreshed;
    // A good refresh counts as page 0 loaded, so the index is 1, and its 2 rows of 3 end the list.
    expect([ids(list), list.index, list.done]).toEqual([['10', '11'], 1, true]);

    answer(failed());
    // The list had ended before this call, yet the refresh still asks: the end stops `load` only.
    expect(await outcome(list.refresh())).toEqual({ no: LoadStop.failed });
    expect(ids(list)).toEqual(['10', '11']);
    answer(ok('wrong'));
    expect(await outcome(list.refresh())).toEqual({ no: LoadStop.failed });
    expect(ids(list)).toEqual(['10', '11']);
  });

  it('a late page for the list before a refresh is dropped (stale) and does not move the counter', async () => {
    const { list, answer } = make();
    const late = new Subject<ReplyEnvelope>();
    answer(ok(rows(3)), late, ok(rows(3, 20)));
    await list.load();
    const next = outcome(list.load());
    // A refresh does not share the running load as a second `load` would; it sends its own request
    // and makes the older answer stale.
    const refreshed = list.refresh();
    late.next({ status: 1, data: rows(3, 99) });
    expect(await next).toEqual({ no: LoadStop.stale });
    await refreshed;
    // The index is 1 from the refresh alone; had the late page counted too, it would be 2 and its
    // rows from '99' on would show.
    expect([ids(list), list.index]).toEqual([['20', '21', '22'], 1]);
  });

  it('shows each good answer for the current list to `taken`, not a failed or dropped one', async () => {
    const seen: [unknown, string[], number][] = [];
    const { list, answer } = make({
      // The whole reply is passed along with the rows, so a caller can read extra fields such as
      // `num`.
      taken: (reply, got, at) => seen.push([reply['num'], got.map((r) => r.id), at.index]),
    });
    const late = new Subject<ReplyEnvelope>();
    answer(of({ status: 1, num: 7, data: rows(3) }), failed(), late, of({ status: 1, num: 2, data: rows(1, 50) }));
    await list.load();
    await outcome(list.load());
    const dropped = outcome(list.load());
    // Its answer is page 0 of the new list, which is why the second entry in `seen` has index 0.
    await outcome(list.refresh());
    late.next({ status: 1, num: 9, data: rows(3, 99) });
    expect(await dropped).toEqual({ no: LoadStop.stale });
    expect(seen).toEqual([
      [7, ['0', '1', '2'], 0],
      [2, ['50'], 0],
    ]);
  });

  it('clear empties in place, starts again at page 0 and drops answers on their way', async () => {
    const { list, asked, answer } = make();
    const live = list.items;
    answer(ok(rows(2)));
    await list.load();
    expect(list.done).toBe(true);
    const late = new Subject<ReplyEnvelope>();
    answer(late);
    list.clear();
    // Clearing also takes back the end reached by the short page, so the next `load` asks again.
    expect([live.length, list.index, list.done, list.loading]).toEqual([0, 0, false, false]);
    const next = outcome(list.load());
    list.clear();
    // Arrives after the second clear and must not refill the emptied array.
    late.next({ status: 1, data: rows(3, 50) });
    expect(await next).toEqual({ no: LoadStop.stale });
    expect(list.items).toBe(live);
    expect(live).toEqual([]);
    expect(asked.map((a) => a.index)).toEqual([0, 0]);
  });

  it('shapes rows with prepare and drops those it refuses; the quiet flag reaches the request', async () => {
    // Returning null refuses a row; any other result takes the place of the row the server sent.
    const { list, asked, answer } = make({ prepare: (row) => (row.id === '1' ? null : { id: `#${row.id}` }) });
    answer(ok(rows(3)));
    await list.load(false);
    expect(ids(list)).toEqual(['#0', '#2']);
    expect(asked[0].quiet).toBe(false);
  });
});
