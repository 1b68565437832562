import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { NavController } from '@ionic/angular/nav-controller';
import { WsService } from '../../core/chat/ws.service';
import type { ReplyEnvelope } from '../../core/http/http.service';
import { NativeService } from '../../core/native/native.service';
import { OverlayControllers } from '../../core/platform/overlays';
import { UserService } from '../../core/user/user.service';
import { SignoutService } from '../services/signout.service';
import { LoginPage } from './login.page';
import { CODE_LOGIN, PASSWORD_LOGIN, REGISTER } from './login-form';
import { build, use, useHttp } from '../../../testing/build';

function setUp() {
  const calls: string[] = [];
  const posts: { url: string; body: Record<string, unknown>; reply: Subject<ReplyEnvelope> }[] = [];
  // Serves as both posting methods, so logins and registrations land in `posts` in the order they
  // were sent. Nothing is emitted here: a test picks the entry and calls `next` or `error` on its
  // `reply`.
  const post = (url: string, body: Record<string, unknown>) => {
    const reply = new Subject<ReplyEnvelope>();
    posts.push({ url, body, reply });
    return reply;
  };
  const http = {
    login: 'user.php?act=signin',
    register: 'register.php?act=register&register_type=mobile',
    zdomain: 'http://shop/',
    postformdata: post,
    postformdataloading: post,
    clearUser: () => calls.push('clearUser'),
  };
  const userfn = {
    setToken: (t?: string) => calls.push(`setToken ${t}`),
    setUser: (u?: { user_id: string; token?: string }) => calls.push(`setUser ${u?.user_id} ${u?.token}`),
  };
  const nav = {
    // The comma expression records the call and then yields a promise, because the page treats the
    // navigation as asynchronous.
    navigateRoot: (url: string) => (calls.push(`root ${url}`), Promise.resolve(true)),
  };
  const native = { presentAlert: vi.fn(async () => undefined), presentToast: vi.fn() };
  const alerts: { message: string; buttons: { text: string; handler?: () => void }[] }[] = [];
  // Mirrors the page's two awaited steps, first the controller and then `create`. The options
  // object is kept in `alerts`, which gives tests both the message and the button handlers.
  const overlays = {
    alert: async () => ({
      create: async (o: (typeof alerts)[0]) => (alerts.push(o), { present: async () => undefined }),
    }),
  };
  const ws = { disconnet: () => calls.push('disconnet') };
  const signout = { clearAlldata: () => (calls.push('sweep'), Promise.resolve()) };
  const page = build(
    LoginPage,
    use(UserService, userfn),
    useHttp(http),
    use(NativeService, native),
    use(WsService, ws),
    use(NavController, nav),
    { provide: OverlayControllers, useValue: overlays },
    use(SignoutService, signout),
  );
  return { page, calls, posts, native, alerts };
}

/**
 * A timer callback runs after the promise callbacks already queued. The page awaits the controller
 * before it calls `create`, so without this wait `alerts` would still be empty.
 */
const flush = () => new Promise((ok) => setTimeout(ok));

