/*
 * Checks comment handling from the plain record helpers up to the parts that send requests. The
 * first groups call `addressOf`, `readComments`, `fileComment` and `appendReplies` on literal
 * records and compare results. The later groups drive `PllistComponent` and `CommentThread` over a
 * fake HTTP service: a test queues answers per endpoint, triggers the action, then reads back what
 * was sent and how the records changed. Where timing matters, a `Subject` stands in for the
 * answer, so a second action can happen while the first request is still open.
 */
import { provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Observable, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ItemclickService } from '../../core/chat/itemclick.service';
import { HttpService, type ReplyEnvelope } from '../../core/http/http.service';
import { NativeService } from '../../core/native/native.service';
import { EmojiishowService } from '../../core/stores/emojiishow.service';
import { FakeHttp, ok, refused } from '../../../testing/fake-http';
import { readPost, type PostRecord } from '../models';
import { CommentRecord, addressOf, appendReplies, fileComment, readComments } from './comment';
import { PllistComponent } from './pllist/pllist.component';
import { ReplycountPipe } from './replycount.pipe';
import { CommentThread, DROP_DELAY } from './thread';

/**
 * Sends a loading post down the fake's `getData` path, so both kinds of request are handled in one
 * place.
 */
class Http extends FakeHttp {
  postformdataloading(url: string, params?: Record<string, unknown>): Observable<ReplyEnvelope> {
    return this.getData(url, params);
  }
}

/**
 * The author's id differs from `ME`, so an expected `touid` tells whether a form fell back to the
 * author or addressed the user.
 */
const POST = { id: '5002', userid: '2002' };
const ME = '1001';

describe('where a comment goes', () => {
  // A `pid` of '0' does not count as given, so a comment on the post is answered under its own id,
  // 7001. A reply is answered under its `pid` instead, which keeps threads one level deep.
  const comment: CommentRecord = { id: '7001', pid: '0', uid: '2010', userid: '2010', touid: '2002' };
  // `ishf` is 1 only when the target is addressed to the user and was not written by them. The
  // reply without `userid` shows the rules acting separately: its missing `uid` reads as empty
  // text, which differs from 1001, and its `touid` is 1001, so `ishf` is 1, while `touid` falls
  // back to the author 2002. With nobody signed in the user id is empty, and `ishf` stays 0
  // whatever the target holds.
  it.each<[string, CommentRecord, string, { touid: string; pid: string; ishf: number }]>([
    ['nothing chosen', {}, ME, { touid: '2002', pid: '0', ishf: 0 }],
    ['another user’s comment', comment, ME, { touid: '2010', pid: '7001', ishf: 0 }],
    ['another user’s comment addressed to me', { ...comment, touid: ME }, ME, { touid: '2010', pid: '7001', ishf: 1 }],
    [
      'my own comment',
      { id: '7020', pid: 0, uid: ME, userid: ME, touid: '2002' },
      ME,
      { touid: ME, pid: '7020', ishf: 0 },
    ],
    [
      'a reply to me',
      { id: '7021', pid: '7020', uid: '2002', userid: '2002', touid: ME },
      ME,
      { touid: '2002', pid: '7020', ishf: 1 },
    ],
    [
      'my own reply to someone',
      { id: '7022', pid: '7020', uid: ME, userid: ME, touid: '2002' },
      ME,
      { touid: ME, pid: '7020', ishf: 0 },
    ],
    [
      'a record without userid (built here)',
      { id: '7050', pid: '0', touid: '2002' },
      ME,
      { touid: '2002', pid: '7050', ishf: 0 },
    ],
    [
      'a reply without userid, addressed to me',
      { id: '7051', pid: '7001', touid: ME },
      ME,
      { touid: '2002', pid: '7001', ishf: 1 },
    ],
    ['nobody signed in', { id: '7001', pid: '0', uid: '2010' }, '', { touid: '2002', pid: '7001', ishf: 0 }],
  ])('%s', (_name, target, me, expected) => {
    const form = addressOf(target, POST, me, 'x');
    expect({ touid: form.touid, pid: form.pid, ishf: form.ishf }).toEqual(expected);
    expect(form.tid).toBe('5002');
  });
});

