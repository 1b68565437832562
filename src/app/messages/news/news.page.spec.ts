/*
 * Runs the message page against a real message store, with scripted HTTP replies and a navigation
 * double that records its calls. A test queues replies by address, calls a page method, lets
 * promises settle where the load needs it, then reads the store, the page's lists and the requests
 * sent. The page shows the store's own arrays, so filling the store is enough to put rows on the
 * page. The last block checks the notice preview text without a page.
 */
import { Subject, of } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Conversation, NewslistRecord } from '../../core/chat/models';
import { NewslistService } from '../../core/chat/newslist.service';
import type { ReplyEnvelope } from '../../core/http/http.service';
import { build, use, useHttp } from '../../../testing/build';
import { FakeHttp, ok, refused } from '../../../testing/fake-http';
import { TopageService } from '../../core/navigation/topage.service';
import { NewsPage } from './news.page';
import { noticeText } from './notice-text.pipe';

const LIST = 'user.php?act=getMynewslist';
const NOTICES = 'user.php?act=getMynews';

/**
 * Numbers the rows from `from`: rows(21, 3) gives shops 21 to 23 with times 1021 to 1023. A count
 * of 20 fills a page at the pager's limit; a smaller one makes a short page, which is what
 * completes a list.
 */
function rows(from: number, count: number): NewslistRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    num: '0',
    data: {
      uid: `u${from + i}`,
      shopId: String(from + i),
      shopName: `店${from + i}`,
      type: '1',
      content: 'hi',
      time: String(1000 + from + i),
      wd: '1',
      isyh: '0',
      kftype: '1',
    },
  }));
}

function notices(from: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: String(from + i),
    title: `公告${from + i}`,
    email_content: '',
    last_send: '1700000000',
    isread: '0',
  }));
}

