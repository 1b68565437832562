/*
 * Drives the after-sale list page against a fake HTTP client with replies queued per test,
 * checking paging, the empty first page, the retry of a failed page and cancelling. The paging
 * tests enter the page, let the reply settle and then scroll, because a scroll moves on only from
 * what has already loaded. The page numbers sent out show whether a page was skipped or asked
 * again.
 */
import { describe, expect, it } from 'vitest';
import { build, standIn, useHttp } from '../../../testing/build';
import { doneEvent } from '../../../testing/events';
import { FakeHttp, ok, refused } from '../../../testing/fake-http';
import { AfterSalelistPage } from './after-salelist.page';

/**
 * Builds `n` cards with ids counted from `from`, so a second page can continue the first: `rows(2,
 * 10)` gives "10" and "11".
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ back_id: String(from + i), status_back_1: 0, status_back: '待审核' }));
/**
 * A zero timer fires after the waiting promise callbacks have run, so the page has handled its
 * reply before the test looks.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function setUp(...replies: ReturnType<typeof ok>[]) {
  const http = new FakeHttp();
  const url = http.zdomain + http.backList;
  http.answer(url, ...replies);
  const page = build(AfterSalelistPage, useHttp(http));
  return {
    page,
    http,
    native: standIn('native'),
    event: doneEvent,
    asked: () => http.sentTo(url).map((r) => r.params?.['page']),
  };
}

describe('AfterSalelistPage', () => {
  it('keeps scrolling past a short page; an empty later page ends it with "没有了！"', async () => {
    const { page, native, event, asked } = setUp(ok({ data: rows(10) }), ok({ data: rows(2, 10) }), ok({ data: [] }));
    page.ionViewWillEnter();
    await settle();
    page.loadData(event());
    await settle();
    expect(page.list).toHaveLength(12);
    // Two cards are fewer than the size of ten, yet the scroll must stay on: 10 + 2 = 12 cards and
    // still no end.
    expect(page.paging).toBe(true);
    page.loadData(event());
    await settle();
    expect(asked()).toEqual([0, 1, 2]);
    expect(native.presentToast).toHaveBeenCalledWith('没有了！');
    expect([page.paging, page.nolist, page.list.length]).toEqual([false, false, 12]);
  });

  it('shows the empty picture for an empty first page and keeps the scroll on', async () => {
    const { page, native } = setUp(ok({ data: {} }));
    page.ionViewWillEnter();
    await settle();
    expect([page.nolist, page.paging]).toEqual([true, true]);
    expect(native.presentToast).toHaveBeenCalledWith('没有了！');
  });

  it('asks a failed page again on the next scroll, keeping the cards', async () => {
    const { page, event, asked } = setUp(ok({ data: rows(10) }), refused({ status: 500 }), ok({ data: rows(2, 10) }));
    page.ionViewWillEnter();
    await settle();
    const scroll = event();
    page.loadData(scroll);
    await settle();
    expect(scroll.target.complete).toHaveBeenCalled();
    expect(page.list).toHaveLength(10);
    page.loadData(event());
    await settle();
    // Page 1 is there twice: the failed request did not count, so the next scroll asked for 1
    // again, not 2.
    expect(asked()).toEqual([0, 1, 1]);
    expect(page.list).toHaveLength(12);
  });

  it("cancels without a question: the card shows code 8 and the toast the reply's message", () => {
    const { page, http, native } = setUp();
    http.answer(http.zdomain + http.delbackorder, ok({ msg: '售后申请已取消' }));
    const record = { back_id: '7', status_back_1: 0, status_back: '待审核' };
    page.cancle(record);
    expect(record).toMatchObject({ status_back_1: 8, status_back: '用户已取消' });
    expect(native.presentToast).toHaveBeenCalledWith('售后申请已取消');
  });
});
