// Payment methods (flow.php get_payment_list) and the wallet payment password: user.php yzpwd checks
// the login password and opens a 10-minute window in which security.php do_payment_password_reset
// may set a new payment password; flow.php yzpaypwd checks one at checkout. Payment passwords are
// kept as scrypt hashes, seeded from fixtures/payment.json.
import { hashPassword, verifyPassword } from '../auth';
import { loggedIn } from '../context';
import type { ScriptModule } from '../router';
import { perStore, type PasswordHash, type Store } from '../store';

/** How long a checked login password allows setting the payment password. */
export const RESET_WINDOW_MS = 10 * 60 * 1000;

interface PaymentFixture {
  methods: Record<string, string>[];
  payPasswords: Record<string, PasswordHash>;
}

interface PaymentState {
  payPasswords: Map<string, PasswordHash>;
  /** user_id → until when the payment password may be set. */
  resetUntil: Map<string, number>;
  /** user_id → until when a checked payment password allows one order to use the wallet. */
  checkedUntil: Map<string, number>;
}

/** How long a checked payment password allows one order to spend from the wallet. */
export const PAY_CHECK_MS = 5 * 60 * 1000;

const fixture = (store: Store): PaymentFixture =>
  (store.fixtures['payment'] as PaymentFixture | undefined) ?? { methods: [], payPasswords: {} };

const state = perStore<PaymentState>((store) => ({
  payPasswords: new Map(Object.entries(fixture(store).payPasswords ?? {})),
  resetUntil: new Map(),
  checkedUntil: new Map(),
}));

const get_payment_list = loggedIn((ctx) => ctx.ok(fixture(ctx.store).methods.map((m) => ({ ...m }))));

const yzpwd = loggedIn(async (ctx, user) => {
  const password = ctx.params['password'] ?? '';
  if (!password) return ctx.fail('请输入登录密码');
  // Only the signed-in user's own number, whatever name the request gives.
  const own = ctx.str('username') === user.record.mobile_phone;
  const good = await verifyPassword(password, user.password);
  if (!own || !good) return ctx.fail('登录密码错误');
  state(ctx.store).resetUntil.set(user.record.user_id, Date.now() + RESET_WINDOW_MS);
  return { status: 1, msg: '验证成功' };
});

const do_payment_password_reset = loggedIn(async (ctx, user) => {
  const s = state(ctx.store);
  const userId = user.record.user_id;
  if ((s.resetUntil.get(userId) ?? 0) < Date.now()) return ctx.fail('请先验证登录密码');
  const password = ctx.params['password'] ?? '';
  if ([...password].length !== 6) return ctx.fail('支付密码为6位');
  s.payPasswords.set(userId, await hashPassword(password));
  s.resetUntil.delete(userId);
  user.record.is_surplus_open = '1';
  return { status: 1, msg: '设置成功' };
});

export function hasPayPassword(store: Store, userId: string): boolean {
  return state(store).payPasswords.has(userId);
}

/** Whether the text is the user's payment password; false while none is set. */
export async function payPasswordMatches(store: Store, userId: string, password: string): Promise<boolean> {
  const stored = state(store).payPasswords.get(userId);
  return stored ? verifyPassword(password, stored) : false;
}

/** Takes the user's fresh password check for one order: true once, within its five minutes. */
export function takePayCheck(store: Store, userId: string): boolean {
  const until = state(store).checkedUntil.get(userId) ?? 0;
  state(store).checkedUntil.delete(userId);
  return until >= Date.now();
}

const yzpaypwd = loggedIn(async (ctx, user) => {
  const s = state(ctx.store);
  const stored = s.payPasswords.get(user.record.user_id);
  if (!stored) return ctx.fail('请先设置支付密码');
  const good = await verifyPassword(ctx.params['password'] ?? '', stored);
  if (!good) return ctx.fail('支付密码错误');
  s.checkedUntil.set(user.record.user_id, Date.now() + PAY_CHECK_MS);
  return { status: 1 };
});

export const paymentScripts: ScriptModule[] = [
  { script: 'flow.php', actions: { get_payment_list, yzpaypwd } },
  { script: 'user.php', actions: { yzpwd } },
  { script: 'security.php', actions: { do_payment_password_reset } },
];
