/*
 * Drives the followings and followers page through its lifecycle hooks and checks the requests it
 * sends, the rows it keeps and when load-more is switched off. Most cases call the hooks by hand
 * and answer each request through a Subject, so a reply can come late, fail or arrive out of
 * order. An answer has settled in the page only after a flush, because `ended` is set in promise
 * callbacks. The last group renders the template through TestBed, with replies that come at once,
 * to see how odd rows read on screen.
 */
import { provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { HttpService, type ReplyEnvelope } from '../../core/http/http.service';
import { FakeRoute } from '../../../testing/doubles';
import { UserlistPage, listType } from './userlist.page';
import { build, useHttp, useRoute } from '../../../testing/build';

/**
 * Each await gives up one microtask turn, so twenty of them let the chain of `then` callbacks
 * behind a load run out. Timers are not waited for.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};
/**
 * Ids count up from "3000", so rows(3) gives "3000" to "3002". Two calls repeat the same ids; the
 * tests tell the batches apart by length alone.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ user_id: String(3000 + i), user_name: `用户${i}` }));

/** The list's server: each request waits for the test's answer. */
function server() {
  // Kept in the order of the calls: sent[0] is the first request, and the length tells whether a
  // step asked the server at all.
  const sent: { body: Record<string, unknown>; reply: Subject<ReplyEnvelope> }[] = [];
  const http = {
    getGzlist: 'user.php?act=getGzlist',
    wrongKind: vi.fn(),
    // The body is recorded at the call, before any subscription. A Subject does not replay, so a
    // test must answer after the page has subscribed, which it does during the hook or load call.
    postformdata: (_url: string, body: Record<string, unknown>): Observable<ReplyEnvelope> => {
      const reply = new Subject<ReplyEnvelope>();
      sent.push({ body, reply });
      return reply;
    },
  };
  return { sent, http };
}

describe('followings and followers', () => {
  // Number('abc') is NaN and Number('0') is 0; both fall back to 1, as do a missing and an empty
  // value.
  it.each([
    [null, 1],
    ['', 1],
    ['abc', 1],
    ['0', 1],
    ['2', 2],
    ['1', 1],
  ])('type %j reads as %i', (value, type) => {
    expect(listType(value)).toBe(type);
  });

  it('pages from 0; a failed load-more gives its page back; only a short load-more ends; a refresh starts again', async () => {
    const { sent, http } = server();
    // Always replies to the newest request. Older ones have to be answered through their own
    // `sent` entry.
    const answer = (data: unknown) => {
      const last = sent[sent.length - 1];
      last.reply.next({ status: 1, data } as ReplyEnvelope);
      last.reply.complete();
    };
    const page = build(UserlistPage, useRoute(new FakeRoute({ type: '2' })), useHttp(http));
    page.ngOnInit();
    page.ionViewWillEnter();
    // The route has no userId, so the page sends an empty text rather than leaving the field out.
    expect(sent[0].body).toEqual({ page: 0, limit: 20, userId: '', type: 2 });
    answer(rows(5));
    await flush();
    // Five rows are fewer than the limit of 20, yet the first page must not end the list.
    expect([page.list.length, page.ended]).toEqual([5, false]);

    const more = () => ({ target: { complete: vi.fn() } });
    page.loadData(more());
    expect(sent[1].body['page']).toBe(1);
    // The failed request was for page 1, so the next load-more has to ask for page 1 again; moving
    // on to 2 would skip rows.
    sent[1].reply.error({ status: 500 });
    await flush();
    page.loadData(more());
    expect(sent[2].body['page']).toBe(1);
    // A reply without `data` counts as an empty page. Its 0 rows are below 20, which ends the list
    // while the five rows already there stay.
    answer(undefined);
    await flush();
    expect([page.list.length, page.ended]).toEqual([5, true]);

    // Entering again with an unchanged query must send nothing, so the count stays at three.
    page.ionViewWillEnter();
    expect(sent).toHaveLength(3);

    // The refresh asks for page 0, puts 20 rows in place of the old five and opens load-more
    // again.
    page.doRefresh(more());
    answer(rows(20));
    await flush();
    expect([page.list.length, page.ended, sent[3].body['page']]).toEqual([20, false, 0]);
  });

  it('an empty first page leaves load-more open, and its page 1 then ends the list', async () => {
    const { sent, http } = server();
    const page = build(UserlistPage, useRoute(new FakeRoute({ userId: '2003' })), useHttp(http));
    page.ngOnInit();
    page.ionViewWillEnter();
    sent[0].reply.next({ status: 1, data: [] } as ReplyEnvelope);
    await flush();
    // An empty first page would leave the paged list done, so the page adopts an empty list at
    // page 1 to keep load-more going.
    expect(page.ended).toBe(false);
    page.loadData({ target: { complete: vi.fn() } });
    expect(sent[1].body).toEqual({ page: 1, limit: 20, userId: '2003', type: 1 });
    sent[1].reply.next({ status: 1, data: [] } as ReplyEnvelope);
    await flush();
    expect(page.ended).toBe(true);
  });

  it("another list opened while shown starts afresh and drops the old one's late answer; one opened while hidden loads on the way back", async () => {
    const { sent, http } = server();
    const route = new FakeRoute({ type: '1', userId: '2003' });
    const page = build(UserlistPage, useRoute(route), useHttp(http));
    page.ngOnInit();
    page.ionViewWillEnter();
    route.setQuery({ type: '2', userId: '2003' });
    // The same query a second time is no new list: takeQuery returns false, which is why two
    // requests are expected and not three.
    route.setQuery({ type: '2', userId: '2003' });
    expect(sent.map((s) => s.body)).toEqual([
      { page: 0, limit: 20, userId: '2003', type: 1 },
      { page: 0, limit: 20, userId: '2003', type: 2 },
    ]);
    sent[1].reply.next({ status: 1, data: rows(3) } as ReplyEnvelope);
    // The first list's 20 rows arrive after the second list's 3. Without the stale check they
    // would replace or join the followers shown.
    sent[0].reply.next({ status: 1, data: rows(20) } as ReplyEnvelope);
    await flush();
    expect([page.title, page.list.length]).toEqual(['粉丝列表', 3]);

    page.ionViewWillLeave();
    // The page is hidden here, so the new query only waits; its request goes out at the next
    // ionViewWillEnter.
    route.setQuery({ type: '1', userId: '2004' });
    expect(sent).toHaveLength(2);
    page.ionViewWillEnter();
    expect(sent[2].body).toEqual({ page: 0, limit: 20, userId: '2004', type: 1 });
    // The title follows the new type and the old rows are gone before the reply has come.
    expect([page.title, page.list.length]).toEqual(['关注的人', 0]);
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    expect(sent).toHaveLength(3);
  });

  // Entries that are not objects, null and the text row, are left out, while an empty object still
  // takes a line with a blank name.
  it.each([
    // [case, rows as sent, names shown]
    ['null and {} rows', [null, {}, { user_id: '1', user_name: '山友' }], ['', '山友']],
    ['rows as an id-keyed object', { 5: { user_id: '5', user_name: '雪' } }, ['雪']],
    ['no name, rank of the wrong kind', [{ user_id: '2', user_rank: {}, lxdj: null }], ['']],
    ['a text row', ['oops', { user_id: '3', user_name: '林' }], ['林']],
  ])('%s: every row shows, none reads "undefined"', async (_case, data, names) => {
    TestBed.configureTestingModule({
      imports: [UserlistPage],
      providers: [
        provideZoneChangeDetection(),
        { provide: ActivatedRoute, useValue: new FakeRoute({ type: '1' }) },
        { provide: Router, useValue: { navigate: vi.fn() } },
        { provide: NavController, useValue: { back: vi.fn() } },
        {
          provide: HttpService,
          useValue: {
            domain: 'http://shop.test/mobile/',
            getGzlist: 'user.php?act=getGzlist',
            wrongKind: vi.fn(),
            // `of` replies during the subscription, so no answer step is needed here.
            postformdata: () => of({ status: 1, data } as ReplyEnvelope),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(UserlistPage);
    fixture.autoDetectChanges();
    // Run inside the Angular zone so that the changes made by the hook and its promises trigger a
    // fresh render.
    fixture.ngZone!.run(() => fixture.componentInstance.ionViewWillEnter());
    await flush();
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    expect(Array.from(root.querySelectorAll('ion-item h3')).map((h) => h.textContent!.trim())).toEqual(names);
    // Looks at the whole list's text and not just the names, so a badly read rank is caught as
    // well.
    expect(root.querySelector('ion-list')!.textContent).not.toMatch(/undefined|null|\[object/);
  });
});
