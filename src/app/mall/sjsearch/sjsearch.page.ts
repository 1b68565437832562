/*
 * Runs a paged goods search within one shop. The shop id comes from the route and the text from
 * the search bar; both are kept in fields that the list's parameter callback reads, so they must
 * be set before a load starts. A change of either clears the list, and if there is a text, loads
 * it afresh, while scrolling asks for further pages until the list reports its end. Opening goods
 * passes the shop id on to the product page.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillLeave } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { routeParam } from '../../core/navigation/route-param';
import { HttpService } from '../../core/http/http.service';
import { readText } from '../../core/http/readers';
import { NativeService } from '../../core/native/native.service';
import { PagedList } from '../../core/stores/paged-list';
import { ProductlistComponent } from '../../widgets/components/productlist/productlist.component';
import { InfiniteEvent } from '../mall-home';
import { GoodsRecord } from '../models';
import { goodsIdOf, goodsTarget, shopGoodsList } from '../shop-rules';

/** Search among one shop's goods as the user types; each new text starts again from page 1. */
@Component({
  selector: 'app-sjsearch',
  templateUrl: './sjsearch.page.html',
  styleUrls: ['./sjsearch.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonIcon,
    IonSearchbar,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ProductlistComponent,
  ],
})
export class SjsearchPage implements OnInit, ViewWillLeave, OnDestroy {
  suppid = '';
  keywords = '';
  /**
   * Goes false when the list is done. A new text or shop must set it back to true, or a search
   * after a finished one could not page on.
   */
  scrollOn = true;
  /** Replies for an earlier text are dropped: each change clears the list first. */
  readonly list: PagedList<GoodsRecord>;
  private watch?: Subscription;

  constructor(
    public http: HttpService,
    public native: NativeService,
    public navCtrl: NavController,
    private route: ActivatedRoute,
  ) {
    // The parameters are a function, so they carry the shop and text of the moment they are asked
    // for. The second arrow keeps getData called as a method of http.
    this.list = shopGoodsList(
      http,
      () => ({ suppId: this.suppid, keywords: this.keywords }),
      (url, params) => http.getData(url, params),
    );
  }

  get goodsList(): GoodsRecord[] {
    return this.list.items;
  }

  ngOnInit(): void {
    this.native.setStatusbardefalt();
    // Another shop in the shown page: its own results for the text typed (the list drops late pages).
    this.watch = routeParam(this.route, 'suppid').subscribe((suppid) => {
      this.suppid = suppid ?? '';
      this.list.clear();
      // Nothing is requested for a shop until there is a text.
      if (this.keywords) {
        this.scrollOn = true;
        this.getList();
      }
    });
  }

  ngOnDestroy(): void {
    this.watch?.unsubscribe();
  }

  ionViewWillLeave(): void {
    this.native.setStatusbarnomal();
  }

  searchFn(event: Event | { detail: { value?: string | null } }): void {
    this.keywords = readText((event as CustomEvent<{ value?: string | null }>).detail?.value);
    // Clearing comes before the empty-text return, so deleting the text also removes the old
    // results.
    this.list.clear();
    if (!this.keywords) return;
    this.scrollOn = true;
    this.getList();
  }

  /**
   * The same callback serves success and failure, because the scroll control stays in its loading
   * state until complete is called. A failure that leaves the list unfinished keeps scrollOn true,
   * so the next scroll can ask for that page again.
   */
  getList(event?: InfiniteEvent): void {
    const done = () => {
      if (this.list.done) this.scrollOn = false;
      void event?.target.complete();
    };
    this.list.load().then(done, done);
  }

  loadData(event: InfiniteEvent): void {
    if (!this.keywords) {
      // Completed even though nothing is loaded; otherwise the control would go on waiting.
      void event.target.complete();
      return;
    }
    this.getList(event);
  }

  goodsContent(goods: GoodsRecord): void {
    this.open(goodsTarget(goods));
  }

  open(id: unknown): void {
    const goodsId = goodsIdOf(id);
    // An id that goodsIdOf refuses, such as 'abc', opens no page.
    if (goodsId === undefined) return;
    void this.navCtrl.navigateForward('/productcontent', { queryParams: { id: goodsId, suppid: this.suppid } });
  }

  goBack(): void {
    this.navCtrl.back();
  }
}