describe('NewsPage', () => {
  let http: FakeHttp;
  let store: NewslistService;
  let page: NewsPage;
  let opened: unknown[][];
  let completed: number;
  // Every event adds to the same counter, so `completed` is the total over the pulls and
  // load-mores of one test.
  const ev = () => ({ target: { complete: () => completed++ } });
  // A timer task runs after the promise callbacks already queued and the ones they queue in turn,
  // so the page's catch and finally handlers have run when this resolves.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  beforeEach(() => {
    http = new FakeHttp();
    store = new NewslistService();
    opened = [];
    completed = 0;
    page = build(
      NewsPage,
      useHttp(http),
      use(NewslistService, store),
      use(TopageService, { toPage: (...args: unknown[]) => void opened.push(args) }),
    );
  });

  it('loads only empty lists on entry, notices first; a short first page completes a list', async () => {
    // The limit is 20: 5 notices fall short and complete their list, while 20 conversations leave
    // the other one open. The totals come as text and are stored as numbers.
    http.answer(NOTICES, ok({ num: '3', data: notices(1, 5) })).answer(LIST, ok({ num: '7', data: rows(1, 20) }));
    page.ionViewWillEnter();
    await flush();
    expect(http.sent.map((r) => [r.url, r.params])).toEqual([
      [NOTICES, { page: 0, limit: 20, all: false }],
      [LIST, { page: 0, limit: 20, all: false }],
    ]);
    expect([store.allnum, store.tzallnum]).toEqual([7, 3]);
    expect([store.getNewspage().all, store.getTzpager().all]).toEqual([false, true]);
    // The rows of a page go on top one after the other: the last row of the reply shows first.
    expect(page.list[0].id).toBe('20');
    page.ionViewWillEnter();
    expect(http.sent).toHaveLength(2);
  });

  it('load more: a failed page is asked for again; a complete list asks nothing', async () => {
    // Filling the store leaves its pager on page 0, so load more asks for page 1. The refusal does
    // not move the pager and page 1 is asked again; the 3 rows that then come are fewer than 20
    // and complete the list at 23.
    store.setNewslist(rows(1, 20));
    http.answer(LIST, refused({ status: 500 }), ok({ data: rows(21, 3) }));
    page.loadData(ev());
    await flush();
    expect(store.getNewspage().page).toBe(0);
    page.loadData(ev());
    await flush();
    expect(http.sentTo(LIST).map((r) => r.params?.['page'])).toEqual([1, 1]);
    expect(page.list).toHaveLength(23);
    expect(store.getNewspage().all).toBe(true);
    page.loadData(ev());
    expect(http.sentTo(LIST)).toHaveLength(2);
    expect(completed).toBe(3);
  });

  it('a refresh drops the load-more reply still on its way: no repeats, the pager at page 0', async () => {
    page.setType(2);
    store.setTzlist(notices(1, 20));
    const late = new Subject<ReplyEnvelope>();
    // Replies are used in order: load more (page 1) gets the pending one, the pull (page 0) the
    // ready one. If the late notices 21 to 40 were still taken, the list would grow to 40 and the
    // pager would move to page 1.
    http.answer(NOTICES, late, ok({ num: 4, data: notices(1, 20) }));
    page.loadData(ev());
    page.doRefresh(ev());
    await flush();
    late.next({ status: 1, data: notices(21, 20) });
    await flush();
    expect(page.tzlist.map((n) => n.id)).toEqual(notices(1, 20).map((n) => n.id));
    expect(store.getTzpager()).toEqual({ page: 0, limit: 20, all: false });
    expect(store.tzallnum).toBe(4);
    expect(completed).toBe(2);
  });

  it('a reply whose data is not a list fails the load and keeps the rows', async () => {
    store.setNewslist(rows(1, 20));
    http.answer(LIST, ok({ data: 'oops' }));
    page.loadData(ev());
    await flush();
    expect(http.wrongKind).toHaveBeenCalledOnce();
    expect(page.list).toHaveLength(20);
    expect(store.getNewspage().page).toBe(0);
  });

  describe('swipe actions', () => {
    // One conversation with 3 unread messages in a total of 5, so taking it off leaves 2.
    function withUnread(): Conversation {
      store.setNewsnum(5);
      store.setList('21', { ...rows(21, 1)[0].data, wd: -1 } as never, 3);
      return page.list[0];
    }

    it('mark read takes the row’s count off the total, by the conversation’s own id', () => {
      const c = withUnread();
      http.answer('user.php?act=setMynewslist', of({ status: 1 }));
      page.unread(c);
      expect(http.sentTo('user.php?act=setMynewslist')[0].params).toEqual({ shopId: '21' });
      // The page subtracts c.num before the store resets it; in the other order 0 would come off
      // and the total would stay 5.
      expect([c.num, store.allnum, c.arr.at(-1)!.wd]).toEqual([0, 2, 1]);
    });

    it('delete removes the row; a failure changes nothing', () => {
      const c = withUnread();
      http.answer('user.php?act=DeleteMynewslist', refused({ status: 0 }), ok());
      page.deleteItem(c);
      expect([page.list.length, store.allnum]).toEqual([1, 5]);
      page.deleteItem(c);
      expect([page.list.length, store.allnum]).toEqual([0, 2]);
    });
  });

  it('opening: a conversation by its last message’s shop or writer name; only an unread notice is marked', () => {
    // An empty shop name makes the page pass on uname instead.
    store.setList('3001', { ...rows(1, 1)[0].data, shopId: '3001', shopName: '', uname: '领队阿杰' } as never, 0);
    page.goNews(page.list[0]);
    store.setTzlist([...notices(1, 1), { ...notices(2, 1)[0], isread: '1' }]);
    store.setTznum(1);
    page.goTzcontent(page.tzlist[0]);
    page.goTzcontent(page.tzlist[1]);
    expect(opened).toEqual([
      [17, '3001', '领队阿杰'],
      [18, '1'],
      [18, '2'],
    ]);
    expect(http.sentTo('user.php?act=setMynews').map((r) => r.params)).toEqual([{ id: '1' }]);
    expect([page.tzlist[0].isread, store.tzallnum]).toEqual(['1', 0]);
  });

  it.each([
    [1, '你好', '你好'],
    [2, 'images/a.jpg', '[图片]'],
    [3, '{}', '[商品]'],
    [4, 'x', ''],
  ])('the preview of type %s', (type, content, preview) => {
    expect(page.preview({ type, content } as never)).toBe(preview);
  });
});

describe('noticeText', () => {
  it('gives the words of the markup and runs none of it', () => {
    const w = window as unknown as { __hit?: string };
    // A script's source counts as text content, so the element has to be removed before the words
    // are read.
    const text = noticeText(
      '<p>请勿<b>透露</b>验证码</p><script>window.__hit="s"</script><img src=x onerror="window.__hit=\'i\'">',
    );
    expect(text).toBe('请勿透露验证码');
    expect(w.__hit).toBeUndefined();
  });
});