describe('reading a thread', () => {
  it('drops rows that are not records, reads odd reply lists as empty and odd texts as empty text', () => {
    // Rows may arrive as an object keyed by id instead of a list. The null under 7002 disappears,
    // and `chrild` given as '' or {} becomes an empty list, while 7004, which has no `chrild` at
    // all, gets none.
    const rows = readComments({
      7001: { id: '7001', user_name: { first: 'x' }, content: '%E5%A5%BD', chrild: '' },
      7002: null,
      7003: { id: '7003', chrild: [null, { id: '7004', tuser_name: [], headimg: {} }, 'x'] },
      7005: { id: '7005', chrild: {} },
    });
    // The text fields are filled in even where the row lacked them, so each expected row starts
    // from these five empty texts.
    const none = { user_name: '', headimg: '', name: '', tuser_name: '', content: '' };
    expect(rows).toEqual([
      { ...none, id: '7001', content: '%E5%A5%BD', chrild: [] },
      { ...none, id: '7003', chrild: [{ ...none, id: '7004' }] },
      { ...none, id: '7005', chrild: [] },
    ]);
  });
});

describe('filing and paging replies', () => {
  it('a reply to a comment of this visit creates its replies; an unknown comment takes nothing', () => {
    // Neither `chrild` nor `plnum` is set, as on a record with no replies yet. Filing must create
    // the list and count a missing `plnum` as 0, giving 1.
    const fresh: CommentRecord = { id: '90', pid: 0 };
    const pllist: CommentRecord[] = [fresh];
    fileComment(pllist, { id: '91', pid: '90' });
    expect(fresh.chrild?.map((r) => r.id)).toEqual(['91']);
    expect(fresh.plnum).toBe(1);
    // No comment has id 77, so this record is dropped. The next one has `pid` '0', which makes it
    // a comment of its own, placed ahead of 90.
    fileComment(pllist, { id: '92', pid: '77' });
    fileComment(pllist, { id: '93', pid: '0' });
    expect(pllist.map((c) => c.id)).toEqual(['93', '90']);
  });

  it('a reply page adds only the replies not held yet', () => {
    // Ids are compared as text: the held number 3 matches the incoming '3'. The second '4' is
    // skipped because each added id joins the set at once.
    const comment: CommentRecord = { id: '1', chrild: [{ id: '2' }, { id: 3 }] };
    appendReplies(comment, [{ id: '2' }, { id: '3' }, { id: '4' }, { id: '4' }]);
    expect(comment.chrild?.map((r) => String(r.id))).toEqual(['2', '3', '4']);
  });

  // The result is total minus held, with numbers accepted as text. It does not go below 0: a total
  // of 0, empty or undefined with 3 held gives 0, not -3.
  it.each([
    [12, 3, 9],
    ['12', '3', 9],
    [12, 0, 12],
    [0, 3, 0],
    ['', 3, 0],
    [undefined, 3, 0],
  ])('replies still to load: %s of %s held → %s', (total, shown, left) => {
    expect(new ReplycountPipe().transform(total, shown)).toBe(left);
  });
});

