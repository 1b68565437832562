/*
 * Drives the payment password page through its three steps with fake HTTP, user, alert and
 * navigation services. The component is really rendered, so typing goes through the input element
 * of the cells, while posts and alerts are recorded for the assertions. An alert stays open until
 * the test presses it, because the page waits for its dismissal.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpService, ReplyEnvelope } from '../../core/http/http.service';
import { OverlayControllers } from '../../core/platform/overlays';
import { UserService } from '../../core/user/user.service';
import { SetpaypwdPage } from './setpaypwd.page';

describe('SetpaypwdPage', () => {
  let posted: { url: string; body: Record<string, unknown> }[];
  // Called anew for each post, so a test can change the shop's answer after the page is open.
  let reply: (url: string) => Observable<ReplyEnvelope>;
  let upData: ReturnType<typeof vi.fn>;
  let back: ReturnType<typeof vi.fn>;
  let alerts: { message: string; press: () => void }[];

  beforeEach(() => {
    posted = [];
    reply = () => of({ status: 1 });
    upData = vi.fn();
    back = vi.fn();
    alerts = [];
    const http = {
      yzpwd: 'user.php?act=yzpwd',
      setyepay: 'security.php?act=do_payment_password_reset',
      postformdataloading: (url: string, body: Record<string, unknown>) => {
        posted.push({ url, body });
        return reply(url);
      },
    };
    const create = async ({ message, buttons }: { message: string; buttons: { handler: () => void }[] }) => {
      let dismissed!: () => void;
      const gone = new Promise<void>((done) => (dismissed = done));
      // The handler runs before the dismissal resolves, so page code that waits for the alert
      // already sees what the handler changed.
      alerts.push({ message, press: () => (buttons[0].handler(), dismissed()) });
      return { present: async () => undefined, onDidDismiss: () => gone };
    };
    TestBed.configureTestingModule({
      imports: [SetpaypwdPage],
      providers: [
        { provide: HttpService, useValue: http },
        {
          provide: UserService,
          useValue: { getUserp: async () => ({ user_id: '1001', mobile_phone: '13800000000' }), upData },
        },
        { provide: OverlayControllers, useValue: { alert: async () => ({ create }) } },
        { provide: NavController, useValue: { back } },
      ],
    });
  });

  async function open() {
    const fixture = TestBed.createComponent(SetpaypwdPage);
    fixture.autoDetectChanges();
    const page = fixture.componentInstance;
    // No Ionic outlet runs here to call the hook, so it is called by hand; whenStable then lets
    // the user record arrive.
    page.ionViewWillEnter();
    await fixture.whenStable();
    // Looked up at each call, so the current input is used even after a change of step has redrawn
    // the page.
    const field = () => (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>('app-pwdcells input')!;
    const type = (text: string) => {
      // Setting the value in code fires no event, so the input event has to be sent as well.
      field().value = text;
      field().dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    // A timer callback runs after the pending promise steps, which gives the page time to create
    // its alert.
    const flush = () => new Promise((done) => setTimeout(done));
    return { fixture, page, field, type, flush };
  }

  it('a refused login password keeps the step and the text', async () => {
    reply = () => new Observable((s) => s.error({ status: 0, msg: '登录密码错误' }));
    const { page } = await open();
    page.loginpwd = 'secret';
    await page.yzloginpwd();
    expect(posted).toEqual([{ url: 'user.php?act=yzpwd', body: { username: '13800000000', password: 'secret' } }]);
    expect([page.step, page.loginpwd]).toEqual([1, 'secret']);
  });

  it('walks login, entry, a mismatch, one step back and the save', async () => {
    const { page, type, field, fixture, flush } = await open();
    page.loginpwd = 'tellarin123';
    await page.yzloginpwd();
    expect(page.step).toBe(2);
    fixture.detectChanges();
    // Step 2 opens without a call to setfoucs; the field gets the focus only once setpwd has run.
    expect(document.activeElement).not.toBe(field());

    type('ab12C!');
    page.setpwd();
    fixture.detectChanges();
    expect([page.step, page.npwd, page.pwd]).toEqual([3, 'ab12C!', '']);
    expect(document.activeElement).toBe(field());
    // a blur only clears the focus flag
    type('zz');
    field().dispatchEvent(new Event('blur'));
    expect([page.pwd, page.isfous]).toEqual(['zz', false]);

    // Six characters pass the length check, so only the comparison with 'ab12C!' can stop the
    // save.
    type('zzzzzz');
    // Not awaited yet: sub resolves only after the alert is gone, and the alert is pressed further
    // down.
    const mismatch = page.sub();
    await flush();
    expect(alerts.map((a) => a.message)).toEqual(['两次密码不相同!']);
    alerts[0].press();
    await mismatch;
    expect([page.step, page.pwd, page.npwd, page.isfous]).toEqual([3, '', 'ab12C!', true]);

    type('qwerty');
    page.setback();
    // Going back drops the first entry but keeps the typed text, so setpwd can take 'qwerty' as
    // the new first entry at once.
    expect([page.step, page.pwd, page.npwd]).toEqual([2, 'qwerty', '']);
    page.setpwd();
    type('qwerty');
    await page.sub();
    expect(posted.at(-1)).toEqual({ url: 'security.php?act=do_payment_password_reset', body: { password: 'qwerty' } });
    expect(upData).toHaveBeenCalledWith('is_surplus_open', 1);
    // sub does not wait for the success alert, so the alert needs this extra turn to appear.
    await flush();
    expect(alerts.at(-1)!.message).toBe('设置成功');
    alerts.at(-1)!.press();
    expect(page.pwd).toBe('');
    expect(back).toHaveBeenCalled();
    // The mismatch posted nothing; the one save is that of the matching entries.
    expect(posted.filter((p) => p.url.startsWith('security'))).toHaveLength(1);
  });

  it('a refused save keeps both entries and the user record', async () => {
    const { page } = await open();
    // Starts on the last step with equal entries, so that the shop's refusal is the only thing
    // that can stop the save.
    Object.assign(page, { step: 3, npwd: '123456', pwd: '123456' });
    reply = () => new Observable((s) => s.error({ status: 0, msg: '请先验证登录密码' }));
    await page.sub();
    expect([page.step, page.npwd, page.pwd]).toEqual([3, '123456', '123456']);
    expect(upData).not.toHaveBeenCalled();
  });
});
