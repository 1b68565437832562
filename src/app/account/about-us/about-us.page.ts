/*
 * Shows the shop details, the app version and links to the legal pages. Two independent loads
 * start on init, one for the shop and one for the version. Each fills its own field when it
 * answers and leaves the starting value in place when it fails, so the page works with either
 * missing. Opening a legal page joins its file name to the site root and hands the address to the
 * navigation service.
 */
import { Component, OnInit } from '@angular/core';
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
import type { ShopConfig } from '../../catalogue/models';
import { ShopService } from '../../catalogue/services/shop.service';
import { HttpService } from '../../core/http/http.service';
import { readText } from '../../core/http/readers';
import { NativeService } from '../../core/native/native.service';
import { TopageService } from '../../core/navigation/topage.service';
import { ImgsrcPipe } from '../../widgets/pipes/imgsrc.pipe';

/** The legal pages, each a file under the site root. */
export const LEGAL_PAGES: [text: string, file: string][] = [
  ['《Tellarin平台服务协议》', 'ptxy.html'],
  ['《隐私权政策》', 'yszc.html'],
  ['《法律声明》', 'flsm.html'],
];

/** The shop's logo and name, the app version, the rights notice and the legal pages. */
@Component({
  selector: 'app-about-us',
  templateUrl: './about-us.page.html',
  styleUrls: ['./about-us.page.scss'],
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
    IonLabel,
    ImgsrcPipe,
  ],
})
export class AboutUsPage implements OnInit {
  /**
   * Undefined until the shop load answers, and it stays so if that load fails; the template has to
   * cope with both.
   */
  shop?: ShopConfig;
  version = '';
  readonly isios: boolean;
  readonly legal = LEGAL_PAGES;
  /** Two no-break spaces in each gap. */
  readonly rights = 'Tellarin公司\u00a0\u00a0版本所有';
  readonly versionLabel = 'Version\u00a0\u00a0';

  constructor(
    public http: HttpService,
    private native: NativeService,
    private shopcontent: ShopService,
    private topage: TopageService,
    private nav: NavController,
  ) {
    // Read once, when the page is created; the field is readonly and isn't looked up again.
    this.isios = native.isios();
  }

  ngOnInit(): void {
    // The second handler swallows a rejection, which would otherwise surface as an unhandled one.
    // The version load below does the same.
    this.shopcontent.getShop().then(
      (shop) => (this.shop = shop),
      () => undefined,
    );
    this.native.getAppversion().then(
      (version) => (this.version = readText(version)),
      () => undefined,
    );
  }

  goBack(): void {
    this.nav.back();
  }

  rate(): void {
    void this.native.openStore();
  }

  openxy(file: string): void {
    // The root and the file name are joined with nothing between them, so `zdomain` has to bring
    // its own trailing slash.
    this.topage.toPage(10, this.http.zdomain + file);
  }
}
