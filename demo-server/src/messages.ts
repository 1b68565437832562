// The message server: Socket.IO chat between app users and shops.
import type { Server, Socket } from 'socket.io';
import { GUEST_TOKEN } from './config';
import { ensureSeeded } from './conversations';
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
/** How long the shop takes to answer. */
export const SHOP_ANSWER_MS = 500;
/** What the shop says, in turn, to each text of a conversation. */
export const SHOP_SCRIPT = [
  '您好，在的～请问有什么可以帮您？',
  '好的，已经帮您记下了，稍后给您详细答复。',
  '出发前一天领队会联系您，请保持电话畅通。',
  '还有其他问题随时找我们哦～',
];
export const PICTURE_ANSWER = '图片已收到';
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export class MessageServer {
  readonly identified: Identification[] = [];
  readonly sent: MessageRecord[] = [];
  private sockets = new Map<string, Set<Socket>>();
  private hooks: UsersendHook[] = [];
  private answerTimers = new Set<ReturnType<typeof setTimeout>>();
  /** Texts answered so far, by user and conversation. */
  private turns = new Map<string, number>();

  constructor(
    private io: Server,
    private state: DemoState,
  ) {
    io.on('connection', (socket) => this.connected(socket));
    state.onReset.push(() => {
      this.clearLog();
      for (const timer of this.answerTimers) clearTimeout(timer);
      this.answerTimers.clear();
      this.turns.clear();
    });
    this.onUsersend((uid, message, reply) => this.shopAnswers(uid, message, reply));
  }

  /** Emits `usermsg` to every socket identified as the user, keeps it in the history; answers how many got it. */
  sendToUser(uid: string, message: MessageRecord): number {
    const shopId = text(message.shopId) || text(message.uid);
    ensureSeeded(this.state.store, uid);
    conversation(this.state.store, uid, shopId).push(message);
    const targets = this.sockets.get(uid) ?? new Set();
    for (const socket of targets) socket.emit('usermsg', message);
    return targets.size;
  }

  /**
   * Closes every connection from the server's side, as a restart or a deploy does; clients are
   * not told to come back. Answers how many were closed.
   */
  disconnectAll(): number {
    const count = this.io.sockets.sockets.size;
    this.io.disconnectSockets(true);
    return count;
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
      ensureSeeded(this.state.store, sender);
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
    // A picture travels as the path its upload gave, never as the picture itself.
    if (type === 2 && /^data:/i.test(content)) return null;
    return { ...(m as MessageRecord) };
  }

  /**
   * The shop's side of the demo: each message is answered from the script (a picture with
   * "图片已收到") by the shop's agent, in the same conversation and service channel.
   */
  private shopAnswers(uid: string, message: MessageRecord, reply: (answer: MessageRecord) => void): void {
    const shopId = text(message.shopId) || '0';
    const history = conversation(this.state.store, uid, shopId);
    const agent = [...history].reverse().find((m) => text(m.uid) !== uid);
    const key = `${uid}/${shopId}`;
    let content = PICTURE_ANSWER;
    if (Number(message.type) !== 2) {
      const turn = this.turns.get(key) ?? 0;
      this.turns.set(key, turn + 1);
      content = SHOP_SCRIPT[turn % SHOP_SCRIPT.length];
    }
    const shopName = text(message.shopName);
    const agentName = text(agent?.tname) || text(agent?.uname) || shopName;
    const timer = setTimeout(() => {
      this.answerTimers.delete(timer);
      reply({
        uid: text(agent?.uid) || `shop-${shopId}`,
        uname: agentName,
        tid: uid,
        tname: agentName,
        uheader: '',
        theader: text(agent?.theader),
        content,
        time: Date.now(),
        type: 1,
        shopId: text(message.shopId),
        shopName,
        wd: -1,
        kftype: Number(message.kftype) || 0,
        isyh: 0,
      });
    }, SHOP_ANSWER_MS);
    this.answerTimers.add(timer);
  }
}
