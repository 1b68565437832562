/*
 * Checks how the history page walks through the ids of opened goods, 20 at a time. A real
 * LljlService is filled with the ids from '1' up, and the fake HTTP client records each batch of
 * ids and answers one row per id. Entering the page asks for the first batch and each scroll for
 * the next, with a settle between so that one load has ended before another starts.
 */
import { Observable, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { ReplyEnvelope } from '../../core/http/http.service';
import { build, use, useHttp } from '../../../testing/build';
import { LljlService } from '../../widgets/stores/lljl.service';
import { BrowseRecordsPage } from './browse-records.page';

function historyPage(ids: number, failing = new Set<number>()) {
  const lljl = new LljlService();
  for (let i = 1; i <= ids; i++) lljl.addjl(String(i));
  const sent: string[][] = [];
  const http = {
    getlljlList: 'category.php?act=getgoodslist',
    wrongKind: vi.fn(),
    getpostformdata: vi.fn((_url: string, query: unknown, body: { idlist: string[] }): Observable<ReplyEnvelope> => {
      expect(query).toEqual({ category: 0 });
      sent.push(body.idlist);
      // `sent` has already grown, so its length is this request's number from 1: a set holding 2
      // fails the second request and no other.
      if (failing.delete(sent.length)) return throwError(() => ({ status: 500 }));
      return of({ status: 1, data: body.idlist.map((id) => ({ goods_id: id, supplier_id: '5' })) });
    }),
  };
  const page = build(BrowseRecordsPage, useHttp(http), use(LljlService, lljl));
  page.ngOnInit();
  return { page, sent };
}

const settle = () => new Promise((done) => setTimeout(done));
const scroll = () => ({ target: { complete: vi.fn() } });

describe('BrowseRecordsPage', () => {
  it('45 ids: 20, 20, 5, then nothing is sent and the indicator ends at once', async () => {
    const { page, sent } = historyPage(45);
    page.ionViewDidEnter();
    // Entering sent ids 1 to 20; the first two rounds send 21 to 40 and 41 to 45, and the third
    // finds none left.
    for (let i = 0; i < 3; i++) {
      await settle();
      page.loadData(scroll());
    }
    await settle();
    expect(sent.map((ids) => ids.length)).toEqual([20, 20, 5]);
    expect(page.list).toHaveLength(45);
    const end = scroll();
    page.loadData(end);
    // Checked without settling: with no ids left, getHttp completes the event before it returns.
    expect(sent).toHaveLength(3);
    expect(end.target.complete).toHaveBeenCalledOnce();
  });

  it('a failed page is asked for again at the next end, the rows shown stay', async () => {
    const { page, sent } = historyPage(45, new Set([2]));
    page.ionViewDidEnter();
    await settle();
    const failed = scroll();
    page.loadData(failed);
    await settle();
    expect(failed.target.complete).toHaveBeenCalledOnce();
    expect(page.list).toHaveLength(20);
    page.loadData(scroll());
    await settle();
    // The first id of each batch: 21 comes twice because a failed load doesn't move the index on.
    expect(sent.map((ids) => ids[0])).toEqual(['1', '21', '21']);
    expect(page.list).toHaveLength(40);
  });

  it('a pull starts again from page 0 and replaces the list', async () => {
    const { page, sent } = historyPage(25);
    page.ionViewDidEnter();
    await settle();
    page.loadData(scroll());
    await settle();
    page.doRefresh(scroll());
    await settle();
    expect(sent.map((ids) => ids[0])).toEqual(['1', '21', '1']);
    // The 25 rows shown before are replaced by the first 20, neither kept nor added to.
    expect(page.list.map((g) => g.goods_id)).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)));
  });
});
