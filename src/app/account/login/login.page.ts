/*
 * Drives the login form: one `formData` object serves the three modes, and `pageType` decides
 * which fields count and which request `sub` sends. On every entry the socket is closed and the
 * stored data swept before anything is typed. A submit passes the `canSubmit` rule, sets
 * `isLoading` to block a second one, and each reply path sets it back. A valid login reply
 * replaces the session and makes the first tab the root, while a registration ends in an alert
 * that may lead back to password login. The code button runs on its own state in `CodeCountdown`,
 * independent of `isLoading`.
 */
import { Component, OnDestroy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { WsService } from '../../core/chat/ws.service';
import { HttpService } from '../../core/http/http.service';
import { isRecord, readText } from '../../core/http/readers';
import { NativeService } from '../../core/native/native.service';
import { TopageService } from '../../core/navigation/topage.service';
import { OverlayControllers } from '../../core/platform/overlays';
import { UserRecord } from '../../core/user/models';
import { UserService } from '../../core/user/user.service';
import { MybuttonComponent } from '../../widgets/components/mybutton/mybutton.component';
import { CodeCountdown, hasLetterAndDigit, typed } from '../services/code-countdown';
import { SignoutService } from '../services/signout.service';
import { CODE_LOGIN, LoginForm, PASSWORD_LOGIN, REGISTER, canAskCode, canSubmit } from './login-form';

/**
 * Sign in by password or SMS code, register a mobile number, or enter as a guest. The page is
 * always a navigation root, and every entry signs the device out completely first.
 */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonContent,
    IonButton,
    IonIcon,
    IonInput,
    IonProgressBar,
    MybuttonComponent,
  ],
})
export class LoginPage implements ViewWillEnter, OnDestroy {
  pageType = PASSWORD_LOGIN;
  formData: LoginForm = { tel: '', pwd: '', yzm: '' };
  isLoading = false;
  /**
   * One instance for the life of the page: changing the mode does not touch it, so a running
   * countdown continues and still blocks another code request.
   */
  readonly code = new CodeCountdown();

  /**
   * A template can read members of its component but not module constants, hence these copies.
   */
  readonly PASSWORD_LOGIN = PASSWORD_LOGIN;
  readonly REGISTER = REGISTER;
  readonly CODE_LOGIN = CODE_LOGIN;

  constructor(
    private userfn: UserService,
    private http: HttpService,
    private native: NativeService,
    private topage: TopageService,
    private ws: WsService,
    private nav: NavController,
    private overlays: OverlayControllers,
    private signout: SignoutService,
  ) {}

  get yzmText(): string {
    return this.code.yzmText;
  }

  get isGetyzm(): boolean {
    return this.code.isGetyzm;
  }

  /**
   * `sub` checks this getter too, so a submit that does not come from the button obeys the same
   * rule.
   */
  get submitEnabled(): boolean {
    return canSubmit(this.pageType, this.formData, this.isLoading);
  }

  get codeReady(): boolean {
    return canAskCode(this.formData.tel);
  }

  /**
   * Ionic calls this each time the page is about to show, whereas `ngOnInit` would run once per
   * instance. The socket is closed before the sweep starts, and the sweep's promise is not
   * awaited.
   */
  ionViewWillEnter(): void {
    this.ws.disconnet();
    void this.clearAlldata();
  }

  /**
   * Without this the countdown's timer would keep ticking after the page is gone, until it reached
   * its end.
   */
  ngOnDestroy(): void {
    this.code.stop();
  }

  clearAlldata(): Promise<void> {
    return this.signout.clearAlldata();
  }

  /**
   * `typed` turns null and undefined into an empty string and a number into its digits, so the
   * length checks in `canSubmit` and `canAskCode` get a string whatever the input reports.
   */
  setField(field: keyof LoginForm, ev: Event): void {
    this.formData[field] = typed((ev as CustomEvent<{ value?: unknown }>).detail?.value);
  }

