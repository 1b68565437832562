/*
 * Checks the shop search page against a fake HTTP service that records the parameters of each
 * request and takes its replies from a queue. One helper builds the page for shop 5, runs its init
 * hook and hands back the page with its fakes. Tests that type a text queue their replies first,
 * then wait for pending callbacks before looking at the list and the requests.
 */
import { Subject, of, throwError, type Observable } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { NavController } from '@ionic/angular/nav-controller';
import type { ReplyEnvelope } from '../../core/http/http.service';
import { NativeService } from '../../core/native/native.service';
import { SjsearchPage } from './sjsearch.page';
import { FakeRoute } from '../../../testing/doubles';
import { build, use, useHttp, useRoute } from '../../../testing/build';

/**
 * A zero timeout runs after the promise callbacks already waiting, so a load has settled once this
 * resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const rows = (n: number, word: string) =>
  Array.from({ length: n }, (_, i) => ({ goods_id: String(i + 1), goods_name: word }));

function searchPage() {
  const sent: Record<string, unknown>[] = [];
  const replies: Observable<ReplyEnvelope>[] = [];
  const http = {
    getsjsearchgoods: 'supplier.php?go=search',
    wrongKind: vi.fn(),
    getData: vi.fn((_url: string, params: Record<string, unknown>) => {
      sent.push(params);
      // An empty queue answers with an empty page, so a request no test planned shows up in sent
      // rather than as an error.
      return replies.shift() ?? of({ status: 1, data: [] });
    }),
  };
  const native = { setStatusbardefalt: vi.fn(), setStatusbarnomal: vi.fn() };
  const nav = { navigateForward: vi.fn() };
  const route = new FakeRoute({ suppid: '5' });
  const page = build(SjsearchPage, useHttp(http), use(NativeService, native), use(NavController, nav), useRoute(route));
  page.ngOnInit();
  const type = (value: string) => page.searchFn({ detail: { value } });
  return { page, sent, replies, native, nav, type };
}

describe('SjsearchPage', () => {
  it('sends the text as typed, pages until a short page, and a failed page is asked again', async () => {
    const { page, sent, replies, native, type } = searchPage();
    expect(native.setStatusbardefalt).toHaveBeenCalledOnce();
    replies.push(
      of({ status: 1, data: rows(20, 'a') }),
      throwError(() => ({ status: 500 })),
      of({ status: 1, data: rows(20, 'a') }),
      of({ status: 1, data: rows(3, 'a') }),
    );
    type('冲锋衣&户外');
    await flush();
    // Three turns are needed: page 2 fails, page 2 again, then the short page 3. The limit of 4
    // ends the loop even if scrollOn stays true.
    for (let i = 0; i < 4 && page.scrollOn; i++) {
      page.loadData({ target: { complete: vi.fn() } });
      await flush();
    }
    expect(sent).toEqual([1, 2, 2, 3].map((p) => ({ suppId: '5', keywords: '冲锋衣&户外', page: p, page_size: 20 })));
    // 20 + 20 + 3 rows; the failed request adds none.
    expect(page.goodsList).toHaveLength(43);
    expect(page.scrollOn).toBe(false);
  });

  it('a newer text empties the list; the older text answering late is dropped; an empty text sends nothing', async () => {
    const { page, sent, replies, type } = searchPage();
    // A Subject holds the first reply back until the second text has its results.
    const late = new Subject<ReplyEnvelope>();
    replies.push(late, of({ status: 1, data: rows(2, '防雨') }));
    type('睡袋');
    type('防雨');
    await flush();
    late.next({ status: 1, data: rows(20, '睡袋') });
    late.complete();
    await flush();
    expect(page.goodsList.map((g) => g.goods_name)).toEqual(['防雨', '防雨']);
    type('');
    expect(page.goodsList).toEqual([]);
    expect(sent.map((p) => p['keywords'])).toEqual(['睡袋', '防雨']);
  });

  it('opens goods ids only, with the shop id', () => {
    const { page, nav } = searchPage();
    // The first record has a usable id; the second has 'abc', which opens nothing, so one call is
    // expected.
    page.goodsContent({ id: '77' });
    page.goodsContent({ goods_id: 'abc' });
    expect(nav.navigateForward.mock.calls).toEqual([['/productcontent', { queryParams: { id: '77', suppid: '5' } }]]);
  });
});
