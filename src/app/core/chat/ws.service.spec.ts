/*
 * Drives the chat connection service through a fake socket, with the test acting as the server.
 * Each test gets a new store, user lookup and service; the service's socket factory records the
 * sockets it opens, and its wake source hands its listener back to the test. A typical test opens
 * a socket, fires server events at it, lets the asynchronous user lookup finish, then checks what
 * was sent, stored or retried. The tests about a server-side close run on fake timers, so
 * reconnection waits can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpService } from '../http/http.service';
import type { UserRecord } from '../user/models';
import type { UserService } from '../user/user.service';
import { NewslistService } from './newslist.service';
import { ChatSocket, RECONNECT_FIRST_MS, RECONNECT_MAX_MS, WsService } from './ws.service';

/** Stands in for a Socket.IO client socket: the test plays the server. */
class FakeSocket implements ChatSocket {
  /**
   * Starts true, like a client already trying to connect. Firing a plain 'disconnect' leaves it
   * true, so the service leaves reconnecting to the client; serverCloses() and disconnect() set it
   * to false.
   */
  active = true;
  connected = false;
  /**
   * Kept in emission order across events, so a test can check that one event went out before
   * another.
   */
  readonly sent: [string, unknown][] = [];
  /** When each connect() was called. */
  readonly attempts: number[] = [];
  /** The server is away: an attempt is refused. */
  down = false;
  private handlers = new Map<string, ((...args: any[]) => void)[]>();

  constructor(readonly url: string) {}

  on(event: string, listener: (...args: any[]) => void): this {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), listener]);
    return this;
  }
  emit(event: string, data?: unknown): this {
    this.sent.push([event, data]);
    return this;
  }
  /**
   * Does not connect by itself: the test still has to fire 'connect'. A refused attempt leaves
   * `active` as it was, which after a server close is false.
   */
  connect(): this {
    this.attempts.push(Date.now());
    // The refusal arrives before connect() returns, so the service's lost() has already set the
    // next timer when its retry() asks for one too. The pending timer turns that second request
    // away, and the wait doubles once per attempt, not twice.
    if (this.down) this.fire('connect_error', new Error('refused'));
    else this.active = true;
    return this;
  }
  /** The server closes the connection itself: the client does not try again on its own. */
  serverCloses(): void {
    this.active = false;
    this.fire('disconnect', 'io server disconnect');
  }
  disconnect(): this {
    this.active = false;
    // Fired synchronously, so the service handles the loss while still inside disconnet(). It must
    // have marked itself closed by then, or the inactive socket would start a new retry.
    this.fire('disconnect', 'io client disconnect');
    return this;
  }
  removeAllListeners(): this {
    this.handlers.clear();
    return this;
  }

  /** Something arriving from the server (or the client's own connect/disconnect). */
  fire(event: string, ...args: unknown[]): void {
    // The flag changes before the listeners run, because the service reads `connected` when
    // deciding whether it may identify or send.
    if (event === 'connect') this.connected = true;
    if (event === 'disconnect') this.connected = false;
    for (const h of this.handlers.get(event) ?? []) h(...args);
  }
  /** A (re)connection as the server does it: connect, then its request to identify. */
  connectAndGreet(): void {
    this.fire('connect');
    this.fire('connectSuccess');
  }
  sentOf(event: string): unknown[] {
    return this.sent.filter(([e]) => e === event).map(([, d]) => d);
  }
}

