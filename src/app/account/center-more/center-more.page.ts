/*
 * Builds the settings menu from the user record and runs the action behind each item. The record
 * is fetched on every entry, the item list is derived from it on each read, and a tapped item is
 * matched by its label text. Logging out goes through a confirmation alert before the data is
 * cleared.
 */
import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { OverlayControllers } from '../../core/platform/overlays';
import { UserRecord } from '../../core/user/models';
import { UserService } from '../../core/user/user.service';
import { SignoutService } from '../services/signout.service';

/** The settings items a user record allows. */
export function settingsItems(user: UserRecord | undefined): string[] {
  const items: string[] = [];
  if (user) {
    // `Number('')` and `Number(null)` are both 0, so the test for 0 has to rule out empty values
    // first. For example "0" offers setting a password, while "-1" gives -1 and matches neither
    // branch.
    const open = user.is_surplus_open;
    // Loose: the text "0" is 0; the guest's "-1" or a missing flag shows neither.
    if (open !== undefined && open !== null && String(open) !== '' && Number(open) === 0) items.push('设置支付密码');
    // An empty text needs no check here, since it converts to 0 and never to 1.
    if (open !== undefined && open !== null && Number(open) === 1) items.push('修改支付密码');
    items.push('地址管理');
  }
  items.push('修改登录密码', '关于我们');
  return items;
}

/** Account settings and logout. */
@Component({
  selector: 'app-center-more',
  templateUrl: './center-more.page.html',
  styleUrls: ['./center-more.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonIcon, IonList, IonItem, IonLabel],
})
export class CenterMorePage implements ViewWillEnter {
  user?: UserRecord;

  constructor(
    private userfn: UserService,
    private nav: NavController,
    private overlays: OverlayControllers,
    private signout: SignoutService,
  ) {}

  get items(): string[] {
    // Computed from the current record, so the menu follows as soon as `user` is replaced.
    return settingsItems(this.user);
  }

  ionViewWillEnter(): void {
    // Ionic can keep a page alive under others, so loading here and not in the constructor picks
    // up a changed payment password flag on return.
    void this.userfn.getUserp().then((user) => (this.user = user));
  }

  /** Each item's action. */
  open(item: string): void {
    // The labels double as keys: a text changed in `settingsItems` must change here too, or
    // tapping that item does nothing.
    if (item === '设置支付密码' || item === '修改支付密码') this.setPaypwd();
    else if (item === '地址管理') this.gotopage();
    else if (item === '修改登录密码') this.toSetpw();
    else if (item === '关于我们') this.toabout();
  }

  goBack(): void {
    this.nav.back();
  }

  setPaypwd(): void {
    void this.nav.navigateForward('/setpaypwd');
  }

  gotopage(): void {
    void this.nav.navigateForward('/contactlist', { queryParams: { type: 3 } });
  }

  toSetpw(): void {
    void this.nav.navigateForward('/set-pd', { queryParams: { type: 2 } });
  }

  toabout(): void {
    void this.nav.navigateForward('/about-us');
  }

  async loginout(): Promise<void> {
    // The inner await obtains the controller, the outer one the alert it creates; nothing shows
    // until `present`.
    const alert = await (
      await this.overlays.alert()
    ).create({
      header: '提示!',
      message: '是否确认退出!',
      buttons: [
        { text: '取消', role: 'cancel' },
        {
          text: '确认',
          // Returns nothing, so the alert closes; a handler returning false would keep it open.
          handler: () => {
            void this.clearAlldata();
            void this.nav.navigateRoot('/login');
          },
        },
      ],
    });
    await alert.present();
  }

  clearAlldata(): Promise<void> {
    return this.signout.clearAlldata();
  }
}
