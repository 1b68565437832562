import { Inject, Injectable, InjectionToken, inject } from '@angular/core';
import { Subject } from 'rxjs';
import { debugLog } from '../debug';
import { HttpService } from '../http/http.service';
import { AppLifecyclePort } from '../platform/app-lifecycle';
import { DevicePort } from '../platform/device';
import { UserService } from '../user/user.service';
import { conversationId, toMessageRecord } from './message-record';
import { NewslistService } from './newslist.service';
import { clearsOnSignOut } from '../stores/sign-out-sweep';

/** What we use of a Socket.IO client socket. */
export interface ChatSocket {
  /** Connected, or trying to (re)connect; false once closed by us. */
  readonly active: boolean;
  readonly connected: boolean;
  on(event: string, listener: (...args: unknown[]) => void): unknown;
  emit(event: string, ...args: unknown[]): unknown;
  /** Opens the connection again after the server closed it. */
  connect(): unknown;
  disconnect(): unknown;
  removeAllListeners(): unknown;
}

export type ChatSocketFactory = (url: string) => ChatSocket;

/**
 * The realtime client is fetched only when a socket is first opened (signed-in users only), so it
 * stays out of the pages that start the app. Listeners given before it has arrived are handed to it
 * as soon as it has. Nothing is sent before then: until it has arrived the socket is not connected,
 * and the service sends only over a connected, identified socket (messages wait in the service).
 */
class LazySocket implements ChatSocket {
  private real?: ChatSocket;
  private closed = false;
  private listeners: [string, (...args: unknown[]) => void][] = [];

  constructor(url: string) {
    import('socket.io-client')
      .then(({ io }) => {
        if (this.closed) return;
        const real = io(url);
        this.real = real;
        for (const [event, listener] of this.listeners) real.on(event, listener);
      })
      .catch((err) => debugLog('realtime client could not be loaded', err));
  }

  get active(): boolean {
    return this.real ? this.real.active : !this.closed;
  }

  get connected(): boolean {
    return this.real?.connected ?? false;
  }

  on(event: string, listener: (...args: unknown[]) => void): unknown {
    this.listeners.push([event, listener]);
    return this.real?.on(event, listener);
  }

  emit(event: string, ...args: unknown[]): unknown {
    return this.real?.emit(event, ...args);
  }

  connect(): unknown {
    return this.closed ? undefined : this.real?.connect();
  }

  disconnect(): unknown {
    this.closed = true;
    return this.real?.disconnect();
  }

  removeAllListeners(): unknown {
    this.listeners = [];
    return this.real?.removeAllListeners();
  }
}

/** Opens the chat socket; replaced in tests. The message server decides the protocol settings. */
export const CHAT_SOCKET_FACTORY = new InjectionToken<ChatSocketFactory>('CHAT_SOCKET_FACTORY', {
  providedIn: 'root',
  factory: () => (url: string) => new LazySocket(url),
});

/** Calls the listener whenever the phone may have been away: the app resumed, a page shown again, the network back. */
export type ChatWakeSource = (listener: () => void) => void;

export const CHAT_WAKE_SOURCE = new InjectionToken<ChatWakeSource>('CHAT_WAKE_SOURCE', {
  providedIn: 'root',
  factory: () => {
    const lifecycle = inject(AppLifecyclePort);
    const device = inject(DevicePort);
    return (listener) => {
      lifecycle.onWake(listener);
      device.onNetworkReturn(listener);
    };
  },
});

/** Waits between our own reconnection attempts: doubled per attempt, never longer than the last. */
export const RECONNECT_FIRST_MS = 1000;
export const RECONNECT_MAX_MS = 30_000;

interface Outgoing {
  event: string;
  data: unknown;
  settle: (sent: boolean) => void;
}

/**
 * The one connection to the message server: identifies the user whenever the server asks,
 * puts every incoming chat message into the message store, and sends what the conversation
 * page writes.
 *
 * The client library reconnects by itself after a network failure, but not once the server has
 * closed the connection (a restart, a deploy): then this service tries again itself, waiting
 * longer each time, until it is connected or closed by us. A return of the app, the page or the
 * network tries at once. Messages are handed to the socket only once the server knows the user;
 * until then they wait here.
 */
@Injectable({ providedIn: 'root' })
export class WsService {
  socket?: ChatSocket;
  /** Connected. */
  islj = false;
  /** The address the socket was opened with; unset until the first open of this run. */
  link?: string;
  /** Emits after a connection that replaced a lost one: what the server pushed meanwhile never came. */
  readonly reconnected = new Subject<void>();

  /** The server knows who this connection speaks for. */
  private identified = false;
  /** The current socket was connected once: its next connection is a reconnection. */
  private wasConnected = false;
  private outbox: Outgoing[] = [];
  private retryTimer?: ReturnType<typeof setTimeout>;
  private retries = 0;
  private watchingWakes = false;
  /** Closed by `disconnet`: nothing tries again until the next open. */
  private closed = false;

