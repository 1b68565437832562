// The in-memory data of the demo shop, made fresh from fixtures/*.json at each start and reset.
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { FIXTURES_DIR } from './config';

/** The signed-in user as the app keeps it; every field is text. */
export interface UserRecord {
  user_id: string;
  email: string;
  user_name: string;
  user_money: string;
  pay_points: string;
  is_surplus_open: string;
  address_id: string;
  lxfs: string;
  birthday: string;
  user_rank: string;
  mobile_phone: string;
  headimg: string;
  sex: string;
  reg_time: string;
  lxdj: string;
  username: string;
  user_points: string;
}

export const USER_FIELDS: (keyof UserRecord)[] = [
  'user_id',
  'email',
  'user_name',
  'user_money',
  'pay_points',
  'is_surplus_open',
  'address_id',
  'lxfs',
  'birthday',
  'user_rank',
  'mobile_phone',
  'headimg',
  'sex',
  'reg_time',
  'lxdj',
  'username',
  'user_points',
];

/** scrypt hash of a password, hex encoded, with the cost it was made with. */
export interface PasswordHash {
  salt: string;
  hash: string;
  N: number;
  r: number;
  p: number;
}

export interface UserRow {
  record: UserRecord;
  password: PasswordHash;
  /** User-centre counters: following, followers, likes received. */
  counters: { gznum: string; fsnum: string; dznum: string };
}

/** A chat message, as it travels on the socket and in list replies. */
export interface MessageRecord {
  uid: string;
  uname?: string;
  tid?: string | number;
  tname?: string;
  uheader?: string;
  theader?: string;
  content: string;
  time: number;
  type: number;
  shopId?: string;
  shopName?: string;
  wd?: number;
  kftype?: number;
  isyh?: number;
  [field: string]: unknown;
}

export type CartLine = Record<string, unknown>;

export interface Store {
  /** By user_id. */
  users: Map<string, UserRow>;
  /** Login token → user_id. */
  tokens: Map<string, string>;
  /** user_id → cart lines. */
  carts: Map<string, CartLine[]>;
  /** user_id → shopId → messages, oldest first. */
  conversations: Map<string, Map<string, MessageRecord[]>>;
  /** Every fixture file by its base name, for endpoints that read plain fixture data. */
  fixtures: Record<string, unknown>;
}

interface UsersFixture {
  users: UserRow[];
  tokens: Record<string, string>;
}

function readFixtures(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const file of readdirSync(FIXTURES_DIR)
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    const text = readFileSync(join(FIXTURES_DIR, file), 'utf8');
    try {
      out[basename(file, '.json')] = JSON.parse(text);
    } catch (e) {
      throw new Error(`fixture ${file} is not valid JSON: ${(e as Error).message}`);
    }
  }
  return out;
}

function checkUser(row: UserRow, index: number): void {
  const where = `users.json users[${index}]`;
  if (!row?.record) throw new Error(`${where}: no record`);
  for (const field of USER_FIELDS) {
    if (typeof row.record[field] !== 'string') throw new Error(`${where}: ${field} must be text`);
  }
  const pw = row.password;
  if (!pw || !/^[0-9a-f]{32,}$/.test(pw.salt) || !/^[0-9a-f]{64,}$/.test(pw.hash) || !pw.N || !pw.r || !pw.p) {
    throw new Error(`${where}: password must be a scrypt hash (see scripts/hash-password.ts)`);
  }
}

/** A fresh store: nothing is shared with an earlier one. */
export function createStore(): Store {
  const fixtures = readFixtures();
  const usersFixture = fixtures['users'] as UsersFixture | undefined;
  if (!usersFixture || !Array.isArray(usersFixture.users)) throw new Error('fixtures/users.json: no users list');
  const users = new Map<string, UserRow>();
  usersFixture.users.forEach((row, i) => {
    checkUser(row, i);
    if (users.has(row.record.user_id)) throw new Error(`users.json: user_id ${row.record.user_id} twice`);
    users.set(row.record.user_id, row);
  });
  const tokens = new Map<string, string>();
  for (const [token, userId] of Object.entries(usersFixture.tokens ?? {})) {
    if (!users.has(userId)) throw new Error(`users.json: token for unknown user ${userId}`);
    tokens.set(token, userId);
  }
  return { users, tokens, carts: seededCarts(fixtures), conversations: new Map(), fixtures };
}

/** The carts some users already hold at the start (fixtures/carts.json), copied line by line. */
function seededCarts(fixtures: Record<string, unknown>): Map<string, CartLine[]> {
  const seeded = (fixtures['carts'] as { carts?: Record<string, CartLine[]> } | undefined)?.carts ?? {};
  return new Map(Object.entries(seeded).map(([userId, lines]) => [userId, lines.map((line) => ({ ...line }))]));
}

/** The record the app receives: a copy, so replies never alias the store. */
export function publicRecord(row: UserRow): UserRecord {
  return { ...row.record };
}

export function conversation(store: Store, userId: string, shopId: string): MessageRecord[] {
  let byShop = store.conversations.get(userId);
  if (!byShop) store.conversations.set(userId, (byShop = new Map()));
  let list = byShop.get(shopId);
  if (!list) byShop.set(shopId, (list = []));
  return list;
}

/**
 * State an endpoint module keeps beside a store, made on first use; a reset makes a new store,
 * so the module starts again with it.
 */
export function perStore<S>(make: (store: Store) => S): (store: Store) => S {
  const states = new WeakMap<Store, S>();
  return (store) => {
    let s = states.get(store);
    if (s === undefined) states.set(store, (s = make(store)));
    return s;
  };
}
