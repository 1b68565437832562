/*
 * Drives the review form and the review list as plain objects, without rendering, against fake
 * HTTP, navigation and store doubles. For the form, `postPage` enters the page with two goods
 * rows, and the tests then call its methods and inspect the posted bodies and the doubles. Uploads
 * and some replies are held open, so a test decides when and in which order they end. For the
 * list, `listPage` queues page replies and exposes the parameters of each request, which shows
 * when the next page is asked and when loading stops.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { of, Subject, type Observable } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReplyEnvelope } from '../../core/http/http.service';
import { NativeService } from '../../core/native/native.service';
import { FakeHttp, ok, refused } from '../../../testing/fake-http';
import { FakeRoute } from '../../../testing/doubles';
import { CommentsListPage } from '../comments-list/comments-list.page';
import { OrderlistService } from '../services/orderlist.service';
import { XclistService } from '../services/xclist.service';
import { PostCommentPage } from './post-comment.page';
import { reviewItem, toggleTag } from './review-item';
import { build, use, useHttp, useRoute } from '../../../testing/build';
import { doneEvent } from '../../../testing/events';

/**
 * Waits for n timer rounds. Each round lets pending promise callbacks run first, so chains of
 * awaits inside the page can settle before the assertions.
 */
const turns = async (n = 5) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0));
};
const route = (query: Record<string, string>) => new FakeRoute(query);
/**
 * The second row brings its own `comment_rank` and no tags, so one fixture covers both the default
 * rating of 5 and a rating that overrides it.
 */
const ROWS = [
  {
    goods_id: '9002',
    goodsName: '雪域三合一冲锋衣',
    tags: [
      { tag_id: '1', tag_name: '做工精细' },
      { tag_id: 2, tag_name: '物流快' },
    ],
  },
  { goods_id: '9003', goodsName: '轻量羽绒睡袋', comment_rank: 3, tags: [] },
];

/**
 * Builds the form and enters it with order 3014; a `type` makes it a trip review. The tag reply
 * arrives during `ionViewWillEnter`, so callers get a page whose goods are already filled in.
 */
function postPage(type?: string) {
  const uploads: ((res: Response) => void)[] = [];
  // Each `fetch` stays open until the test calls its stored resolver; `uploads[2]` is the third
  // request made.
  vi.stubGlobal('fetch', () => new Promise<Response>((resolve) => uploads.push(resolve)));
  const http = new (class extends FakeHttp {
    posted: Record<string, unknown>[] = [];
    /** Answers of the next posts, in order; then success. */
    postReplies: Observable<ReplyEnvelope>[] = [];
    postformdataloading(_url: string, body: Record<string, unknown>): Observable<ReplyEnvelope> {
      this.posted.push(body);
      return this.postReplies.shift() ?? of({ status: 1, msg: '评价成功' });
    }
  })();
  // The rows are cloned because toggling a tag writes `active` into the tag object, which would
  // otherwise leak through `ROWS` into later tests.
  http.answer(http.getGoodsTag, ok({ order_sn: 'SN3014', data: structuredClone(ROWS) }));
  const native = { presentToast: vi.fn(), getImgbase64tofile: () => new FormData() };
  const stores = { goods: { setOrderispj: vi.fn() }, trips: { setOrderispj: vi.fn() } };
  const nav = { back: vi.fn() };
  const page = build(
    PostCommentPage,
    useHttp(http),
    use(NativeService, native),
    useRoute(route({ id: '3014', ...(type ? { type } : {}) })),
    use(NavController, nav),
    use(OrderlistService, stores.goods),
    use(XclistService, stores.trips),
  );
  page.ionViewWillEnter();
  return { page, http, native, stores, nav, uploads };
}