describe('LoginPage', () => {
  it('each entry disconnects the socket, then sweeps', () => {
    const { page, calls } = setUp();
    page.ionViewWillEnter();
    expect(calls).toEqual(['disconnet', 'sweep']);
  });

  // The expected list pins the order inside the reply handler: dropping the cached user comes
  // first, so it cannot wipe the record stored at the end. The token `tk` appears twice because it
  // is also copied into the user record.
  it('a passing login: cached user dropped, home rooted, token stored, then the record with the token', () => {
    const { page, calls, posts } = setUp();
    Object.assign(page.formData, { tel: '13800000000', pwd: 'tellarin123' });
    page.sub();
    // `isLoading` is already true here, so `canSubmit` answers false and no second post is made.
    page.sub(); // a second tap while the first runs
    expect(posts).toHaveLength(1);
    expect(posts[0].body).toEqual({ username: '13800000000', password: 'tellarin123', captcha: '' });
    posts[0].reply.next({ status: 1, token: 'tk', data: { user_id: '1001' } });
    expect(calls).toEqual(['clearUser', 'root /tabs/tab1', 'setToken tk', 'setUser 1001 tk']);
    expect(page.isLoading).toBe(false);
  });

  // Each row breaks one of the two conditions for signing in: a non-empty token and a `data` that
  // is a record. The empty call list shows that the check comes before the cached user is dropped.
  it.each([
    ['no token', { status: 1, data: { user_id: '1001' } }],
    ['empty token', { status: 1, token: '', data: { user_id: '1001' } }],
    ['data not a record', { status: 1, token: 'tk', data: 'oops' }],
  ])('a passing reply with %s signs nobody in', (_name, reply) => {
    const { page, calls, posts, native } = setUp();
    Object.assign(page.formData, { tel: '13800000000', pwd: 'tellarin123' });
    page.sub();
    posts[0].reply.next(reply as ReplyEnvelope);
    expect(calls).toEqual([]);
    expect(native.presentToast).toHaveBeenCalledWith('登录失败，请重试');
    expect(page.isLoading).toBe(false);
  });

  it('a refused login keeps the mode and the fields', () => {
    const { page, posts } = setUp();
    page.toggleType(CODE_LOGIN);
    // Six characters just reach the minimum for a code, and the leading 0 survives because the
    // field is text.
    Object.assign(page.formData, { tel: '13800000000', yzm: '012345' });
    page.sub();
    // The page's error callback does nothing but reset `isLoading`, so the user can correct the
    // code and submit again.
    posts[0].reply.error({ status: 0, msg: '验证码错误或已过期' });
    expect([page.pageType, page.formData.tel, page.formData.yzm, page.isLoading]).toEqual([
      CODE_LOGIN,
      '13800000000',
      '012345',
      false,
    ]);
  });

  it('registration: letters only are refused on the page; status 1 returns to login on "确定", status 2 stays', async () => {
    const { page, posts, native, alerts } = setUp();
    page.toggleType(REGISTER);
    // `abcdef` is long enough for `canSubmit`, so it gets as far as the letter-and-digit check
    // inside the registration.
    Object.assign(page.formData, { tel: '13712345678', pwd: 'abcdef', yzm: '222333' });
    page.sub();
    // No post exists because that check returns before the request is built and before `isLoading`
    // is set.
    expect(posts).toHaveLength(0);
    expect(native.presentAlert).toHaveBeenCalledWith('密码需要包含字母和数字!', '提示');

    page.formData.pwd = 'abc123';
    page.sub();
    posts[0].reply.next({ status: 2, msg: '该手机号已注册' });
    await flush();
    expect(alerts[0].message).toBe('该手机号已注册');
    // With status 2 the handler runs but leaves `pageType` alone.
    alerts[0].buttons[0].handler?.();
    expect(page.pageType).toBe(REGISTER);

    // The same fields are sent again without retyping, which works because the refusal changed
    // neither them nor the mode.
    page.sub();
    posts[1].reply.next({ status: 1, msg: '注册成功' });
    await flush();
    expect(alerts[1].message).toBe('注册成功,返回登录');
    alerts[1].buttons[0].handler?.();
    expect(page.pageType).toBe(PASSWORD_LOGIN);
    // The password and code survive because the handler assigns `pageType` directly; going through
    // `toggleType` would have emptied both.
    expect(page.formData).toEqual({ tel: '13712345678', pwd: 'abc123', yzm: '222333' });
  });

  it('switching modes empties password and code but keeps the phone; the back arrow keeps all', () => {
    const { page } = setUp();
    Object.assign(page.formData, { tel: '138', pwd: 'secret1', yzm: '1' });
    page.toggleType(CODE_LOGIN);
    expect(page.formData).toEqual({ tel: '138', pwd: '', yzm: '' });
    page.formData.yzm = '123456';
    page.backButton();
    expect([page.pageType, page.formData.yzm]).toEqual([PASSWORD_LOGIN, '123456']);
  });
});