describe('PllistComponent', () => {
  function create(data: CommentRecord) {
    const http = new Http();
    const toasts: string[] = [];
    TestBed.configureTestingModule({
      imports: [PllistComponent],
      providers: [
        provideZoneChangeDetection(),
        provideRouter([]),
        { provide: HttpService, useValue: http },
        { provide: NativeService, useValue: { presentToast: (t: string) => toasts.push(t) } },
      ],
    });
    const fixture = TestBed.createComponent(PllistComponent);
    // The inputs are set before the first `detectChanges`, so the first render already has the
    // comment and the post author's id.
    fixture.componentInstance.data = data;
    fixture.componentInstance.tid = '5002';
    fixture.componentInstance.uid = '2002';
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, item: fixture.componentInstance, http, toasts, el };
  }
  // Consecutive text ids from `from` on: `replies(2, 3)` gives 2, 3 and 4. Overlapping ranges
  // therefore produce the same ids, which the paging test relies on.
  const replies = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: String(from + i), pid: '1', content: 'a' }));

  it('"全部9条回复" pages by ten until the replies held reach the count', () => {
    const { fixture, item, http, el } = create({
      id: '1',
      uid: '2002',
      plnum: '12',
      chrild: replies(2, 3),
      content: '%E5%A5%BD',
    });
    expect(el.querySelector('.author')?.textContent).toBe('(作者)');
    expect(el.querySelector('.more')?.textContent?.trim()).toBe('全部9条回复');
    // With 12 counted and 3 held, 9 are left. The first page brings ids 2 to 11, of which 2, 3 and
    // 4 are already held, so 10 are held and 2 left. The second page adds 12 and 13 and reaches
    // the count.
    http.answer(http.getpchildllist, ok({ result: replies(2, 10) }), ok({ result: replies(12, 2) }));
    item.geitmore();
    fixture.detectChanges();
    expect(el.querySelector('.more')?.textContent?.trim()).toBe('全部2条回复');
    item.geitmore();
    fixture.detectChanges();
    expect(el.querySelector('.more')).toBeNull();
    expect(el.querySelectorAll('.reply')).toHaveLength(13 - 1);
    // With the count reached, a further call must send no request, so the pages asked for stay 1
    // and 2.
    item.geitmore();
    expect(http.sentTo(http.getpchildllist).map((r) => r.params?.['page'])).toEqual([1, 2]);
  });

  it('a second tap on "全部…条回复" before the page has come asks nothing; a failure lets it ask again', () => {
    const { item, http } = create({ id: '1', plnum: '30', chrild: [] });
    const answer = new Subject<ReplyEnvelope>();
    http.answer(http.getpchildllist, answer, ok({ result: replies(2, 10) }));
    item.geitmore();
    item.geitmore();
    expect(http.sentTo(http.getpchildllist)).toHaveLength(1);
    // The failure must both release the request guard and leave the page number alone; otherwise
    // the retry would skip the first ten replies.
    answer.error({ status: 0 });
    item.geitmore();
    expect(http.sentTo(http.getpchildllist).map((r) => r.params?.['page'])).toEqual([1, 1]);
    expect(item.data.chrild).toHaveLength(10);
  });

  it('a like waits for its answer, counts locally, and a failure changes nothing', () => {
    const record: CommentRecord = { id: '1', touid: '2002', isdz: 0, dznum: 2 };
    const { item, http, toasts } = create(record);
    const answer = new Subject<ReplyEnvelope>();
    http.answer(http.setdz, answer, refused({ status: 0 }));
    item.setdz(record);
    item.setdz(record);
    expect(toasts).toEqual(['请稍后再试!']);
    // The answer emits but never completes, so the waiting mark has to go with the value itself.
    // Were it tied to completion, the next like on this record would be turned away.
    answer.next({ status: 1 });
    expect([record.isdz, record.dznum]).toEqual([1, 3]);
    expect(http.sentTo(http.setdz)[0].params).toEqual({ touid: '2002', tid: '5002', istop: 2, isqx: 0, plid: '1' });
    item.setdz(record);
    expect([record.isdz, record.dznum]).toEqual([1, 3]);
    // Empty after one success and one failure: a mark left behind would block later likes of that
    // record.
    expect(item.ishttp.size).toBe(0);
  });
});

