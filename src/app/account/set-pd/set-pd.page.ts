/*
 * Lets a user set a new password with a phone number and an SMS code. The route's `type` decides
 * where the phone comes from: with 2 it is filled from the stored user record, otherwise it is
 * typed. Field events write into `formData`, and both the button state and `sub` go through
 * `canReset`, so the two cannot disagree. `sub` then compares the passwords, checks their
 * characters, sends the request and, on a reply, shows an alert that leads back. The code button
 * runs on its own `CodeCountdown`, apart from `isLoading`.
 */
import { Component, OnDestroy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { HttpService } from '../../core/http/http.service';
import { readText } from '../../core/http/readers';
import { routeParam } from '../../core/navigation/route-param';
import { NativeService } from '../../core/native/native.service';
import { OverlayControllers } from '../../core/platform/overlays';
import { UserService } from '../../core/user/user.service';
import { MybuttonComponent } from '../../widgets/components/mybutton/mybutton.component';
import { CodeCountdown, hasLetterAndDigit, typed } from '../services/code-countdown';

/**
 * `yzpwd` repeats `pwd`; it is compared in `sub` and not sent.
 */
export interface ResetForm {
  tel: string;
  yzm: string;
  pwd: string;
  yzpwd: string;
}

/** The reset button's rule; with `type` 2 the locked phone takes no part. */
export function canReset(type: number, form: ResetForm, isLoading: boolean): boolean {
  if (isLoading) return false;
  // A minimum, not an exact length: 10 characters are refused, 11 and 12 pass.
  if (type !== 2 && form.tel.length < 11) return false;
  // Only lengths and presence are judged here. Unequal passwords or a missing letter or digit
  // still enable the button, so that `sub` can tell the user what is wrong.
  return form.pwd.length >= 6 && form.yzpwd.length >= 6 && form.yzm !== '';
}

/** Sets a new login password for a mobile number after an SMS code. */
@Component({
  selector: 'app-set-pd',
  templateUrl: './set-pd.page.html',
  styleUrls: ['./set-pd.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonList,
    IonItem,
    IonInput,
    IonProgressBar,
    MybuttonComponent,
  ],
})
export class SetPdPage implements ViewWillEnter, ViewWillLeave, OnDestroy {
  /** 2: the signed-in user's stored phone, locked; anything else: typed. */
  type = 1;
  formData: ResetForm = { tel: '', yzm: '', pwd: '', yzpwd: '' };
  isLoading = false;
  /**
   * Runs on when the page is merely left and is stopped only on destroy.
   */
  readonly code = new CodeCountdown();
  private watch?: Subscription;

  constructor(
    private route: ActivatedRoute,
    private http: HttpService,
    private native: NativeService,
    private userfn: UserService,
    private nav: NavController,
    private overlays: OverlayControllers,
  ) {}

  get yzmText(): string {
    return this.code.yzmText;
  }

  get isGetyzm(): boolean {
    return this.code.isGetyzm;
  }

  get codeReady(): boolean {
    // Exactly 11 characters, whatever the type, while `canReset` accepts 11 or more.
    return this.formData.tel.length === 11;
  }

  get submitEnabled(): boolean {
    return canReset(this.type, this.formData, this.isLoading);
  }

  ionViewWillEnter(): void {
    // The same page instance can be entered more than once; dropping the earlier subscription
    // keeps one watcher at a time.
    this.watch?.unsubscribe();
    this.watch = routeParam(this.route, 'type').subscribe((type) => this.setType(type));
  }

  ionViewWillLeave(): void {
    this.watch?.unsubscribe();
  }

  ngOnDestroy(): void {
    this.watch?.unsubscribe();
    this.code.stop();
  }

  private setType(type: string | null): void {
    // Must be read before the next line overwrites `type`, or the change from locked to typed
    // could not be noticed.
    const locked = this.type === 2;
    // "2" gives 2; a missing parameter becomes 0 and "abc" becomes NaN, and both end as 1.
    this.type = Number(type) === 2 ? 2 : 1;
    // The stored phone was locked in: typing one starts from nothing.
    if (locked && this.type !== 2) this.formData.tel = '';
    if (this.type === 2) {
      void this.userfn.getUserp().then(
        (user) => {
          // The route may have changed while the record was loading; without this second check the
          // stored phone would land in a field meant for typing.
          if (this.type === 2) this.formData.tel = readText(user.mobile_phone);
        },
        () => undefined,
      );
    }
  }

  setField(field: keyof ResetForm, ev: Event): void {
    // Ionic inputs carry their value in the event's `detail`; an event without one hands `typed`
    // undefined.
    this.formData[field] = typed((ev as CustomEvent<{ value?: unknown }>).detail?.value);
  }

  goBack(): void {
    this.nav.back();
  }

  getYzm(): void {
    if (!this.codeReady) return;
    // The request is passed as a function, so nothing is sent until `CodeCountdown` calls it.
    this.code.request(() => this.http.getData(this.http.sendYzm, { mobile_phone: this.formData.tel, type: 3 }));
  }

  sub(): void {
    // Repeats the button's rule because a second tap can arrive before the disabled state is
    // drawn; `isLoading` then ends it here.
    if (!this.submitEnabled) return;
    const { tel, yzm, pwd, yzpwd } = this.formData;
    if (pwd !== yzpwd) {
      void this.native.presentAlert('两次密码不相等哦!', '提示');
      return;
    }
    if (!hasLetterAndDigit(pwd)) {
      void this.native.presentAlert('密码需要包含字母和数字!', '提示');
      return;
    }
    // Set before subscribing: a reply that came at once would clear the flag first, and setting it
    // afterwards would lock the button.
    this.isLoading = true;
    this.http.postformdataloading(this.http.resetPwd, { mobile: tel, password: pwd, code: yzm }).subscribe({
      next: () => {
        this.isLoading = false;
        void this.setSuccess();
      },
      // The form keeps its values, so the user can correct one field and send again.
      error: () => (this.isLoading = false),
    });
  }

  /**
   * Two waits, first for the alert controller and then for the alert itself. The way back hangs on
   * the button's handler, so the user sees the result before the page goes.
   */
  async setSuccess(): Promise<void> {
    const alert = await (
      await this.overlays.alert()
    ).create({
      header: '提示!',
      message: '密码重置成功',
      buttons: [{ text: '确定', handler: () => this.goBack() }],
    });
    await alert.present();
  }
}
