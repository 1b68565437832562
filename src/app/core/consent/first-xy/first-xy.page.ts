import { Component } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { debugLog } from '../../debug';
import { HttpService } from '../../http/http.service';
import { NativeService } from '../../native/native.service';
import { TopageService } from '../../navigation/topage.service';
import { AppLifecyclePort } from '../../platform/app-lifecycle';
import { XyTextComponent } from '../components/xy-text/xy-text.component';
import { XyConsent } from '../xy-consent';

/** The privacy consent as a page of its own; agreeing leads to the home tab as the new root. */
@Component({
  selector: 'app-first-xy',
  templateUrl: './first-xy.page.html',
  styleUrls: ['./first-xy.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonFooter,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
    XyTextComponent,
  ],
})
export class FirstXyPage extends XyConsent {
  constructor(
    toPagefn: TopageService,
    http: HttpService,
    navCtrl: NavController,
    native: NativeService,
    alertCtrl: AlertController,
    appMinimize: AppLifecyclePort,
  ) {
    super(toPagefn, http, navCtrl, native, alertCtrl, appMinimize);
  }

  /** The write goes first: the home tab reads the flag on entering and would ask again without it. */
  async agree(): Promise<void> {
    await this.storeConsent();
    this.navCtrl.navigateRoot('/tabs/tab1').catch((err) => debugLog('navigation failed', err));
  }
}
