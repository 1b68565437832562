/*
 * Drives the search page against a fake server whose queued replies are taken in request order,
 * then checks what was sent and which rows are left. Typing or changing tab clears the rows and
 * asks for page 1; load-more asks for the page after the last one taken.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { ReplyEnvelope } from '../../core/http/http.service';
import { build, use, useHttp, useRoute } from '../../../testing/build';
import { FakeRoute } from '../../../testing/doubles';
import { doneEvent } from '../../../testing/events';
import { FakeHttp, ok, refused } from '../../../testing/fake-http';
import { GzlistService } from '../services/gzlist.service';
import { SharesearchPage } from './sharesearch.page';

const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: String(from + i), userid: '2001', opentype: 0 }));

function page() {
  const http = new FakeHttp();
  const route = new FakeRoute({ searchKey: '徒步' });
  const p = build(SharesearchPage, useHttp(http), useRoute(route), use(GzlistService, { getGzlist: () => [] }));
  p.ngOnInit();
  p.ionViewWillEnter();
  const type = (text: string) => p.onInput(new CustomEvent('ionInput', { detail: { value: text } }));
  return { p, http, type, route };
}

/**
 * A timer fires after the pending promise callbacks, so by then the loaded rows are stored and
 * `done` has run.
 */
const settle = () => new Promise((done) => setTimeout(done));

describe('post search', () => {
  it('only the newest text shows its rows; an empty text sends nothing, blanks do', async () => {
    const { p, http, type } = page();
    const first = new Subject<ReplyEnvelope>();
    http.answer(http.getpqlistsearch, first, ok({ data: rows(2, 100) }));
    type('雪');
    type('雪山');
    // The reply to 雪 arrives after the search for 雪山 has cleared the list, so its 20 rows are
    // dropped and ids 100 and 101 are shown.
    first.next({ status: 1, data: rows(20) });
    await settle();
    expect(p.list?.map((r) => r.id)).toEqual(['100', '101']);
    type('');
    expect(p.list).toEqual([]);
    // The page tests for the empty string without trimming, so two blanks count as a text and are
    // sent as typed.
    type('  ');
    const long = '徒步'.repeat(300);
    type('🏔️🏕️');
    type(long);
    expect(http.sentTo(http.getpqlistsearch).map((r) => r.params)).toEqual([
      { page: 1, num: 20, type: 1, search: '雪' },
      { page: 1, num: 20, type: 1, search: '雪山' },
      { page: 1, num: 20, type: 1, search: '  ' },
      { page: 1, num: 20, type: 1, search: '🏔️🏕️' },
      { page: 1, num: 20, type: 1, search: long },
    ]);
    expect(p.searchKey).toBe('徒步');
  });

  it("opened again with another hot word, the box's hint follows; the search shown stays", async () => {
    const { p, http, type, route } = page();
    http.answer(http.getpqlistsearch, ok({ data: rows(2) }));
    type('雪');
    await settle();
    route.setQuery({ searchKey: '露营' });
    expect([p.searchKey, p.searchtext, p.list.length]).toEqual(['露营', '雪', 2]);
    p.ionViewWillLeave();
    route.setQuery({});
    expect(p.searchKey).toBe('露营');
    p.ionViewWillEnter();
    expect(p.searchKey).toBeUndefined();
    expect(http.sentTo(http.getpqlistsearch)).toHaveLength(1);
  });

  it('load more keeps asking after a short page, gives a failed page back, and a tab searches its kind', async () => {
    const { p, http, type } = page();
    const event = doneEvent();
    http.answer(
      http.getpqlistsearch,
      ok({ data: rows(20) }),
      ok({ data: rows(3, 20) }),
      refused({ status: 0 }),
      ok({}),
    );
    type('湖');
    await settle();
    p.loadData(event);
    await settle();
    p.loadData(event);
    await settle();
    expect(p.page).toBe(2);
    // The refused page did not count: `page` is still 2, so this call asks for page 3 a second
    // time.
    p.loadData(event);
    await settle();
    expect(p.list).toHaveLength(23);
    // Three load-mores, one of them refused: `done` runs on failure too, or the infinite scroll
    // would stay busy. The typed search carries no event.
    expect(event.complete).toHaveBeenCalledTimes(3);
    p.setType(2);
    const sent = http.sentTo(http.getpqlistsearch).map((r) => [r.params?.['page'], r.params?.['type']]);
    expect(sent).toEqual([
      [1, 1],
      [2, 1],
      [3, 1],
      [3, 1],
      [1, 3],
    ]);
  });
});
