/*
 * Checks when a page's query is handed over on entry and when it arrives by callback instead. Most
 * cases go through a small step runner that drives a fake route and logs each read as text, so a
 * whole visit compares as one list of strings. The later cases build the route directly, to look
 * at raw values, the subscription's lifetime, the `keys` and `from` options and the comparison
 * key.
 */
import { FakeRoute } from '../../../testing/doubles';
import { ShownQuery, queryKey } from './shown-query';
import { convertToParamMap } from '@angular/router';

/**
 * A record stands for a new query arriving on the route; its values may be numbers, as when code
 * navigates with `{ id: 803 }`.
 */
type Step = 'enter' | 'leave' | 'destroy' | Record<string, string | number>;

/** Runs the steps on a page opened at `?id=803` and gives what it read: `in:` on entry, `cb:` from `follow`. */
function walk(steps: Step[]): string[] {
  const route = new FakeRoute({ id: '803' });
  const query = new ShownQuery(route as never, route.destroyRef);
  const seen: string[] = [];
  // Registered before any step runs, so a callback fired ahead of the first entry would show up in
  // the log.
  query.follow((q) => seen.push(`cb:${q.get('id')}`));
  for (const step of steps) {
    if (step === 'enter') seen.push(`in:${query.enter().get('id')}`);
    else if (step === 'leave') query.leave();
    else if (step === 'destroy') route.destroy();
    else route.setQuery(step);
  }
  return seen;
}

describe('ShownQuery', () => {
  // Each row holds a name, the steps and the whole expected log, so an extra callback fails it as
  // surely as a missing one. In the hidden case, 804 and 805 arrive after `leave` and log nothing,
  // the next `enter` logs `in:805`, and the repeated 805 stays silent.
  it.each<[string, Step[], string[]]>([
    ['reads the query on entry', ['enter'], ['in:803']],
    ['the same query again does nothing', ['enter', { id: '803' }, { id: '803' }], ['in:803']],
    ['a new query while shown calls back once', ['enter', { id: '804' }, { id: '804' }], ['in:803', 'cb:804']],
    [
      'each distinct query while shown calls back',
      ['enter', { id: '804' }, { id: '803' }],
      ['in:803', 'cb:804', 'cb:803'],
    ],
    ['a query before the first entry waits for it', [{ id: '804' }, 'enter'], ['in:804']],
    [
      'a change while hidden is taken on entry, once',
      ['enter', 'leave', { id: '804' }, { id: '805' }, 'enter', { id: '805' }],
      ['in:803', 'in:805'],
    ],
    [
      'shown again after a change on entry, the next one calls back',
      ['enter', 'leave', { id: '804' }, 'enter', { id: '806' }],
      ['in:803', 'in:804', 'cb:806'],
    ],
    [
      'a number and its text are one query: opened by code, read back from the address',
      ['enter', { id: 803 }, { id: '803' }, 'leave', { id: 803 }, 'enter', { id: '803' }],
      ['in:803', 'in:803'],
    ],
    ['destroyed, nothing follows', ['enter', 'destroy', { id: '804' }, 'enter', { id: '805' }], ['in:803', 'in:804']],
  ])('%s', (_, steps, seen) => expect(walk(steps)).toEqual(seen));

  it('hands the query as the address gives it, on entry and while shown', () => {
    const route = new FakeRoute({ type: 1, ids: [5, 6] });
    const query = new ShownQuery(route as never, route.destroyRef);
    const seen: unknown[] = [];
    // Pushes two entries per callback, so the single change to type 2 leaves exactly `'2'` and
    // `['5']`; the entry itself adds nothing here.
    query.follow((q) => seen.push(q.get('type'), q.getAll('ids')));
    const entered = query.enter();
    expect([entered.get('type'), entered.getAll('ids')]).toEqual(['1', ['5', '6']]);
    route.setQuery({ type: 2, ids: [5] });
    expect(seen).toEqual(['2', ['5']]);
  });

  it('follows nothing once the page is destroyed', () => {
    const route = new FakeRoute({ id: '803' });
    const query = new ShownQuery(route as never, route.destroyRef);
    route.destroy();
    const changed = vi.fn();
    // Here `follow` comes after the destroy, unlike the table's destroyed row, where it was
    // registered first.
    query.follow(changed);
    query.enter();
    route.setQuery({ id: '804' });
    expect(changed).not.toHaveBeenCalled();
    expect(route.queryParamMap.observed).toBe(false);
  });

  it('ends its subscription with the page', () => {
    const route = new FakeRoute({ id: '803' });
    new ShownQuery(route as never, route.destroyRef).follow(() => undefined);
    // Holds without any `enter`: the route is already observed before the page is first shown.
    expect(route.queryParamMap.observed).toBe(true);
    route.destroy();
    expect(route.queryParamMap.observed).toBe(false);
  });

  it('with keys, only a change of those calls back; from the path, the path is followed', () => {
    const route = new FakeRoute({ id: '803', from: 'home' }, { id: '5' });
    const byId = new ShownQuery(route as never, route.destroyRef, { keys: ['id'] });
    const byPath = new ShownQuery(route as never, route.destroyRef, { from: 'path' });
    const seen: string[] = [];
    byId.follow((q) => seen.push(`query:${q.get('id')}`));
    byPath.follow((p) => seen.push(`path:${p.get('id')}`));
    expect([byId.enter().get('id'), byPath.enter().get('id')]).toEqual(['803', '5']);
    // Only `from` changes, which `keys: ['id']` leaves out, and the path id below is still 5, so
    // neither of these two steps calls back.
    route.setQuery({ id: '803', from: 'notice' });
    route.setParams({ id: '5' });
    route.setQuery({ id: '804', from: 'notice' });
    route.setParams({ id: '6' });
    expect(seen).toEqual(['query:804', 'path:6']);
  });

  it('keys a query by its values, whatever the order of its keys', () => {
    const a = convertToParamMap({ id: '803', type: '1' });
    const b = convertToParamMap({ type: '1', id: '803' });
    expect(queryKey(a)).toBe(queryKey(b));
    expect(queryKey(a)).not.toBe(queryKey(convertToParamMap({ id: '803', type: '2' })));
    // Simply joining values with commas would give both the same key, `1,2`, and hide a real
    // change.
    expect(queryKey(convertToParamMap({ id: '1,2' }))).not.toBe(queryKey(convertToParamMap({ id: ['1', '2'] })));
    expect(queryKey(convertToParamMap({ id: 803, type: 1 }))).toBe(queryKey(a));
  });
});