/**
 * A zero-delay timer runs after the pending promise callbacks, so the user lookup and the
 * identification behind it are finished. It needs real timers; under fake ones the tests advance
 * the clock by 0 instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('WsService', () => {
  let sockets: FakeSocket[];
  let store: NewslistService;
  let getUser: ReturnType<typeof vi.fn>;
  let ws: WsService;
  let wake: () => void;

  beforeEach(() => {
    // A no-op until the service registers its listener, which happens when it first opens a
    // socket.
    wake = () => undefined;
    sockets = [];
    store = new NewslistService();
    getUser = vi.fn(async (): Promise<UserRecord> => ({ user_id: '42', token: 'secret-token-1' }));
    ws = new WsService(
      store,
      { wslink: 'ws://chat.example' } as HttpService,
      { getUser } as unknown as UserService,
      (url) => {
        const s = new FakeSocket(url);
        sockets.push(s);
        return s;
      },
      (listener) => (wake = listener),
    );
  });

  afterEach(() => vi.restoreAllMocks());

  it('opens the socket to the message server address and follows connect/disconnect', () => {
    ws.createObservableSocket();
    expect(sockets.map((s) => s.url)).toEqual(['ws://chat.example']);
    expect(ws.link).toBe('ws://chat.example');
    expect(ws.islj).toBe(false);
    sockets[0].fire('connect');
    expect(ws.islj).toBe(true);
    sockets[0].fire('disconnect', 'transport close');
    expect(ws.islj).toBe(false);
  });

  it('identifies with the current user after every connectSuccess', async () => {
    ws.createObservableSocket();
    const socket = sockets[0];
    socket.connectAndGreet();
    await flush();
    expect(socket.sentOf('setData')).toEqual([{ uid: '42', token: 'secret-token-1' }]);

    // The client reconnects by itself; meanwhile another user signed in.
    getUser.mockResolvedValue({ user_id: '43', token: 'secret-token-2' });
    socket.fire('disconnect', 'transport close');
    socket.connectAndGreet();
    await flush();
    expect(socket.sentOf('setData')).toEqual([
      { uid: '42', token: 'secret-token-1' },
      { uid: '43', token: 'secret-token-2' },
    ]);
  });

  it.each([
    ['an unreadable user', () => Promise.reject(null)],
    ['a record without id or token', async () => ({}) as UserRecord],
  ])('identifies with no fields for %s', async (_n, answer) => {
    getUser.mockImplementation(answer);
    ws.createObservableSocket();
    sockets[0].connectAndGreet();
    await flush();
    expect(sockets[0].sentOf('setData')).toEqual([{}]);
  });

  it('does not identify on a socket closed while the user was being read', async () => {
    ws.createObservableSocket();
    sockets[0].connectAndGreet();
    // The user lookup is still pending here. When it resolves, identify() finds the socket
    // disconnected and returns before sending.
    ws.clear();
    await flush();
    expect(sockets[0].sentOf('setData')).toEqual([]);
  });

  it.each([
    ['its shop', { shopId: '12', uid: 'u7' }, '12'],
    ['its writer when the shop id is empty', { shopId: '', uid: 'u7' }, 'u7'],
    ['its writer when there is no shop id', { uid: 'u7' }, 'u7'],
  ])('stores an incoming message under %s', (_n, ids, conversation) => {
    const setList = vi.spyOn(store, 'setList');
    ws.createObservableSocket();
    // Type, wd and time arrive as strings, and the stored record must hold numbers: '2' becomes 2
    // and '-1' becomes -1.
    sockets[0].fire('usermsg', { ...ids, content: '到了吗', type: '2', wd: '-1', time: '1700000000000' });
    expect(setList).toHaveBeenCalledTimes(1);
    const [id, message, count] = setList.mock.calls[0];
    expect([id, count]).toEqual([conversation, undefined]);
    expect(message).toMatchObject({ content: '到了吗', type: 2, wd: -1, time: 1700000000000 });
    expect(store.getList()[0]).toMatchObject({ id: conversation, num: 1 });
    expect(store.allnum).toBe(1);
  });

  it('keeps the list sound when a message is missing fields or is no message at all', () => {
    ws.createObservableSocket();
    // Of the four payloads just the first names a conversation, so one entry is expected. Its
    // absent fields are filled in: empty content, type 1 and a numeric time.
    for (const payload of [{ shopId: '3' }, null, 'hello', { content: 'no sender' }])
      sockets[0].fire('usermsg', payload);
    expect(store.getList()).toHaveLength(1);
    expect(store.getList()[0].arr[0]).toMatchObject({ shopId: '3', content: '', type: 1, time: expect.any(Number) });
  });

  it('reuses an open socket instead of opening a second one', () => {
    ws.createObservableSocket();
    ws.createObservableSocket(); // not yet connected
    sockets[0].fire('connect');
    ws.createObservableSocket();
    // The service now counts as disconnected, yet the socket is still active, and that alone must
    // stop a second one from being opened.
    sockets[0].fire('disconnect', 'transport close'); // reconnecting by itself
    ws.createObservableSocket();
    ws.testOnline();
    expect(sockets).toHaveLength(1);
  });

  it('disconnet closes the socket; clear leaves the address so testOnline stays put until a new open', () => {
    ws.disconnet(); // nothing opened yet
    ws.clear();
    expect(sockets).toHaveLength(0);

    ws.testOnline();
    expect(sockets).toHaveLength(1);
    sockets[0].fire('connect');
    ws.clear();
    expect([sockets[0].active, ws.islj, ws.link]).toEqual([false, false, 'ws://chat.example']);

    ws.testOnline();
    expect(sockets).toHaveLength(1);
    ws.createObservableSocket();
    // Message handling does not check which socket delivered, so removing the old socket's
    // listeners is what keeps its messages out of the store.
    expect(sockets).toHaveLength(2);
    // The old socket is no longer listened to: nothing it might still deliver counts twice.
    sockets[0].fire('usermsg', { shopId: '1', type: 2, wd: -1 });
    sockets[1].fire('connect');
    sockets[0].fire('disconnect');
    expect([store.getList().length, ws.islj]).toEqual([0, true]);
  });

  it('sends what the conversation page writes once the server knows the user', async () => {
    await expect(ws.sendMessage({ content: 'x' }, 'usersend')).resolves.toBe(false); // no socket yet
    ws.createObservableSocket();
    sockets[0].connectAndGreet();
    await flush();
    const record = { uid: '42', shopId: '12', content: '你好', type: 1, wd: -1 };
    const sent = ws.sendMessage(record, 'usersend');
    // Checked before awaiting the promise: on an identified connection the message is emitted
    // inside the sendMessage() call itself.
    expect(sockets[0].sentOf('usersend')).toEqual([record]);
    await expect(sent).resolves.toBe(true);
  });

  describe('after the server closed the connection', () => {
    beforeEach(async () => {
      // Installed before the socket opens, so that the service's timers and the Date.now() values
      // in `attempts` share one controlled clock.
      vi.useFakeTimers();
      ws.createObservableSocket();
      sockets[0].connectAndGreet();
      // Lets the first identification finish, so each test here starts from a connection the
      // server already knows.
      await vi.advanceTimersByTimeAsync(0);
    });
    afterEach(() => vi.useRealTimers());

    it('tries again with growing waits, bounded, and identifies again once connected', async () => {
      const socket = sockets[0];
      socket.down = true;
      const closedAt = Date.now();
      socket.serverCloses();
      expect(ws.islj).toBe(false);
      // The sum of the waits below: 1+2+4+8+16+30+30 seconds. The sixth doubling step would give
      // 32 s, which the cap cuts to 30.
      await vi.advanceTimersByTimeAsync(91_000);
      const waits = [1, 2, 4, 8, 16, 30, 30].map((s) => s * 1000);
      expect(waits[0]).toBe(RECONNECT_FIRST_MS);
      expect(Math.max(...waits)).toBe(RECONNECT_MAX_MS);
      // Each attempt falls at the running total of the waits so far: 1, 3, 7, 15, 31, 61 and 91
      // seconds after the close.
      expect(socket.attempts.map((t) => t - closedAt)).toEqual(
        waits.map((_, i) => waits.slice(0, i + 1).reduce((a, b) => a + b)),
      );

      socket.down = false;
      await vi.advanceTimersByTimeAsync(RECONNECT_MAX_MS);
      expect(socket.attempts).toHaveLength(8);
      socket.connectAndGreet();
      await vi.advanceTimersByTimeAsync(0);
      expect([ws.islj, sockets.length]).toEqual([true, 1]);
      expect(socket.sentOf('setData')).toEqual([
        { uid: '42', token: 'secret-token-1' },
        { uid: '42', token: 'secret-token-1' },
      ]);
      // Connected: nothing more is tried, and the next loss starts again from the first wait.
      await vi.advanceTimersByTimeAsync(120_000);
      expect(socket.attempts).toHaveLength(8);
      socket.serverCloses();
      await vi.advanceTimersByTimeAsync(RECONNECT_FIRST_MS);
      expect(socket.attempts).toHaveLength(9);
    });

    it('a message written meanwhile waits, then goes out behind the identification, once', async () => {
      const socket = sockets[0];
      socket.serverCloses();
      const record = { uid: '42', shopId: '12', content: '还在吗', type: 1, wd: -1 };
      let outcome: boolean | undefined;
      // Not awaited, since the promise stays pending until the next identification. An undefined
      // `outcome` therefore means still waiting, as opposed to false for given up.
      void ws.sendMessage(record, 'usersend').then((sent) => (outcome = sent));
      await vi.advanceTimersByTimeAsync(0);
      expect([socket.sentOf('usersend'), outcome]).toEqual([[], undefined]);

      await vi.advanceTimersByTimeAsync(RECONNECT_FIRST_MS);
      socket.connectAndGreet();
      await vi.advanceTimersByTimeAsync(0);
      expect(socket.sent.slice(-2)).toEqual([
        ['setData', { uid: '42', token: 'secret-token-1' }],
        ['usersend', record],
      ]);
      expect(outcome).toBe(true);
      // A second reconnection proves that the waiting list was emptied when it was sent; otherwise
      // the record would go out again.
      socket.fire('disconnect', 'transport close');
      socket.connectAndGreet();
      await vi.advanceTimersByTimeAsync(0);
      expect(socket.sentOf('usersend')).toEqual([record]);
    });

    it('a reconnection makes every conversation ask for its history again', async () => {
      store.setShopcontent('12');
      const reconnected = vi.fn();
      ws.reconnected.subscribe(reconnected);
      sockets[0].serverCloses();
      await vi.advanceTimersByTimeAsync(RECONNECT_FIRST_MS);
      sockets[0].connectAndGreet();
      // No clock step is needed: the 'connect' handler forgets the histories and then emits,
      // without waiting for the identification.
      expect(reconnected).toHaveBeenCalledTimes(1);
      expect(store.getIsshopconetnt('12')).toBe(false);
    });

    it('signing out stops the attempts and fails what waited', async () => {
      const socket = sockets[0];
      socket.down = true;
      socket.serverCloses();
      await vi.advanceTimersByTimeAsync(RECONNECT_FIRST_MS);
      const waiting = ws.sendMessage({ content: 'x' }, 'usersend');
      ws.clear();
      await expect(waiting).resolves.toBe(false);
      await expect(ws.sendMessage({ content: 'y' }, 'usersend')).resolves.toBe(false);
      // Far beyond the 30 s cap, so a retry timer left running would have shown up as a second
      // attempt.
      await vi.advanceTimersByTimeAsync(300_000);
      wake();
      expect(socket.attempts).toHaveLength(1);
      expect(socket.sentOf('usersend')).toEqual([]);
    });

    it('a return of the app or the network tries at once instead of waiting out the back-off', async () => {
      const socket = sockets[0];
      socket.down = true;
      socket.serverCloses();
      await vi.advanceTimersByTimeAsync(31_000);
      // Attempts came at 1, 3, 7, 15 and 31 seconds.
      expect(socket.attempts).toHaveLength(5); // the next one is 30 s away
      socket.down = false;
      wake();
      expect(socket.attempts).toHaveLength(6);
      socket.connectAndGreet();
      wake(); // connected: nothing to do
      expect(socket.attempts).toHaveLength(6);
    });
  });

  it('never writes the token to the console', async () => {
    const spies = (['log', 'info', 'debug', 'warn', 'error'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => undefined),
    );
    ws.createObservableSocket();
    sockets[0].connectAndGreet();
    sockets[0].fire('log', 'server says hi');
    sockets[0].fire('usermsg', { shopId: '1', content: 'hi' });
    await flush();
    // Shows that the token really was sent, so its absence from the console output below means
    // something.
    expect(sockets[0].sentOf('setData')).toHaveLength(1);
    const written = JSON.stringify(spies.flatMap((s) => s.mock.calls));
    expect(written).not.toContain('secret-token');
  });
});
