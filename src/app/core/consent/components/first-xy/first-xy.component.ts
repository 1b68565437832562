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
import { debugLog } from '../../../debug';
import { HttpService } from '../../../http/http.service';
import { NativeService } from '../../../native/native.service';
import { TopageService } from '../../../navigation/topage.service';
import { AppLifecyclePort } from '../../../platform/app-lifecycle';
import { XyConsent } from '../../xy-consent';
import { XyTextComponent } from '../xy-text/xy-text.component';
import { closeOwn, type OverlayElement } from '../../../platform/overlays';

/**
 * The first-run privacy consent, opened by the home tab over itself. Only "同意" closes it on its
 * own; the refusal path keeps it open.
 */
@Component({
  selector: 'app-first-xy',
  templateUrl: './first-xy.component.html',
  styleUrls: ['./first-xy.component.scss'],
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
export class FirstXyComponent extends XyConsent {
  /** The modal this is shown in (the kit sets it). */
  modal?: OverlayElement;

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

  /** Stores the consent in the background and closes at once: the home tab is already underneath. */
  agree(): void {
    void this.storeConsent();
    this.close();
  }

  close(): void {
    closeOwn(this).catch((err) => debugLog('closing the consent failed', err));
  }
}