  constructor(
    private newslist: NewslistService,
    private http: HttpService,
    private user: UserService,
    @Inject(CHAT_SOCKET_FACTORY) private openSocket: ChatSocketFactory,
    @Inject(CHAT_WAKE_SOURCE) private wakes: ChatWakeSource,
  ) {
    clearsOnSignOut('WsService', this, (store) => store.clear());
  }

  createObservableSocket(): void {
    // A socket that is up or reconnecting by itself is kept: a second one would double every message.
    if (this.islj || this.socket?.active) return;
    const old = this.socket;
    old?.removeAllListeners();
    old?.disconnect();
    this.stopRetrying();
    this.identified = false;
    this.wasConnected = false;
    this.closed = false;

    const link = this.http.wslink;
    this.link = link;
    const socket = this.openSocket(link);
    this.socket = socket;
    this.watchWakes();

    socket.on('connect', () => {
      if (socket !== this.socket) return;
      this.islj = true;
      this.stopRetrying();
      if (this.wasConnected) {
        // Pushes made while we were away are only in the server's histories.
        this.newslist.forgetHistories();
        this.reconnected.next();
      }
      this.wasConnected = true;
    });
    socket.on('disconnect', () => this.lost(socket));
    socket.on('connect_error', () => this.lost(socket));
    socket.on('connectSuccess', () => this.identify(socket));
    socket.on('usermsg', (payload: unknown) => this.receive(payload));
    socket.on('log', (value: unknown) => debugLog('消息服务器', value));
  }

  /** Opens the socket when this run has never opened one. */
  testOnline(): void {
    if (this.link === undefined) this.createObservableSocket();
  }

  /**
   * Sends at once while the server knows the user; otherwise the message waits for the next
   * identification. Resolves true once it has been handed to the socket, false when it never
   * will be (no socket, or the socket was closed by us).
   */
  sendMessage(data: unknown, event: string): Promise<boolean> {
    const socket = this.socket;
    if (!socket || this.closed) return Promise.resolve(false);
    if (this.ready(socket)) {
      socket.emit(event, data);
      return Promise.resolve(true);
    }
    return new Promise((settle) => this.outbox.push({ event, data, settle }));
  }

  /** Closes the socket for good (no automatic reconnection). */
  disconnet(): void {
    this.closed = true;
    this.stopRetrying();
    this.socket?.disconnect();
    this.identified = false;
    this.dropOutbox();
  }

  clear(): void {
    this.disconnet();
    this.islj = false;
  }

  /** The server asks after every (re)connection; each time we answer with the current user. */
  private async identify(socket: ChatSocket): Promise<void> {
    debugLog('远程连接成功');
    let uid: unknown;
    let token: unknown;
    try {
      const record = await this.user.getUser();
      uid = record?.user_id;
      token = record?.token;
    } catch {
      // No readable user: identify with nothing.
    }
    // Closed or replaced meanwhile: the next connectSuccess identifies again.
    if (socket !== this.socket || !socket.connected) return;
    debugLog('开始验证身份');
    const data: { uid?: unknown; token?: unknown } = {};
    if (uid !== undefined && uid !== null) data.uid = uid;
    if (token !== undefined && token !== null) data.token = token;
    socket.emit('setData', data);
    this.identified = true;
    // The server reads events in order, so what waited goes out behind the identification.
    const waiting = this.outbox;
    this.outbox = [];
    for (const message of waiting) {
      socket.emit(message.event, message.data);
      message.settle(true);
    }
  }

  private ready(socket: ChatSocket): boolean {
    return this.identified && socket.connected;
  }

  private lost(socket: ChatSocket): void {
    if (socket !== this.socket) return;
    this.islj = false;
    this.identified = false;
    // The client tries again by itself unless the server closed the connection.
    if (!socket.active && !this.closed) this.retryLater();
  }

  private retryLater(): void {
    if (this.retryTimer !== undefined) return;
    const delay = Math.min(RECONNECT_FIRST_MS * 2 ** this.retries, RECONNECT_MAX_MS);
    this.retries++;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      this.retry();
    }, delay);
  }

  private retry(): void {
    const socket = this.socket;
    if (!socket || socket.connected || this.closed) return;
    if (!socket.active) socket.connect();
    // Until a connection comes, look again later, each time a little later.
    this.retryLater();
  }

  private stopRetrying(): void {
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.retries = 0;
  }

  /** The phone may have slept or lost its network: try now rather than at the end of a long wait. */
  private watchWakes(): void {
    if (this.watchingWakes) return;
    this.watchingWakes = true;
    this.wakes(() => {
      const socket = this.socket;
      if (!socket || socket.connected || this.closed) return;
      this.stopRetrying();
      this.retry();
    });
  }

  private dropOutbox(): void {
    const dropped = this.outbox;
    this.outbox = [];
    for (const message of dropped) message.settle(false);
  }

  private receive(payload: unknown): void {
    debugLog('收到消息', payload);
    const message = toMessageRecord(payload);
    if (!message) return;
    const id = conversationId(message);
    if (id === '') return;
    this.newslist.setList(id, message);
  }
}