  /**
   * Password and code belong to the mode being left; the phone is shared by all three and stays.
   */
  toggleType(n: number): void {
    this.pageType = n;
    this.formData.pwd = '';
    this.formData.yzm = '';
  }

  backButton(): void {
    this.pageType = PASSWORD_LOGIN;
  }

  goSetpwd(): void {
    this.nav.navigateForward('/set-pd', { queryParams: { type: 1 } });
  }

  sub(): void {
    if (!this.submitEnabled) return;
    // Password and code login share one request, so registration is the one mode that branches
    // off.
    if (this.pageType === REGISTER) this.registerhttp();
    else this.login();
  }

  getYzm(): void {
    if (!this.codeReady) return;
    // The request's type is the mode less one: registration (2) sends 1 and code login (3) sends
    // 2.
    const type = this.pageType - 1;
    // The request is passed as a function because `CodeCountdown` calls it only when idle; a tap
    // during a countdown does not even build it.
    this.code.request(() => this.http.getData(this.http.sendYzm, { mobile_phone: this.formData.tel, type }));
  }

  openxy(file: string): void {
    this.topage.toPage(10, this.http.zdomain + file);
  }

  ykfw(): void {
    void this.nav.navigateRoot('/tabs/tab1');
    this.userfn.setToken();
    this.userfn.setUser();
  }

  private login(): void {
    this.isLoading = true;
    // Both login modes send the same three keys. After a switch by `toggleType` the field that the
    // mode hides goes out as an empty string.
    const { tel, pwd, yzm } = this.formData;
    this.http.postformdata(this.http.login, { username: tel, password: pwd, captcha: yzm }).subscribe({
      next: (res) => {
        const token = readText(res?.['token']);
        const data = res?.data;
        // A reply without a token and a user record signs nobody in.
        if (!token || !isRecord(data)) {
          this.isLoading = false;
          this.native.presentToast('登录失败，请重试');
          return;
        }
        // Has to come before the new user is stored, so that the user cached earlier is dropped
        // and not the fresh one.
        this.http.clearUser();
        void this.nav.navigateRoot('/tabs/tab1');
        this.userfn.setToken(token);
        // The token is spread in last and wins over one inside `data`: `{ user_id: '1001' }` with
        // token `tk` is stored as `{ user_id: '1001', token: 'tk' }`.
        this.userfn.setUser({ ...(data as UserRecord), token });
        this.isLoading = false;
      },
      error: () => (this.isLoading = false),
    });
  }

  private registerhttp(): void {
    // Checked before `isLoading` is set, so the early return leaves the form usable. `canSubmit`
    // has already checked the length by now.
    if (!hasLetterAndDigit(this.formData.pwd)) {
      void this.native.presentAlert('密码需要包含字母和数字!', '提示');
      return;
    }
    this.isLoading = true;
    const { tel, pwd, yzm } = this.formData;
    this.http
      .postformdataloading(this.http.register, { mobile_phone: tel, password: pwd, mobile_code: yzm })
      .subscribe({
        next: (res) => {
          this.isLoading = false;
          // Strict comparison: the text "1" does not count as done, and the mode then stays on
          // registration.
          const done = res?.status === 1;
          // `||` moves on from an empty string too, so `message` is read when `msg` is missing or
          // blank.
          const message = done ? '注册成功,返回登录' : readText(res?.msg) || readText(res?.message);
          void this.registered(message, done);
        },
        error: () => (this.isLoading = false),
      });
  }

  /** "确定" returns to password login with the fields kept only after a real registration. */
  private async registered(message: string, done: boolean): Promise<void> {
    // The handler is wrapped in `void` so that it returns undefined. Ionic keeps an alert open
    // when a button handler returns false, which `done && …` would do after a refused
    // registration.
    const alert = await (
      await this.overlays.alert()
    ).create({
      header: '提示',
      message,
      buttons: [{ text: '确定', handler: () => void (done && (this.pageType = PASSWORD_LOGIN)) }],
    });
    await alert.present();
  }
}
