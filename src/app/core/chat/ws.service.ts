import { Inject, Injectable, InjectionToken } from '@angular/core';
import { debugLog } from '../debug';
import { HttpService } from '../http/http.service';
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
  disconnect(): unknown;
  removeAllListeners(): unknown;
}

export type ChatSocketFactory = (url: string) => ChatSocket;

/**
 * The realtime client is fetched only when a socket is first opened (signed-in users only), so it
 * stays out of the pages that start the app. Listeners and messages given before it has arrived
 * are handed to it as soon as it has.
 */
class LazySocket implements ChatSocket {
  private real?: ChatSocket;
  private closed = false;
  private listeners: [string, (...args: unknown[]) => void][] = [];
  private outbox: [string, unknown[]][] = [];

  constructor(url: string) {
    import('socket.io-client')
      .then(({ io }) => {
        if (this.closed) return;
        const real = io(url);
        this.real = real;
        for (const [event, listener] of this.listeners) real.on(event, listener);
        for (const [event, args] of this.outbox) real.emit(event, ...args);
        this.outbox = [];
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
    if (this.real) return this.real.emit(event, ...args);
    if (!this.closed) this.outbox.push([event, args]);
    return undefined;
  }

  disconnect(): unknown {
    this.closed = true;
    this.outbox = [];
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

/**
 * The one connection to the message server: identifies the user whenever the server asks,
 * puts every incoming chat message into the message store, and sends what the conversation
 * page writes.
 */
@Injectable({ providedIn: 'root' })
export class WsService {
  socket?: ChatSocket;
  /** Connected. */
  islj = false;
  /** The address the socket was opened with; unset until the first open of this run. */
  link?: string;

  constructor(
    private newslist: NewslistService,
    private http: HttpService,
    private user: UserService,
    @Inject(CHAT_SOCKET_FACTORY) private openSocket: ChatSocketFactory,
  ) {}

  createObservableSocket(): void {
    // A socket that is up or reconnecting by itself is kept: a second one would double every message.
    if (this.islj || this.socket?.active) return;
    this.socket?.removeAllListeners();

    const link = this.http.wslink;
    this.link = link;
    const socket = this.openSocket(link);
    this.socket = socket;

    socket.on('connect', () => {
      if (socket === this.socket) this.islj = true;
    });
    socket.on('disconnect', () => {
      if (socket === this.socket) this.islj = false;
    });
    socket.on('connectSuccess', () => this.identify(socket));
    socket.on('usermsg', (payload: unknown) => this.receive(payload));
    socket.on('log', (value: unknown) => debugLog('消息服务器', value));
  }

  /** Opens the socket when this run has never opened one. */
  testOnline(): void {
    if (this.link === undefined) this.createObservableSocket();
  }

  /** Fire and forget: the client buffers while it reconnects. */
  sendMessage(data: unknown, event: string): void {
    this.socket?.emit(event, data);
  }

  /** Closes the socket for good (no automatic reconnection). */
  disconnet(): void {
    this.socket?.disconnect();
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

clearsOnSignOut('WsService', WsService, (store) => store.clear());
