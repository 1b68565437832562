/*
 * Sets the wallet payment password in three steps that share `step`, `pwd` and `npwd`. A login
 * password accepted by the shop opens step 2, setpwd moves the typed text to `npwd` for step 3,
 * and sub posts `pwd` only when the two agree. An error reply just lowers `busy`, so the step and
 * the texts stay for another try. After a save the user service is told, and the page goes back
 * when the alert is confirmed.
 */
import { Component, ViewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { ViewWillEnter } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { HttpService } from '../../core/http/http.service';
import { OverlayControllers } from '../../core/platform/overlays';
import { UserRecord } from '../../core/user/models';
import { UserService } from '../../core/user/user.service';
import { PWD_LENGTH, PwdcellsComponent } from '../components/pwdcells/pwdcells.component';

/** 1 the login password, 2 the new payment password, 3 its confirmation. */
export type PwdStep = 1 | 2 | 3;

/**
 * Sets or replaces the wallet payment password: the login password first, then six characters twice.
 * Nothing is saved unless the last step succeeds.
 */
@Component({
  selector: 'app-setpaypwd',
  templateUrl: './setpaypwd.page.html',
  styleUrls: ['./setpaypwd.page.scss'],
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonItem,
    IonLabel,
    IonInput,
    IonButton,
    PwdcellsComponent,
  ],
})
export class SetpaypwdPage implements ViewWillEnter {
  /**
   * A template reads only members of its class, so the imported constant is repeated as a field.
   */
  readonly pwdLength = PWD_LENGTH;
  step: PwdStep = 1;
  loginpwd = '';
  /**
   * Steps 2 and 3 both type into this field, which is why setpwd has to empty it in between.
   */
  pwd = '';
  /** The first entry of the new password, held while it is confirmed. */
  npwd = '';
  isfous = false;
  user?: UserRecord;
  /** A request is under way: its button waits. */
  busy = false;

  /**
   * Undefined while the template shows no cells, hence the optional calls on it.
   */
  @ViewChild(PwdcellsComponent) pwdbox?: PwdcellsComponent;

  constructor(
    private http: HttpService,
    private userService: UserService,
    private overlays: OverlayControllers,
    private navCtrl: NavController,
  ) {}

  ionViewWillEnter(): void {
    void this.userService.getUserp().then((user) => (this.user = user));
  }

  setfoucs(): void {
    this.pwdbox?.focus();
    this.isfous = true;
  }

  /** Only the focus flag follows the field; a blur keeps what was typed. */
  setisfous(kind: number): void {
    this.isfous = kind === 1;
  }

  async yzloginpwd(): Promise<void> {
    if (!this.loginpwd || this.busy) return;
    // A submit before the entry hook's load has answered fetches the user itself; a record without
    // a phone number sends an empty username.
    const user = this.user ?? (await this.userService.getUserp());
    this.busy = true;
    this.http
      .postformdataloading(this.http.yzpwd, { username: user.mobile_phone ?? '', password: this.loginpwd })
      .subscribe({
        next: () => {
          this.busy = false;
          this.step = 2;
        },
        error: () => (this.busy = false),
      });
  }

  setpwd(): void {
    if (this.pwd.length !== PWD_LENGTH) return;
    // The copy has to come before emptyBox, which would otherwise leave an empty first entry to
    // compare with.
    this.npwd = this.pwd;
    this.emptyBox();
    this.step = 3;
    this.setfoucs();
  }

  /**
   * `pwd` is left alone, so the text typed as confirmation now stands as the first entry of step
   * 2.
   */
  setback(): void {
    this.step = 2;
    this.npwd = '';
  }

  async sub(): Promise<void> {
    if (this.pwd.length !== PWD_LENGTH || this.busy) return;
    if (this.pwd !== this.npwd) {
      // `step` and `npwd` stay as they are, so only the confirmation is typed again. The focus
      // waits until the alert is gone, since an open overlay holds the focus itself.
      await this.tell('两次密码不相同!', () => this.emptyBox());
      this.setfoucs();
      return;
    }
    this.busy = true;
    this.http.postformdataloading(this.http.setyepay, { password: this.pwd }).subscribe({
      next: () => {
        this.busy = false;
        this.userService.upData('is_surplus_open', 1);
        // Leaving the page belongs to the button's handler, so the message can be read first.
        void this.tell('设置成功', () => {
          this.emptyBox();
          void this.navCtrl.back();
        });
      },
      error: () => (this.busy = false),
    });
  }

  private emptyBox(): void {
    this.pwd = '';
    this.pwdbox?.clear();
  }

  /** An alert whose one button runs `then`; resolves once it is gone. */
  private async tell(message: string, then: () => void): Promise<void> {
    // Two waits: the first gets the alert controller, the second builds the alert.
    const alert = await (
      await this.overlays.alert()
    ).create({
      header: '提示',
      message,
      buttons: [{ text: '确定', handler: then }],
    });
    await alert.present();
    await alert.onDidDismiss();
  }
}
