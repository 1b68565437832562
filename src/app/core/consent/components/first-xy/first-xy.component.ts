import { Component } from '@angular/core';
import {
  AlertController,
  IonButton,
  IonCol,
  IonContent,
  IonFooter,
  IonGrid,
  IonHeader,
  IonRow,
  IonTitle,
  IonToolbar,
  ModalController,
  NavController,
} from '@ionic/angular';
import { debugLog } from '../../../debug';
import { HttpService } from '../../../http/http.service';
import { NativeService } from '../../../native/native.service';
import { TopageService } from '../../../navigation/topage.service';
import { AppLifecyclePort } from '../../../platform/app-lifecycle';
import { XyConsent } from '../../xy-consent';
import { XyTextComponent } from '../xy-text/xy-text.component';

/**
 * The first-run privacy consent, opened by the home tab over itself. Only "同意" closes it on its
 * own; the refusal path keeps it open.
 */
@Component({
  selector: 'app-first-xy',
  templateUrl: './first-xy.component.html',
  styleUrls: ['./first-xy.component.scss'],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, IonGrid, IonRow, IonCol, IonButton, XyTextComponent],
})
export class FirstXyComponent extends XyConsent {
  constructor(
    toPagefn: TopageService,
    http: HttpService,
    navCtrl: NavController,
    native: NativeService,
    alertCtrl: AlertController,
    appMinimize: AppLifecyclePort,
    private modalCtrl: ModalController,
  ) {
    super(toPagefn, http, navCtrl, native, alertCtrl, appMinimize);
  }

  /** Stores the consent in the background and closes at once: the home tab is already underneath. */
  agree(): void {
    void this.storeConsent();
    this.close();
  }

  close(): void {
    this.modalCtrl.dismiss().catch((err) => debugLog('closing the consent failed', err));
  }
}
