/*
 * Shows the mall home on a route of its own, on top of `MallHome`, which takes the shared services
 * and also supplies the `ViewDidEnter` hook declared here. An incoming index passes through
 * `setIndex`: the base handles it first, then two more advert groups are derived from the same
 * record. A tapped goods card goes through `openpage`, which settles on one id before handing the
 * row to `openProductcontent`. Leaving goes through `goBack`, which does not depend on how the
 * page was reached.
 */
import { Component, OnInit } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewDidEnter } from '@ionic/angular';
import { HttpService } from '../../core/http/http.service';
import { isSet } from '../../core/http/readers';
import { TopageService } from '../../core/navigation/topage.service';
import { OverlayControllers } from '../../core/platform/overlays';
import { ShopService } from '../../catalogue/services/shop.service';
import { GoodsCardRecord, openProductcontent } from '../../widgets/components/productlist/goods-card';
import { PagetitleComponent } from '../../widgets/components/pagetitle/pagetitle.component';
import { ProductlistComponent } from '../../widgets/components/productlist/productlist.component';
import { MallHome } from '../mall-home';
import { AdRecord, ScindexRecord } from '../models';
import { ScindexService } from '../services/scindex.service';
import { MallbarComponent } from '../components/mallbar/mallbar.component';
import { MalladsComponent } from '../components/mallads/mallads.component';
import { MallskeletonComponent } from '../components/mallskeleton/mallskeleton.component';
import { MallslidesComponent } from '../components/mallslides/mallslides.component';

/** The mall home as a page of its own, with a way back to the home tab. */
@Component({
  selector: 'app-scindex',
  templateUrl: './scindex.page.html',
  styleUrls: ['./scindex.page.scss'],
  imports: [
    NgTemplateOutlet,
    IonHeader,
    MallbarComponent,
    IonContent,
    MallskeletonComponent,
    MallslidesComponent,
    MalladsComponent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    PagetitleComponent,
    ProductlistComponent,
  ],
})
export class ScindexPage extends MallHome implements OnInit, ViewDidEnter {
  /** Menu: one row of five per slide. */
  slideOpts = { slidesPerView: 5, slidesPerGroup: 5, slidesPerColumn: 1, pagination: true };
  /**
   * Both groups stay undefined until the first `setIndex`.
   */
  ggtj7?: AdRecord[];
  ggtj8?: AdRecord[];

  constructor(
    http: HttpService,
    scindex: ScindexService,
    shop: ShopService,
    topage: TopageService,
    overlays: OverlayControllers,
    public navCtrl: NavController,
    private router: Router,
  ) {
    super(http, scindex, shop, topage, overlays);
  }

  ngOnInit(): void {
    this.toolbaropacity = '0';
  }

  /**
   * Must keep calling the base first, since this override adds only groups 7 and 8. Both are
   * reassigned on every call, so a newer index replaces the adverts of the one before.
   */
  protected override setIndex(data: ScindexRecord): void {
    super.setIndex(data);
    this.ggtj7 = this.ads(data.index_gg7);
    this.ggtj8 = this.ads(data.index_gg8);
  }

  /** Whatever came before, back lands on the home tab. */
  goBack(): void {
    // `navigateRoot` makes the tab the new root instead of popping one page, so the result is the
    // same with an empty history.
    void this.navCtrl.navigateRoot('/tabs/tab1');
  }

  /** A card's goods by `goods_id`, else by the `id` some rows carry, with its shop. */
  openpage(goods: GoodsCardRecord): void {
    // The chosen id is written after the spread so that it wins over the row's own `goods_id`: `{
    // id: '8' }` goes on as `{ id: '8', goods_id: '8' }`. The row itself is not changed.
    const id = isSet(goods?.goods_id) ? goods.goods_id : (goods?.['id'] as string | number | undefined);
    void openProductcontent(this.router, { ...goods, goods_id: id });
  }
}
