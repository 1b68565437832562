// user.php: login (by password, or by an SMS code with an empty password) and the profile save.
import { checkLogin, findByLoginName, issueToken } from '../auth';
import { loggedIn, type Handler } from '../context';
import type { ScriptModule } from '../router';
import { publicRecord } from '../store';
import { takeCode } from './register';
import { isStoredUpload } from './upload';

/**
 * An SMS code counts only when the password is empty; with a password present the captcha is
 * ignored. Both ways end in a row whose user_id the new token is issued for.
 */
const signin: Handler = async (ctx) => {
  const username = ctx.str('username');
  const password = ctx.params['password'] ?? '';
  const captcha = ctx.str('captcha');
  if (!username) return ctx.fail('请输入手机号或用户名');
  let row;
  if (!password && captcha) {
    const known = findByLoginName(ctx.store, username);
    // The checks run left to right: takeCode is reached only for a known account whose mobile
    // number is exactly what was typed, so a user name cannot be combined with a code.
    row = known && known.record.mobile_phone === username && takeCode(ctx.store, username, 2, captcha) ? known : null;
    if (!row) return ctx.fail('验证码错误或已过期');
  } else {
    if (!password) return ctx.fail('请输入密码');
    row = await checkLogin(ctx.store, username, password);
    if (!row) return ctx.fail('用户名或密码错误');
  }
  const token = issueToken(ctx.store, row.record.user_id);
  return ctx.ok(publicRecord(row), { msg: '登录成功', token });
};

/** A real calendar date, "YYYY-MM-DD", not after today. */
function birthdayProblem(text: string): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return '生日格式不正确';
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  // Date.UTC rolls impossible days over instead of failing: 2023-02-30 becomes 2 March, so the
  // month no longer matches and the text is refused.
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) return '生日格式不正确';
  // Zero-padded year-month-day texts sort in date order, so comparing strings is enough; today is
  // the UTC day.
  if (text > new Date().toISOString().slice(0, 10)) return '生日不能晚于今天';
  return null;
}

/**
 * Every check comes before the single Object.assign, so a refused save leaves the record
 * untouched.
 */
const act_edit_profile = loggedIn((ctx, user) => {
  const username = ctx.str('username');
  const birthday = ctx.str('birthday');
  const sex = ctx.str('sex');
  const headimg = ctx.str('headimg');
  // Spreading counts code points, so an emoji stored as a surrogate pair is one character, not
  // two.
  const length = [...username].length;
  if (length < 1 || length > 20) return ctx.fail('用户名应为1-20个字');
  const badBirthday = birthdayProblem(birthday);
  if (badBirthday) return ctx.fail(badBirthday);
  if (sex !== '0' && sex !== '1') return ctx.fail('性别不正确');
  // An empty or unchanged picture passes; a new one must name a stored upload.
  if (headimg && headimg !== user.record.headimg && !isStoredUpload(ctx.store, headimg)) return ctx.fail('头像不正确');
  Object.assign(user.record, { user_name: username, username, birthday, sex, headimg });
  return ctx.ok(undefined, { msg: '修改成功' });
});

export const userScript: ScriptModule = {
  script: 'user.php',
  actions: { signin, act_edit_profile },
};
