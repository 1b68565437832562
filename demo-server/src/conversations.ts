// The users' conversations and notices: seeded from fixtures/messages.json (fixtures/home.json for
// users it doesn't list) the first time anything touches a user's messages, times relative to then.
import { conversation, perStore, type MessageRecord, type Store } from './store';

type Seed = Omit<MessageRecord, 'time'> & { ago?: number; time?: number };

export interface NoticeRow {
  id: string;
  title: string;
  email_content: string;
  /** Unix seconds as text. */
  last_send: string;
  isread: string;
}

interface MessagesFixture {
  conversations?: Record<string, Record<string, Seed[]>>;
  notices?: (Omit<NoticeRow, 'last_send'> & { ago: number })[];
}

const MINUTE = 60_000;

interface SeedState {
  seeded: Set<string>;
  /** Every user sees the same notices; what each has read is their own. */
  notices: NoticeRow[];
  read: Map<string, Set<string>>;
}

function fixture(store: Store): MessagesFixture {
  return (store.fixtures['messages'] as MessagesFixture | undefined) ?? {};
}

const state = perStore<SeedState>((store) => {
  const now = Date.now();
  const notices = (fixture(store).notices ?? []).map(({ ago, ...n }) => ({
    ...n,
    last_send: String(Math.floor((now - ago * MINUTE) / 1000)),
  }));
  return { seeded: new Set(), notices, read: new Map() };
});

/** Gives a user their seeded conversations once; messages that came before stay after the seeds. */
export function ensureSeeded(store: Store, userId: string): void {
  const s = state(store);
  if (s.seeded.has(userId)) return;
  s.seeded.add(userId);
  const home = store.fixtures['home'] as { conversations?: Record<string, Record<string, Seed[]>> } | undefined;
  const seeds = fixture(store).conversations?.[userId] ?? home?.conversations?.[userId] ?? {};
  const now = Date.now();
  for (const [shopId, messages] of Object.entries(seeds)) {
    const seeded = messages.map(({ ago, ...m }) => ({
      ...structuredClone(m),
      time: typeof ago === 'number' ? now - ago * MINUTE : Number(m.time ?? now),
    })) as MessageRecord[];
    conversation(store, userId, shopId).unshift(...seeded);
  }
}

/** The user's conversations by id, seeded first. */
export function conversationsOf(store: Store, userId: string): Map<string, MessageRecord[]> {
  ensureSeeded(store, userId);
  let byShop = store.conversations.get(userId);
  if (!byShop) store.conversations.set(userId, (byShop = new Map()));
  return byShop;
}

/** Messages of the other side that the user has not read. */
export function unreadCount(userId: string, list: readonly MessageRecord[]): number {
  return list.filter((m) => String(m.uid) !== userId && Number(m.wd) === -1 && Number(m.isyh) !== 1).length;
}

/** The notices as the user sees them, newest first, with their own read marks. */
export function noticesOf(store: Store, userId: string): NoticeRow[] {
  const s = state(store);
  const read = s.read.get(userId);
  return s.notices
    .map((n) => ({ ...n, isread: n.isread === '1' || read?.has(n.id) ? '1' : '0' }))
    .sort((a, b) => Number(b.last_send) - Number(a.last_send));
}

/** False when there is no such notice. */
export function markNoticeRead(store: Store, userId: string, id: string): boolean {
  const s = state(store);
  if (!s.notices.some((n) => n.id === id)) return false;
  let read = s.read.get(userId);
  if (!read) s.read.set(userId, (read = new Set()));
  read.add(id);
  return true;
}