describe('the composer', () => {
  function thread(post: PostRecord = readPost({ id: '5002', userid: '2002', plnum: 4 })!) {
    const http = new Http();
    const emoji = new EmojiishowService();
    const itemclick = new ItemclickService();
    const sent: number[] = [];
    itemclick.Source.subscribe((n) => sent.push(n));
    // The post is handed over as a getter returning this same object, so a count raised by the
    // thread shows on the returned `post`.
    const t = new CommentThread({ http: http.asHttp(), emoji, itemclick }, () => post);
    t.user = { user_id: ME, user_name: '山野行者', headimg: 'a.svg' };
    return { t, http, emoji, sent, post };
  }

  it('a reply goes to its comment first, with both counts raised and the addressee named', () => {
    const { t, http, post } = thread();
    const reply: CommentRecord = {
      id: '7021',
      pid: '7020',
      uid: '2002',
      userid: '2002',
      touid: ME,
      user_name: '云端徒步',
    };
    const comment: CommentRecord = { id: '7020', pid: '0', plnum: '1', chrild: [reply] };
    t.pllist = [comment];
    // The answer carries just the new id and a name. The writer's name, the addressee and the zero
    // like counts of the filed record are supplied on the client.
    http.answer(http.setpl, ok({ result: { id: '8000', user: { name: '户外达人' } } }));
    t.setplItem(reply);
    expect(t.seletename).toBe('云端徒步');
    t.sub('%E5%A5%BD');
    expect(http.sentTo(http.setpl)[0].params).toEqual({
      touid: '2002',
      tid: '5002',
      content: '%E5%A5%BD',
      ishf: 1,
      pid: '7020',
    });
    expect(comment.chrild?.[0]).toMatchObject({
      id: '8000',
      isdz: 0,
      dznum: 0,
      tuser_name: '云端徒步',
      name: '户外达人',
      user_name: '山野行者',
    });
    // Both counts rise by one, the comment's from the text '1' to 2 and the post's from 4 to 5.
    expect(comment.plnum).toBe(2);
    expect(post.plnum).toBe(5);
    expect(t.seletename).toBe('');
    expect(t.isshowDrop).toBe(false);
  });

  it('a target chosen soon after a blur survives the earlier drop; a blur with the panel open keeps it', () => {
    vi.useFakeTimers();
    try {
      const { t, emoji } = thread();
      t.setplItem({ id: '1', user_name: 'A' });
      t.monblur();
      vi.advanceTimersByTime(DROP_DELAY - 200);
      t.setplItem({ id: '2', user_name: 'B' });
      // Together the two steps run 300 ms past the moment the blur's drop was due, so a drop that
      // choosing B had not cancelled would have cleared the target by now.
      vi.advanceTimersByTime(500);
      expect(t.setPlitem.id).toBe('2');
      // An open emoji panel takes the focus from the box without ending the reply, so this blur
      // must not schedule a drop, even after twice the delay.
      emoji.setIsshow(1);
      t.monblur();
      expect(t.isshowDrop).toBe(true);
      vi.advanceTimersByTime(DROP_DELAY * 2);
      expect(t.setPlitem.id).toBe('2');
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later tests on fake timers.
      vi.useRealTimers();
    }
  });

  it('the backdrop closes the panel, empties the box and drops the target a second later', () => {
    vi.useFakeTimers();
    try {
      const { t, emoji, sent } = thread();
      t.setplItem({ id: '1', user_name: 'A' });
      emoji.setIsshow(1);
      t.clickdrop();
      expect([emoji.getIsshows(), t.seletename, t.isshowDrop, sent]).toEqual([false, '', false, [2]]);
      // The name goes at once but the target itself stays until the delay has run.
      expect(t.setPlitem.id).toBe('1');
      vi.advanceTimersByTime(DROP_DELAY);
      expect(t.setPlitem).toEqual({});
    } finally {
      vi.useRealTimers();
    }
  });

  it('one comment per send: a second send before the answer sends nothing; a failure frees it', () => {
    const { t, http } = thread();
    const first = new Subject<ReplyEnvelope>();
    http.answer(http.setpl, first, ok({ result: { id: '8001' } }));
    t.sub('%E4%B8%80');
    // The second text is discarded, not queued: after the failure it goes out only because `sub`
    // is called again. The differing texts show which call reached the server.
    t.sub('%E4%BA%8C');
    expect(http.sentTo(http.setpl)).toHaveLength(1);
    first.error({ status: 0 });
    t.sub('%E4%BA%8C');
    expect(http.sentTo(http.setpl).map((r) => r.params?.['content'])).toEqual(['%E4%B8%80', '%E4%BA%8C']);
    expect(t.pllist.map((c) => c.id)).toEqual(['8001']);
    expect(t.sending).toBe(false);
  });

  it('a comment answered after the page moved to another post is not filed under that one', () => {
    const { t, http } = thread();
    const answer = new Subject<ReplyEnvelope>();
    http.answer(http.setpl, answer);
    t.pllist = [{ id: '7001', pid: '0' }];
    t.sub('%E5%A5%BD');
    // `forget` empties the thread while the send is still open. The late answer must then add
    // nothing, yet still end the sending state so the composer is usable again.
    t.forget();
    answer.next({ status: 1, result: { id: '8002' } });
    answer.complete();
    expect(t.pllist).toEqual([]);
    expect(t.sending).toBe(false);
  });

  it('only the newest comment list is applied; a reply without one leaves the thread', async () => {
    const { t, http } = thread();
    const first = new Subject<ReplyEnvelope>();
    http.answer(http.getpllist, first, ok({ result: { result: [{ id: 'new' }] } }), ok({ result: { data: {} } }));
    const older = t.load({ tid: '5002', hasdata: 1 });
    await t.load({ tid: '5002', hasdata: 1 });
    // The older request answers last. Its list must be refused and its promise rejected, or 'old'
    // would overwrite the newer thread.
    first.next({ status: 1, result: { result: [{ id: 'old' }] } });
    await expect(older).rejects.toBeDefined();
    expect(t.pllist.map((c) => c.id)).toEqual(['new']);
    // This reply has no `result` list inside, which is different from an empty list: the load
    // rejects and the comments held stay in place.
    await expect(t.load({ tid: '5002', hasdata: 1 })).rejects.toBeDefined();
    expect(t.pllist.map((c) => c.id)).toEqual(['new']);
    expect(http.sentTo(http.getpllist)[0].params).toEqual({ tid: '5002', hasdata: 1, page: 1, num: 20 });
  });
});
