/*
 * Tests a chat page from opening to sending, and the picture upload functions beside it. `open`
 * builds the page over the real store and doubles for the socket, HTTP, route and native calls,
 * then enters it; the store outlives the page, so opening twice in a test shows what a second
 * entry finds. Incoming messages are put straight into the store, and outgoing ones are collected
 * in `sent`. The page tests run on fake timers, so they wait through microtasks or the timer
 * controls. The upload tests at the end call the functions directly, with a fake fetch where one
 * is needed.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemclickService } from '../../core/chat/itemclick.service';
import { toMessageRecord } from '../../core/chat/message-record';
import type { MessageRecord } from '../../core/chat/models';
import { NewslistService } from '../../core/chat/newslist.service';
import type { ReplyEnvelope } from '../../core/http/http.service';
import { EmojiishowService } from '../../core/stores/emojiishow.service';
import { FakeHttp } from '../../../testing/fake-http';
import { NewslistPage } from './newslist.page';
import { uploadPicture, uploadedPath } from './picture-upload';
import { NativeService } from '../../core/native/native.service';
import { SupplierlistService } from '../../widgets/stores/supplierlist.service';
import { TopageService } from '../../core/navigation/topage.service';
import { UserService } from '../../core/user/user.service';
import { WsService } from '../../core/chat/ws.service';
import { FakeRoute } from '../../../testing/doubles';
import { build, use, useHttp, useRoute } from '../../../testing/build';

const DATA_URL = 'data:image/jpeg;base64,/9j/AA==';
const ME = { user_id: '1001', user_name: '山野行者', headimg: 'me.png', token: 't' };

/**
 * A message from the other side carries isyh 0, an own one 1. The shop is fixed at 21, the chat
 * `open` shows by default, and `kftype` is the channel that decides whether the sender can become
 * the target.
 */
function other(uid: string, kftype: number, content = '您好', time = 1000): MessageRecord {
  return toMessageRecord({ uid, tname: `客服${uid}`, content, time, type: 1, shopId: '21', kftype, isyh: 0, wd: 1 })!;
}

