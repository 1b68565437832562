// user.php: login and the user centre.
import { checkLogin, issueToken } from '../auth';
import { loggedIn, type Handler } from '../context';
import type { ScriptModule } from '../router';
import { publicRecord } from '../store';

const signin: Handler = async (ctx) => {
  const username = ctx.str('username');
  const password = ctx.params['password'] ?? '';
  if (!username) return ctx.fail('请输入手机号或用户名');
  if (!password) return ctx.fail('请输入密码');
  const row = await checkLogin(ctx.store, username, password);
  if (!row) return ctx.fail('用户名或密码错误');
  const token = issueToken(ctx.store, row.record.user_id);
  return ctx.ok(publicRecord(row), { msg: '登录成功', token });
};

const getusercenter = loggedIn((ctx, user) =>
  ctx.ok({
    ...user.counters,
    ye: user.record.user_money,
    user_money: user.record.user_money,
    advertisement: [],
    xclist: [],
  }),
);

export const userScript: ScriptModule = {
  script: 'user.php',
  actions: { signin, getusercenter },
};