describe('PostCommentPage', () => {
  // `fetch` is stubbed globally, so it has to be put back after each test.
  afterEach(() => vi.unstubAllGlobals());

  it('publishes at once with every default, the review fields first in each item', () => {
    const { page, http, stores, nav } = postPage();
    page.send();
    const body = http.posted[0];
    // The key order is compared too: ratings first, and `hide_username` last because the form
    // starts out anonymous.
    expect(Object.keys(body)).toEqual(['server', 'send', 'shipping', 'pjarr', 'o_id', 'hide_username']);
    expect([body['server'], body['send'], body['shipping'], body['o_id'], body['hide_username']]).toEqual([
      5,
      5,
      5,
      '3014',
      1,
    ]);
    // `pjarr` is compared as JSON text, so field order counts. Spreading a row over the defaults
    // keeps a repeated key in its first position: the 3 of the second goods sits where the default
    // 5 was, before `imgs`, and not after `goodsName`.
    expect(body['pjarr']).toBe(
      JSON.stringify([
        { content: '', tags_zi: [], comment_tag: [], comment_rank: 5, imgs: [], ...ROWS[0] },
        {
          content: '',
          tags_zi: [],
          comment_tag: [],
          comment_rank: 3,
          imgs: [],
          goods_id: '9003',
          goodsName: '轻量羽绒睡袋',
          tags: [],
        },
      ]),
    );
    expect(stores.goods.setOrderispj).toHaveBeenCalledWith('3014', 'SN3014');
    expect(nav.back).toHaveBeenCalled();
  });

  it('a trip review tells the trip store and still sends all three ratings', () => {
    const { page, http, stores } = postPage('1');
    // When the review is not anonymous the key is left out altogether, rather than sent as 0.
    page.isNm = false;
    page.send();
    expect(Object.keys(http.posted[0])).toEqual(['server', 'send', 'shipping', 'pjarr', 'o_id']);
    expect(stores.trips.setOrderispj).toHaveBeenCalled();
    expect(stores.goods.setOrderispj).not.toHaveBeenCalled();
  });

  it('holds the results of the photos that uploaded, in photo order, and waits for every upload', async () => {
    const { page, http, native, uploads } = postPage();
    // The adds are not awaited, since none can finish before the test answers its upload.
    for (const p of ['A', 'B', 'C']) void page.photos[0].add(`data:image/jpeg;base64,${p}`);
    expect(page.pending).toBe(3);
    // A tap while uploads run is ignored, not queued: nothing is posted.
    page.send();
    expect(http.posted).toHaveLength(0);
    const reply = (src: string | null) =>
      new Response(src ? JSON.stringify({ status: 1, result: { src, id: src } }) : 'oops', { status: src ? 200 : 500 });
    // The answers arrive in reverse, with the middle one failing. The remaining results must still
    // read A, C, which shows that their order comes from the photos and not from the arrival of
    // replies.
    uploads[2](reply('/data/upload/c.png'));
    uploads[1](reply(null));
    uploads[0](reply('/data/upload/a.png'));
    await turns();
    expect(page.pending).toBe(0);
    expect(page.photos[0].imgs).toEqual(['data:image/jpeg;base64,A', 'data:image/jpeg;base64,C']);
    expect(page.goodsObjarr[0].imgs).toEqual([
      { src: '/data/upload/a.png', id: '/data/upload/a.png' },
      { src: '/data/upload/c.png', id: '/data/upload/c.png' },
    ]);
    expect(native.presentToast).toHaveBeenCalledWith('上传失败，请重试');
  });

  // `toMatchObject` looks at the listed fields only, so defaults such as `comment_rank` may be
  // present unmentioned. Arrays must still match in length, which proves that the null tag is
  // dropped.
  it.each([
    // [case, goods row as sent, what the form walks and shows]
    ['a plain row', { goodsName: '冲锋衣' }, { goodsName: '冲锋衣', content: '', tags_zi: [], imgs: [] }],
    [
      'its own fields in another shape',
      { goodsName: {}, content: null, tags_zi: {}, comment_tag: '', imgs: 'x' },
      { goodsName: '', content: '', tags_zi: [], comment_tag: [], imgs: [] },
    ],
    ['tags {}', { tags: {} }, { tags: [] }],
    [
      'a null tag, a name of the wrong kind',
      { tags: [null, { tag_id: 1, tag_name: {} }] },
      { tags: [{ tag_id: 1, tag_name: '' }] },
    ],
  ])('a review is read from %s', (_case, row, read) => {
    expect(reviewItem(row)).toMatchObject(read);
  });

  it('leaves a tag tapped twice out, marked inactive', () => {
    const item = reviewItem(structuredClone(ROWS[0]));
    const [first, second] = item.tags!;
    // `comment_tag` goes from [2] to [2, '1'] and back to [2]. The ids keep the type they came
    // with, number or text.
    toggleTag(item, second);
    toggleTag(item, first);
    toggleTag(item, first);
    expect(item.comment_tag).toEqual([2]);
    expect([first.active, second.active]).toEqual([false, true]);
  });

  it('" 发布 " tapped twice sends once until the answer; a failure frees it, and a tap sends again', () => {
    const { page, http, native, stores, nav } = postPage();
    // An unanswered subject keeps the first post open, so the second tap meets `sending` still
    // true.
    const first = new Subject<ReplyEnvelope>();
    http.postReplies.push(first);
    page.send();
    page.send();
    expect([http.posted.length, page.sending]).toEqual([1, true]);
    // After a failure neither the store is told nor the page left; only `sending` is released.
    first.error({ status: 0, msg: '已评价' });
    expect([page.sending, stores.goods.setOrderispj.mock.calls.length, nav.back.mock.calls.length]).toEqual([
      false,
      0,
      0,
    ]);
    // The first of these taps succeeds at once and leaves `sending` true, so the second adds
    // nothing: one failed post plus one retry makes 2.
    page.send();
    page.send();
    expect(http.posted).toHaveLength(2);
    expect(native.presentToast).toHaveBeenCalledWith('评价成功');
    expect(stores.goods.setOrderispj).toHaveBeenCalledTimes(1);
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  it('goes back when the tags cannot be loaded', () => {
    // The extra `FakeHttp` only supplies the value of `getGoodsTag` as the key for the refused
    // answer.
    const http = new FakeHttp().answer(new FakeHttp().getGoodsTag, refused({ status: 500 }));
    const nav = { back: vi.fn() };
    const page = build(PostCommentPage, useHttp(http), useRoute(route({ id: '1' })), use(NavController, nav));
    page.ionViewWillEnter();
    expect(nav.back).toHaveBeenCalled();
  });
});

describe('CommentsListPage', () => {
  const reviews = (n: number) => Array.from({ length: n }, (_, i) => ({ user_name: `u${i}`, content: 'ok' }));
  // The replies are handed out in the order given, one for each request of the list.
  function listPage(...replies: ReturnType<typeof ok>[]) {
    const http = new FakeHttp();
    http.answer(http.getGoodcommentList, ...replies);
    const address = route({ id: '9002' });
    const page = build(CommentsListPage, useHttp(http), useRoute(address));
    const scroll = doneEvent;
    const asked = () => http.sentTo(http.getGoodcommentList).map((r) => r.params);
    return { page, scroll, asked, go: (next: Record<string, string>) => address.setQuery(next), address };
  }
  // Builds one reply of the list. The tests rename the component to `p` so that it does not hide
  // this helper.
  const page = (comment: unknown[], tags: unknown[] = []) => ok({ data: { tags, comment } });

  // The third page holds 5 rows, fewer than the limit of 10, and that ends the paging at 25 rows.
  it('loads 10, 10, 5 and stops; the tags come from the first page', async () => {
    const {
      page: p,
      scroll,
      asked,
    } = listPage(
      page(reviews(10), [{ tag_name: '好评', tag_num: 12 }]),
      page(reviews(10), [{ tag_name: '别的' }]),
      page(reviews(5)),
    );
    p.ionViewWillEnter();
    await turns(1);
    p.loadData(scroll());
    await turns(1);
    p.loadData(scroll());
    await turns(1);
    expect(p.commentList).toHaveLength(25);
    expect(p.paging).toBe(false);
    expect(p.tags).toEqual([{ tag_name: '好评', tag_num: 12 }]);
    expect(asked()).toEqual([0, 1, 2].map((n) => ({ goods_id: '9002', page: n, limit: 10 })));
  });

  // A full page cannot tell whether more follow, so an empty page 1 has to end the list. The
  // refused request leaves both the rows and the page number alone, which is why the pages asked
  // are 0, 1, 1.
  it('with exactly 10 asks page 1, which ends it; a failed page is asked again', async () => {
    const { page: p, scroll, asked } = listPage(page(reviews(10)), refused({ status: 500 }), page([]));
    p.ionViewWillEnter();
    await turns(1);
    p.loadData(scroll());
    await turns(1);
    expect([p.paging, p.commentList.length]).toEqual([true, 10]);
    p.loadData(scroll());
    await turns(1);
    expect(asked().map((q) => q?.['page'])).toEqual([0, 1, 1]);
    expect(p.paging).toBe(false);
  });

  // The request for 9002 is still open when the address changes to 9003. Its ten rows arrive last
  // and must not replace the three already shown.
  it('follows another goods opened while shown; the late first page of the one before is dropped', async () => {
    const late = new Subject<ReplyEnvelope>();
    const { page: p, asked, go, address } = listPage(late, page(reviews(3), [{ tag_name: '轻便', tag_num: 3 }]));
    p.ngOnInit();
    p.ionViewWillEnter();
    go({ id: '9003' });
    await turns(1);
    late.next({ status: 1, data: { tags: [{ tag_name: '旧', tag_num: 1 }], comment: reviews(10) } });
    await turns(1);
    expect(asked()).toEqual([
      { goods_id: '9002', page: 0, limit: 10 },
      { goods_id: '9003', page: 0, limit: 10 },
    ]);
    expect([p.commentList.length, p.tags, p.paging]).toEqual([3, [{ tag_name: '轻便', tag_num: 3 }], false]);
    // Entering again with the same goods sends no further request.
    p.ionViewWillEnter();
    expect(asked()).toHaveLength(2);
    // The page ends with its module.
    TestBed.resetTestingModule();
    // Destroying the page must end its subscription to the address, or it would keep reacting to
    // later changes.
    expect(address.queryParamMap.observed).toBe(false);
  });
});
