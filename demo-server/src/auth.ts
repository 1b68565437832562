// Passwords (scrypt, compared in constant time) and login tokens.
import { randomBytes, scrypt as scryptCb, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { GUEST_TOKEN } from './config';
import type { PasswordHash, Store, UserRow } from './store';

const COST = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 64;

function scrypt(password: string, salt: Buffer, keylen: number, options: ScryptOptions): Promise<Buffer> {
  return new Promise((ok, fail) =>
    scryptCb(password, salt, keylen, { ...options, maxmem: 256 * options.N! * options.r! }, (err, key) =>
      err ? fail(err) : ok(key),
    ),
  );
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  const hash = await scrypt(password, salt, KEY_LENGTH, COST);
  return { salt: salt.toString('hex'), hash: hash.toString('hex'), ...COST };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const expected = Buffer.from(stored.hash, 'hex');
  const actual = await scrypt(password, Buffer.from(stored.salt, 'hex'), expected.length, {
    N: stored.N,
    r: stored.r,
    p: stored.p,
  });
  return timingSafeEqual(actual, expected);
}

// Checked when the name matches nobody, so a wrong name costs as long as a wrong password.
const DUMMY: Promise<PasswordHash> = hashPassword(randomBytes(12).toString('hex'));

/** The user a login name (mobile number or user name) belongs to. */
export function findByLoginName(store: Store, name: string): UserRow | null {
  for (const row of store.users.values()) {
    if (row.record.mobile_phone === name || row.record.user_name === name || row.record.username === name) return row;
  }
  return null;
}

export async function checkLogin(store: Store, name: string, password: string): Promise<UserRow | null> {
  const row = findByLoginName(store, name);
  const good = await verifyPassword(password, row ? row.password : await DUMMY);
  return row && good ? row : null;
}

export function issueToken(store: Store, userId: string): string {
  const token = randomBytes(24).toString('base64url');
  store.tokens.set(token, userId);
  return token;
}

export type TokenState = 'guest' | 'user' | 'unknown';

/** Who a token header speaks for: no token or the guest token is the guest; a token we never issued is nobody. */
export function resolveToken(store: Store, token: string | null): { state: TokenState; user: UserRow | null } {
  if (!token || token === GUEST_TOKEN) return { state: 'guest', user: null };
  const userId = store.tokens.get(token);
  const user = userId ? (store.users.get(userId) ?? null) : null;
  return user ? { state: 'user', user } : { state: 'unknown', user: null };
}
