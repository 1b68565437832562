/*
 * Shows a shop's profile and lets the user follow or unfollow it. On each entry the page watches
 * the suppid of the route and passes each value to show, which fetches the record from the
 * supplier store. sc and qxsc hand that record to changeFollow, and the followed getter reads its
 * flag from the same object.
 */
import { Component, OnDestroy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { routeParam } from '../../core/navigation/route-param';
import { HttpService } from '../../core/http/http.service';
import { ignore } from '../../core/http/load-stop';
import { readText } from '../../core/http/readers';
import { CollelistService } from '../../core/stores/collelist.service';
import { MybuttonComponent } from '../../widgets/components/mybutton/mybutton.component';
import { ImgsrcPipe } from '../../widgets/pipes/imgsrc.pipe';
import type { SupplierRecord } from '../../widgets/stores/models';
import { SupplierlistService } from '../../widgets/stores/supplierlist.service';
import { changeFollow } from '../shop-follow';
import { isFollowed } from '../shop-rules';

/** A shop's profile: logo, name, standing, and following it or not. */
@Component({
  selector: 'app-sjdpyx',
  templateUrl: './sjdpyx.page.html',
  styleUrls: ['./sjdpyx.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonThumbnail,
    MybuttonComponent,
    ImgsrcPipe,
  ],
})
export class SjdpyxPage implements ViewDidEnter, ViewWillLeave, OnDestroy {
  /** The cached record itself: a change here shows on the shop home too. */
  supplier?: SupplierRecord;
  readonly zdomain: string;
  /**
   * The shop last asked for, against which show checks late answers; unset until the first entry.
   */
  private suppid?: string;
  /**
   * At most one live subscription: each entry ends the one before, and leaving or destroying the
   * page ends the last.
   */
  private watch?: Subscription;

  constructor(
    public http: HttpService,
    public navCtrl: NavController,
    public supplierlist: SupplierlistService,
    public collelist: CollelistService,
    private route: ActivatedRoute,
  ) {
    this.zdomain = http.zdomain;
  }

  ionViewDidEnter(): void {
    // Ionic can keep a page alive beneath others, so one instance may be entered many times;
    // without this an old watch could call show as well.
    this.watch?.unsubscribe();
    this.watch = routeParam(this.route, 'suppid').subscribe((suppid) => this.show(suppid ?? ''));
  }

  ionViewWillLeave(): void {
    this.watch?.unsubscribe();
  }

  /**
   * Covers a page destroyed while its watch still runs; a second unsubscribe does nothing.
   */
  ngOnDestroy(): void {
    this.watch?.unsubscribe();
  }

  /** The shop the address names; an answer for a shop since left is dropped. */
  private show(suppid: string): void {
    // Another shop: no tap may act on the one before while its record comes.
    if (suppid !== this.suppid) this.supplier = undefined;
    // Set after the comparison above, which needs the old value. Going from shop 5 to 6 makes this
    // '6', so a late record for 5 no longer matches.
    this.suppid = suppid;
    // When the same shop is entered again, its record stays on show until the store answers, and
    // also if the load fails.
    this.supplierlist.getData(suppid).then((record) => {
      if (this.suppid === suppid) this.supplier = record;
    }, ignore);
  }

  /**
   * Worked out on each read, so a flag that changeFollow sets or puts back shows without a copy to
   * keep in step; false without a record.
   */
  get followed(): boolean {
    return !!this.supplier && isFollowed(this.supplier);
  }

  text(v: unknown): string {
    return readText(v);
  }

  /**
   * The first true asks for a follow; the second moves the follower count with it, 10 to 11. The
   * shop home passes false there and its count stays.
   */
  sc(): void {
    if (this.supplier) void changeFollow(this, this.supplier, true, true);
  }

  /**
   * The same path with false for an unfollow: 10 becomes 9, and a count of 0 stays 0.
   */
  qxsc(): void {
    if (this.supplier) void changeFollow(this, this.supplier, false, true);
  }

  goBack(): void {
    this.navCtrl.back();
  }
}
