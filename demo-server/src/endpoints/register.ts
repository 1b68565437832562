// register.php: SMS verification codes, registration by mobile number and the password reset; and the
// code check that user.php:signin uses for a login by code. Codes are kept per store, so a reset of
// the demo forgets them.
import { randomInt } from 'node:crypto';
import { findByLoginName, hashPassword } from '../auth';
import type { Ctx, Handler } from '../context';
import type { ScriptModule } from '../router';
import { perStore, type Store, type UserRow } from '../store';

/** 1 registration (a new number), 2 login by code, 3 password reset (both for registered numbers). */
export type CodeKind = 1 | 2 | 3;

export interface SmsCode {
  mobile: string;
  kind: CodeKind;
  code: string;
  sentAt: number;
  expiresAt: number;
  used: boolean;
  /** Wrong guesses so far; the code is burnt after MAX_TRIES. */
  tries: number;
}

const RESEND_MS = 60_000;
const VALID_MS = 10 * 60_000;
const MOBILE = /^1\d{10}$/;
const MAX_TRIES = 5;

interface SmsState {
  /** Every code sent, oldest first. */
  sent: SmsCode[];
  /** The code the next send uses instead of a random one (tests fix it). */
  next?: string;
}

const sms = perStore<SmsState>(() => ({ sent: [] }));

export function sentCodes(store: Store, mobile?: string): SmsCode[] {
  return sms(store).sent.filter((c) => !mobile || c.mobile === mobile);
}

/** Fixes the next code sent; six digits only. */
export function fixNextCode(store: Store, code: string): boolean {
  if (!/^\d{6}$/.test(code)) return false;
  sms(store).next = code;
  return true;
}

/** Lets a test send again without waiting a minute. */
export function forgetResendWait(store: Store): void {
  for (const c of sms(store).sent) c.sentAt = 0;
}

/** Uses up the newest unused, unexpired code of this kind for the number when it matches. */
export function takeCode(store: Store, mobile: string, kind: CodeKind, code: string): boolean {
  const now = Date.now();
  const live = sms(store)
    .sent.filter((c) => c.mobile === mobile && c.kind === kind && !c.used && c.expiresAt > now)
    .pop();
  if (!live) return false;
  if (live.code !== code) {
    // Six digits are guessable: a few wrong tries use the code up.
    if (++live.tries >= MAX_TRIES) live.used = true;
    return false;
  }
  live.used = true;
  return true;
}

/** The rule for a new password: 6 to 20 characters with a letter and a digit. */
export function passwordProblem(password: string): string | null {
  if (password.length < 6 || password.length > 20) return '密码长度应为6-20位';
  if (!/\d/.test(password) || !/[a-zA-Z]/.test(password)) return '密码需要包含字母和数字';
  return null;
}

function registeredRow(store: Store, mobile: string): UserRow | null {
  for (const row of store.users.values()) if (row.record.mobile_phone === mobile) return row;
  return null;
}

const send_mobile_code: Handler = (ctx) => {
  const mobile = ctx.str('mobile_phone');
  const kind = ctx.int('type', 0, 1, 3) as CodeKind | 0;
  if (!MOBILE.test(mobile)) return ctx.fail('手机号格式不正确');
  if (!kind) return ctx.fail('验证码类型不正确');
  const known = registeredRow(ctx.store, mobile);
  if (kind === 1 && known) return ctx.fail('该手机号已注册');
  if (kind !== 1 && !known) return ctx.fail('该手机号尚未注册');
  const state = sms(ctx.store);
  const now = Date.now();
  if (state.sent.some((c) => c.mobile === mobile && now - c.sentAt < RESEND_MS)) {
    return ctx.fail('发送过于频繁，请一分钟后再试');
  }
  const code = state.next ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
  state.next = undefined;
  state.sent.push({ mobile, kind, code, sentAt: now, expiresAt: now + VALID_MS, used: false, tries: 0 });
  // The demo has no SMS gateway: the code is shown, so a person trying the app can use it.
  return { status: 2, msg: `验证码已发送，演示验证码：${code}` };
};

function newPassword(ctx: Ctx): string | { problem: string } {
  const password = ctx.params['password'] ?? '';
  const problem = passwordProblem(password);
  return problem ? { problem } : password;
}

function nextUserId(store: Store): string {
  let max = 1000;
  for (const id of store.users.keys()) max = Math.max(max, Number(id) || 0);
  return String(max + 1);
}

const today = () => new Date().toISOString().slice(0, 10);

const register: Handler = async (ctx) => {
  const mobile = ctx.str('mobile_phone');
  const code = ctx.str('mobile_code');
  if (!MOBILE.test(mobile)) return ctx.fail('手机号格式不正确');
  if (registeredRow(ctx.store, mobile) || findByLoginName(ctx.store, mobile)) return ctx.fail('该手机号已注册');
  const password = newPassword(ctx);
  if (typeof password !== 'string') return ctx.fail(password.problem);
  if (!takeCode(ctx.store, mobile, 1, code)) return ctx.fail('验证码错误或已过期');
  const userId = nextUserId(ctx.store);
  const name = `驴友${mobile.slice(-4)}`;
  ctx.store.users.set(userId, {
    record: {
      user_id: userId,
      email: '',
      user_name: name,
      user_money: '0.00',
      pay_points: '0',
      is_surplus_open: '0',
      address_id: '-1',
      lxfs: '0',
      birthday: '',
      user_rank: '0',
      mobile_phone: mobile,
      headimg: '',
      sex: '1',
      reg_time: today(),
      lxdj: '',
      username: name,
      user_points: '0',
    },
    password: await hashPassword(password),
    counters: { gznum: '0', fsnum: '0', dznum: '0' },
  });
  return ctx.ok(undefined, { msg: '注册成功' });
};

const resetPwd: Handler = async (ctx) => {
  const mobile = ctx.str('mobile');
  const code = ctx.str('code');
  if (!MOBILE.test(mobile)) return ctx.fail('手机号格式不正确');
  const row = registeredRow(ctx.store, mobile);
  if (!row) return ctx.fail('该手机号尚未注册');
  const password = newPassword(ctx);
  if (typeof password !== 'string') return ctx.fail(password.problem);
  if (!takeCode(ctx.store, mobile, 3, code)) return ctx.fail('验证码错误或已过期');
  row.password = await hashPassword(password);
  return ctx.ok(undefined, { msg: '密码重置成功' });
};

export const registerScript: ScriptModule = {
  script: 'register.php',
  actions: { send_mobile_code, register, resetPwd },
};
