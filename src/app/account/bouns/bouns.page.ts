import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent, ViewWillEnter } from '@ionic/angular';
import { isEnd } from '../../core/http/load-stop';
import { BounslistService } from '../../core/stores/bounslist.service';
import { BonusRecord } from '../../core/stores/models';
import { readText } from '../../core/http/readers';
import { NomoreComponent } from '../../widgets/components/nomore/nomore.component';

/**
 * The ribbon's colour for a coupon's state text. The theme gives primary and success one green, so
 * a used coupon (or any other state) wears dark grey, never a green that reads as usable.
 */
export function ribbonColor(status: unknown): string {
  if (status === '未使用') return 'primary';
  if (status === '已过期') return 'medium';
  return 'dark';
}

/** My coupons: the coupon store's live list, refreshed by pulling and paged by scrolling. */
@Component({
  selector: 'app-bouns',
  templateUrl: './bouns.page.html',
  styleUrls: ['./bouns.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    NomoreComponent,
  ],
})
export class BounsPage implements ViewWillEnter {
  list: BonusRecord[] = [];
  /** Off after an empty page; a successful refresh turns it on again. */
  scrollOff = false;
  /** A load has answered, so an empty list means no coupons. */
  known = false;
  readonly ribbonColor = ribbonColor;
  /** A field the server left out, or sent as something other than text, shows nothing. */
  readonly text = readText;

  constructor(
    private bounslist: BounslistService,
    private nav: NavController,
  ) {}

  ionViewWillEnter(): void {
    this.list = this.bounslist.getList();
    if (this.list.length) {
      this.known = true;
      return;
    }
    // The load `getList` started is shared; once it has answered, an empty list means no coupons.
    const answered = () => (this.known = true);
    this.bounslist.getListhttp().then(answered, answered);
  }

  goBack(): void {
    this.nav.back();
  }

  doRefresh(event: Event): void {
    const refresher = (event as RefresherCustomEvent).target;
    const done = (ok: boolean) => {
      this.known = true;
      if (ok) this.scrollOff = false;
      void refresher.complete();
    };
    this.bounslist.refresh().then(
      () => done(true),
      () => done(false),
    );
  }

  /** A failed page keeps the scroll on (the store gives its step back); an empty one ends it. */
  loadData(event: Event): void {
    const scroll = (event as InfiniteScrollCustomEvent).target;
    this.bounslist.addPage();
    this.bounslist.getListhttp(true).then(
      () => {
        this.known = true;
        void scroll.complete();
      },
      (reason: unknown) => {
        this.known = true;
        if (isEnd(reason)) this.scrollOff = true;
        void scroll.complete();
      },
    );
  }
}