describe('NewslistPage', () => {
  let http: FakeHttp;
  let store: NewslistService;
  let sent: unknown[];
  let toasts: string[];
  let page: NewslistPage;
  let reconnected: Subject<void>;
  /** What the socket client answers for each message handed to it. */
  let socketAnswer: Promise<boolean>;
  let route: FakeRoute;

  async function open(query: Record<string, string> = { id: '21', name: '川西山野户外', kftype: '1' }): Promise<void> {
    page = TestBed.runInInjectionContext(() =>
      build(
        NewslistPage,
        useRoute((route = new FakeRoute(query))),
        useHttp(http),
        use(NativeService, {
          presentToast: (t: string) => toasts.push(t),
          getImgbase64tofile: () => new FormData(),
          backFullscreen: () => undefined,
        }),
        use(NewslistService, store),
        use(WsService, {
          testOnline: () => undefined,
          reconnected,
          sendMessage: (record: unknown, event: string) => {
            // Copied at the moment of sending, so a later change to the record cannot alter what
            // the assertions compare.
            sent.push([event, structuredClone(record)]);
            return socketAnswer;
          },
        }),
        use(UserService, { getUser: async () => ME }),
        use(SupplierlistService, { getData: async () => ({ suppid: '21', shoplogo: 'logo.png' }) }),
        use(TopageService, { toPage: () => undefined }),
        use(EmojiishowService, new EmojiishowService()),
        use(ItemclickService, new ItemclickService()),
      ),
    );
    // The lifecycle hooks are called by hand, init before entry, as the framework would when the
    // page is shown.
    page.ngOnInit();
    page.ionViewWillEnter();
    // Two microtask turns let the async user and supplier doubles answer. A setTimeout wait would
    // hang here, because the timers are faked and nothing advances them.
    await Promise.resolve();
    await Promise.resolve();
  }

  beforeEach(() => {
    vi.useFakeTimers();
    reconnected = new Subject<void>();
    // Read at each send, so a test can put a pending promise here first and settle it later.
    socketAnswer = Promise.resolve(true);
    http = new FakeHttp();
    store = new NewslistService();
    sent = [];
    toasts = [];
  });
  afterEach(() => vi.useRealTimers());

  describe('the target', () => {
    // Only the newest message of the other side is weighed, by its place in the list. In the third
    // row `a` has the page's channel 1, but `b` comes after it on channel 2, so there is no
    // falling back to `a`: the target is -1 and the name is the page's own. Channel 0 matches a
    // page of channel 2 in the second row.
    it.each([
      ['the newest of the other side, of the page’s channel', [other('a', 2), other('b', 1)], 1, 'b', '客服b'],
      ['the platform’s channel counts for every page', [other('a', 1), other('p', 0)], 2, 'p', '客服p'],
      ['another channel chooses nothing', [other('a', 1), other('b', 2)], 1, -1, '川西山野户外'],
    ])('%s', async (_name, history, kftype, tid, tname) => {
      // This history never answers, so the messages pushed below are not replaced by a reply.
      http.answer('user.php?act=getMynewscontent', new Subject<ReplyEnvelope>());
      await open({ id: '21', name: '川西山野户外', kftype: String(kftype) });
      // The own message comes last and has the page's channel; if own messages counted, the target
      // would be 1001 in all three rows.
      page.list.push(...history, toMessageRecord({ uid: '1001', content: '我的', time: 2000, isyh: 1, kftype })!);
      // The text is handed over percent-encoded and leaves decoded, as 你好.
      page.sendMsg('%E4%BD%A0%E5%A5%BD');
      expect(sent[0]).toEqual([
        'usersend',
        expect.objectContaining({
          uid: '1001',
          tid,
          tname,
          content: '你好',
          type: 1,
          wd: -1,
          isyh: 1,
          shopId: '21',
          kftype,
        }),
      ]);
      // The local copy shows as read, and the open chat adds nothing to the unread total.
      expect(page.list.at(-1)).toMatchObject({ content: '你好', wd: 1 });
      expect(store.allnum).toBe(0);
    });

    it('is chosen once a message of the right channel has come', async () => {
      http.answer('user.php?act=getMynewscontent', new Subject<ReplyEnvelope>());
      await open();
      // With no message in the list yet, the target is -1. The choice is made again at each send,
      // so the second one goes to `k`.
      page.sendMsg('a');
      store.setList('21', other('k', 1));
      page.sendMsg('b');
      expect(sent.map((s) => (s as [string, { tid: unknown }])[1].tid)).toEqual([-1, 'k']);
    });
  });

  it('messages that came over the socket while the history loaded stay after it, unless it holds them', async () => {
    const reply = new Subject<ReplyEnvelope>();
    http.answer('user.php?act=getMynewscontent', reply);
    // A preview row from the conversation list is not a history: the page still asks for one, and
    // the reply replaces this old preview.
    store.setNewslist([{ data: { ...other('s', 1, '旧预览', 500) }, num: 1 }]);
    await open();
    expect(http.sentTo('user.php?act=getMynewscontent')).toEqual([
      { kind: 'getDataloading', url: 'user.php?act=getMynewscontent', params: { shopId: '21' } },
    ]);
    // Both arrive while the request is pending. The one of time 3000 is also in the reply and must
    // show once; the one of time 4000 is not, and must stay behind the history.
    store.setList('21', other('s', 1, '在历史里', 3000));
    store.setList('21', other('s', 1, '新来的', 4000));
    reply.next({ status: 1, data: [other('s', 1, '第一句', 1000), other('s', 1, '在历史里', 3000)] });
    expect(page.list.map((m) => m.content)).toEqual(['第一句', '在历史里', '新来的']);
    expect(store.getIsshopconetnt('21')).toBe(true);

    // A second entry asks nothing.
    page.ionViewWillLeave();
    await open();
    expect(http.sentTo('user.php?act=getMynewscontent')).toHaveLength(1);
  });

  it('another chat opened while shown replaces it and asks its history; one opened while hidden on the way back', async () => {
    const histories = () => http.sentTo('user.php?act=getMynewscontent').map((r) => r.params?.['shopId']);
    http.answer('user.php?act=getMynewscontent', new Subject<ReplyEnvelope>(), new Subject<ReplyEnvelope>());
    await open();
    // The same query comes twice, but the history of shop 22 is asked for once.
    route.setQuery({ id: '22', name: '雪山装备店', kftype: '2' });
    route.setQuery({ id: '22', name: '雪山装备店', kftype: '2' });
    expect([page.shopId, page.shopName, page.kftype, store.nowShopid]).toEqual(['22', '雪山装备店', 2, '22']);
    expect(histories()).toEqual(['21', '22']);

    page.ionViewWillLeave();
    // While hidden, the page keeps showing 22 and the store has no current shop; the new query
    // takes effect at the next entry. It has no kftype, which gives channel 1 and not the 2 of the
    // chat before.
    route.setQuery({ id: '23', name: '湖边营地' });
    expect([page.shopId, store.nowShopid, histories().length]).toEqual(['22', undefined, 2]);
    page.ionViewWillEnter();
    expect([page.shopId, page.shopName, page.kftype, store.nowShopid]).toEqual(['23', '湖边营地', 1, '23']);
    expect(histories()).toEqual(['21', '22', '23']);
  });

  it('a failed history keeps what the store holds and asks again next time', async () => {
    store.setList('21', other('s', 1, '已有的'));
    const failing = new Subject<ReplyEnvelope>();
    http.answer('user.php?act=getMynewscontent', failing);
    await open();
    // The failure must not mark the history as held, or the second opening would send no request
    // and the count would stay at 1.
    failing.error({ status: 500 });
    expect(page.list.map((m) => m.content)).toEqual(['已有的']);
    page.ionViewWillLeave();
    await open();
    expect(http.sentTo('user.php?act=getMynewscontent')).toHaveLength(2);
  });

  describe('a text while the chat is not connected', () => {
    let connected: (sent: boolean) => void;
    // Runs after the outer setup and replaces its ready answer with a pending one, which has to be
    // in place before the send. Marking the history as held lets the page open without a request.
    beforeEach(async () => {
      socketAnswer = new Promise((settle) => (connected = settle));
      store.setShopcontent('21');
      await open();
      page.sendMsg('%E5%9C%A8%E5%90%97');
    });

    it.each([
      ['goes out once connected: the mark goes', true, undefined],
      ['is never sent when the socket was closed for good: "发送失败"', false, 'failed'],
    ])('waits visibly and %s', async (_name, sent, state) => {
      const own = page.list.at(-1)!;
      expect([own.content, page.sendState(own)]).toEqual(['在吗', 'sending']);
      connected(sent);
      // Advancing by 0 ms runs the promise callbacks that move the state on, though the clock
      // stands still.
      await vi.advanceTimersByTimeAsync(0);
      expect(page.sendState(own)).toBe(state);
    });

    it('a reconnection asks for the history again and keeps the waiting message after it', async () => {
      const reply = new Subject<ReplyEnvelope>();
      http.answer('user.php?act=getMynewscontent', reply);
      store.forgetHistories();
      reconnected.next();
      // The setup sent no request, so this one comes from the reconnection alone.
      expect(http.sentTo('user.php?act=getMynewscontent')).toHaveLength(1);
      // The reply does not hold the waiting message, yet that message stays, behind the history
      // and still marked as sending.
      reply.next({ status: 1, data: [other('s', 1, '离线时收到的', 500)] });
      expect(page.list.map((m) => [m.content, page.sendState(m)])).toEqual([
        ['离线时收到的', undefined],
        ['在吗', 'sending'],
      ]);
      // Left: a reconnection asks nothing more for this page.
      page.ionViewWillLeave();
      store.forgetHistories();
      reconnected.next();
      expect(http.sentTo('user.php?act=getMynewscontent')).toHaveLength(1);
    });
  });

  it('scrolls to the end when the new message has been drawn', async () => {
    store.setShopcontent('21');
    await open();
    const scrollToBottom = vi.fn(async () => undefined);
    page.content = { scrollToBottom } as never;
    const appRef = TestBed.inject(ApplicationRef);
    appRef.tick();
    // Drops the scrolls of the first render, so that the check below sees just the one for the new
    // message.
    scrollToBottom.mockClear();
    store.setList('21', other('s', 1, '新消息'));
    // The new row is not in the DOM yet; a scroll at this point would stop at the old end of the
    // list.
    expect(scrollToBottom).not.toHaveBeenCalled();
    // No timer runs: the render itself brings the scroll.
    appRef.tick();
    expect(scrollToBottom).toHaveBeenCalledWith(1);
  });

  it('a long conversation draws its newest messages first, the older ones in later tasks', async () => {
    for (let i = 0; i < 200; i++) store.setList('21', other('s', 1, `第${i}条`, i * 1000));
    store.setShopcontent('21');
    await open();
    // `shownFrom` is the index of the first message drawn: the last 30 of 200 start at 170, and
    // the next task adds 60 more, down to 110.
    expect(page.shownFrom).toBe(170);
    vi.advanceTimersToNextTimer();
    expect(page.shownFrom).toBe(110);
    vi.runAllTimers();
    expect(page.shownFrom).toBe(0);
    // A message more is drawn with the rest.
    store.setList('21', other('s', 1, '新的', 999_999));
    expect(page.shownFrom).toBe(0);
  });

  describe('a picture', () => {
    it('shows at once and leaves only as its uploaded path', async () => {
      await open();
      const upload = vi.spyOn(page, 'imgupload').mockResolvedValue('images/upload/news1.jpg');
      // Not awaited yet, so that the state during the upload can be checked: the copy is already
      // in the list while nothing has been sent.
      const done = page.basezfile(DATA_URL);
      expect(page.list.at(-1)).toMatchObject({ content: DATA_URL, type: 2, sendState: 'sending' });
      expect(sent).toEqual([]);
      await done;
      expect(upload).toHaveBeenCalledTimes(1);
      expect(sent).toEqual([
        ['usersend', expect.objectContaining({ content: 'images/upload/news1.jpg', type: 2, wd: -1 })],
      ]);
      expect(page.list.at(-1)!['sendState']).toBeUndefined();
      // The two records differ from here on: the sent one has the server path, the local one keeps
      // the data URL it was shown with.
      expect(page.list.at(-1)!.content).toBe(DATA_URL);
    });

    it('a failed upload sends nothing, marks its copy and says so', async () => {
      await open();
      vi.spyOn(page, 'imgupload').mockRejectedValue(new Error('upload answered 500'));
      // The promise resolves although the upload failed; the caller learns of the failure through
      // the mark and the toast.
      await page.basezfile(DATA_URL);
      expect(sent).toEqual([]);
      expect(page.sendState(page.list.at(-1)!)).toBe('failed');
      expect(toasts).toEqual(['上传失败，请重试']);
    });
  });

  // The table is evaluated while the tests are collected, before beforeEach has set `http`, so it
  // takes the domain from an instance of its own. That works as long as each FakeHttp has the same
  // domain.
  it.each([
    ['a data URL as it is', DATA_URL, DATA_URL],
    ['a remote address as it is', 'https://cdn.example/x.jpg', 'https://cdn.example/x.jpg'],
    ['a server path on the mobile root', 'images/upload/a.jpg', `${new FakeHttp().domain}images/upload/a.jpg`],
  ])('the viewer gets %s', async (_name, content, address) => {
    await open();
    expect(page.viewerAddress(content)).toBe(address);
  });
});

