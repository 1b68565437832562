/*
 * Adds the flash sale and the recommended topics to the mall home that the base class provides.
 * Index data arrives through the setIndex override, which lets the base take its sections first
 * and then derives this tab's own fields from the same record. The flash-sale record is kept apart
 * from its goods, because the link to its topic works even when there are no goods to show.
 */
import { Component, OnInit } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRow } from '@ionic/angular/ion-row';
import type { ViewDidEnter } from '@ionic/angular';
import { HttpService } from '../../core/http/http.service';
import { isSet, readList, readRecord } from '../../core/http/readers';
import { TopageService } from '../../core/navigation/topage.service';
import { OverlayControllers } from '../../core/platform/overlays';
import { ShopService } from '../../catalogue/services/shop.service';
import { ScindextjgoodsComponent } from '../components/scindextjgoods/scindextjgoods.component';
import { ScnewtitleComponent } from '../components/scnewtitle/scnewtitle.component';
import { MallHome } from '../mall-home';
import { groupGoods } from '../mall-rules';
import { GoodsRecord, ScindexRecord, TjztRecord, XsmsRecord } from '../models';
import { ScindexService } from '../services/scindex.service';
import { MallbarComponent } from '../components/mallbar/mallbar.component';
import { MalladsComponent } from '../components/mallads/mallads.component';
import { MallskeletonComponent } from '../components/mallskeleton/mallskeleton.component';
import { MallslidesComponent } from '../components/mallslides/mallslides.component';

/** The mall tab: the server-configured mall home with its flash sale, topics and endless goods. */
@Component({
  selector: 'app-tab3',
  templateUrl: './tab3.page.html',
  styleUrls: ['./tab3.page.scss'],
  imports: [
    NgTemplateOutlet,
    IonHeader,
    MallbarComponent,
    IonContent,
    MallskeletonComponent,
    MallslidesComponent,
    MalladsComponent,
    IonGrid,
    IonRow,
    IonCol,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ScnewtitleComponent,
    ScindextjgoodsComponent,
  ],
})
export class Tab3Page extends MallHome implements OnInit, ViewDidEnter {
  /** Menu: five to a row, two rows per slide. */
  slideOpts = { slidesPerView: 5, slidesPerGroup: 5, slidesPerColumn: 2, pagination: true };
  /**
   * At 2.6 tiles in view the third is cut off, which shows that the strip goes on.
   */
  xsmsOptslv = { slidesPerView: 2.6, slidesPerGroup: 1, spaceBetween: 10 };
  /**
   * Undefined when the index has no flash sale; openFlashSale then does nothing.
   */
  xsms?: XsmsRecord;
  /** Recommended topics, each with the goods strip of its group 0. */
  tjzt?: (TjztRecord & { goods: GoodsRecord[] })[];
  /** The flash sale's goods: group 0 of its topic. */
  flashGoods: GoodsRecord[] = [];

  constructor(
    http: HttpService,
    scindex: ScindexService,
    shop: ShopService,
    topage: TopageService,
    overlays: OverlayControllers,
  ) {
    super(http, scindex, shop, topage, overlays);
  }

  ngOnInit(): void {
    this.toolbaropacity = '0';
  }

  /**
   * Every field is assigned on each call, with undefined or an empty value if need be, so an index
   * without a flash sale or topics removes those of the index before.
   */
  protected override setIndex(data: ScindexRecord): void {
    super.setIndex(data);
    const xsms = readRecord<XsmsRecord>(data.xsms);
    // The server's value may not have the declared shape, so the raw value must be set and must
    // also read as a record.
    this.xsms = xsms && isSet(data.xsms) ? xsms : undefined;
    // Without a flash sale this reads group 0 of an empty list, so flashGoods stays an array that
    // the template can go through.
    this.flashGoods = groupGoods(readList(this.xsms?.sort_goods_arr)[0]);
    // A value that is not set, such as null, gives undefined and not an empty list, so the whole
    // section is left out. Each topic is copied before its goods are added, which leaves the index
    // record unchanged.
    this.tjzt = isSet(data.tjzt)
      ? readList<TjztRecord>(data.tjzt).map((topic) => ({
          ...topic,
          goods: groupGoods(readList(topic.sort_goods_arr)[0]),
        }))
      : undefined;
  }

  /** "查看更多>>": the flash sale's topic, once one is known. */
  openFlashSale(): void {
    // Code 3 opens a topic: a sale with id '801' calls toPage(3, '801').
    if (this.xsms) this.toPage(3, this.xsms.id as string | number | undefined);
  }
}
