// The message server: Socket.IO chat between app users and shops.
import type { Server, Socket } from 'socket.io';
import { GUEST_TOKEN } from './config';
import { conversation, type MessageRecord } from './store';
import type { DemoState } from './state';

export interface Identification {
  uid: string;
  token: string;
  accepted: boolean;
  time: number;
}

/** Runs for each message a user sends; later features answer through `reply`. */
export type UsersendHook = (uid: string, message: MessageRecord, reply: (answer: MessageRecord) => void) => void;

const MAX_CONTENT = 5000;
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export class MessageServer {
  readonly identified: Identification[] = [];
  readonly sent: MessageRecord[] = [];
  private sockets = new Map<string, Set<Socket>>();
  private hooks: UsersendHook[] = [];

  constructor(
    private io: Server,
    private state: DemoState,
  ) {
    io.on('connection', (socket) => this.connected(socket));
    state.onReset.push(() => this.clearLog());
  }

  /** Emits `usermsg` to every socket identified as the user, keeps it in the history; answers how many got it. */
  sendToUser(uid: string, message: MessageRecord): number {
    const shopId = text(message.shopId) || text(message.uid);
    conversation(this.state.store, uid, shopId).push(message);
    const targets = this.sockets.get(uid) ?? new Set();
    for (const socket of targets) socket.emit('usermsg', message);
    return targets.size;
  }

  onUsersend(hook: UsersendHook): void {
    this.hooks.push(hook);
  }

  clearLog(): void {
    this.identified.length = 0;
    this.sent.length = 0;
  }

  private connected(socket: Socket): void {
    let uid: string | null = null;
    const forget = () => {
      if (uid === null) return;
      const set = this.sockets.get(uid);
      set?.delete(socket);
      if (set && set.size === 0) this.sockets.delete(uid);
      uid = null;
    };

    socket.on('setData', (payload: unknown) => {
      const data = (payload ?? {}) as Record<string, unknown>;
      const claimed = text(data['uid']);
      const token = text(data['token']);
      const owner = token && token !== GUEST_TOKEN ? this.state.store.tokens.get(token) : undefined;
      const accepted = !!claimed && owner === claimed;
      this.identified.push({ uid: claimed, token, accepted, time: Date.now() });
      // A socket speaks for one user at a time: a new identification replaces the old one.
      forget();
      if (!accepted) {
        socket.emit('log', '身份校验失败');
        return;
      }
      uid = claimed;
      let set = this.sockets.get(uid);
      if (!set) this.sockets.set(uid, (set = new Set()));
      set.add(socket);
      socket.emit('log', '身份确认');
    });

    socket.on('usersend', (payload: unknown) => {
      if (uid === null) return;
      const message = this.checkMessage(payload, uid);
      if (!message) {
        socket.emit('log', '消息无效');
        return;
      }
      const sender = uid;
      this.sent.push(message);
      conversation(this.state.store, sender, text(message.shopId) || '0').push(message);
      // The sender's app shows its own copy; nothing is echoed back.
      for (const hook of this.hooks) hook(sender, message, (answer) => this.sendToUser(sender, answer));
    });

    socket.on('disconnect', forget);
    socket.emit('connectSuccess');
  }

  /** A message from an identified user: it must be theirs and carry text or a picture path. */
  private checkMessage(payload: unknown, uid: string): MessageRecord | null {
    if (!payload || typeof payload !== 'object' || Array.isArray(payload)) return null;
    const m = payload as Record<string, unknown>;
    if (text(m['uid']) !== uid) return null;
    const content = text(m['content']);
    const type = Number(m['type']);
    if (!content || content.length > MAX_CONTENT || ![1, 2, 3].includes(type)) return null;
    return { ...(m as MessageRecord) };
  }
}