describe('picture upload', () => {
  // Two reply shapes give a path: a non-empty text, or a record with `src`. An empty text counts
  // as no path, and `url` is not read in place of `src`.
  it.each([
    ['result.src of a record', { result: { src: 'images/a.jpg' } }, 'images/a.jpg'],
    ['a text result', { result: 'images/b.jpg' }, 'images/b.jpg'],
    ['an empty text', { result: '' }, undefined],
    ['a record without src', { result: { url: 'images/c.jpg' } }, undefined],
    ['a number', { result: 12 }, undefined],
    ['no result', { status: 1 }, undefined],
    ['null', null, undefined],
  ])('the path of %s', (_name, reply, path) => expect(uploadedPath(reply)).toBe(path));

  // A fetch with a fixed answer. The Response is made inside the function because its body can be
  // read only once.
  const answering = (status: number, body: string) =>
    (async () => new Response(body, { status })) as unknown as typeof fetch;

  // The first row has a usable path in its body, so the HTTP status alone must fail it; in the
  // third, HTTP 200 is not enough without a path.
  it.each([
    ['HTTP 500', answering(500, '{"result":"a.jpg"}')],
    ['a body that is no JSON', answering(200, '<html>')],
    ['a reply without a path', answering(200, '{"status":0}')],
    ['a network error', (async () => Promise.reject(new TypeError('offline'))) as unknown as typeof fetch],
  ])('fails on %s', async (_name, fetcher) => {
    await expect(
      uploadPicture('https://shop.example/mobile/article.php?act=updateimg', new FormData(), fetcher),
    ).rejects.toBeTruthy();
  });

  it('posts the form alone, without the token or the user', async () => {
    const calls: [string, RequestInit][] = [];
    const fetcher = (async (url: string, init: RequestInit) => {
      calls.push([url, init]);
      return new Response('{"result":{"src":"images/upload/x.jpg"}}', { status: 200 });
    }) as unknown as typeof fetch;
    const form = new FormData();
    await expect(uploadPicture('https://shop.example/mobile/article.php?act=updateimg', form, fetcher)).resolves.toBe(
      'images/upload/x.jpg',
    );
    expect(calls[0][0]).toBe('https://shop.example/mobile/article.php?act=updateimg');
    // `omit` keeps cookies out of the request.
    expect(calls[0][1]).toMatchObject({ method: 'POST', body: form, credentials: 'omit' });
    // With a FormData body, fetch writes the multipart content type and its boundary itself; a
    // hand-set header would lack the boundary.
    expect(calls[0][1].headers).toBeUndefined();
  });
});
