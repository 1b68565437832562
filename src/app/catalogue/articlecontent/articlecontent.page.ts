/*
 * Loads the article named by the "id" query parameter and holds what the template shows of it.
 * Page entry and a query change while the page is shown both end in load(), which numbers each
 * fetch and lets only the latest fill the record. The goods list is derived from that record on
 * each read. Scrolling is separate: it sets the opacity step, from which the toolbar colour is
 * computed.
 */
import { Component, DestroyRef, OnInit } from '@angular/core';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ScrollCustomEvent, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { HttpService } from '../../core/http/http.service';
import { ignore } from '../../core/http/load-stop';
import { ShownQuery } from '../../core/navigation/shown-query';
import { TopageService } from '../../core/navigation/topage.service';
import { PagetitleComponent } from '../../widgets/components/pagetitle/pagetitle.component';
import { ProductlistComponent } from '../../widgets/components/productlist/productlist.component';
import { isSet, readList, readText } from '../../core/http/readers';
import { ImgsrcPipe } from '../../widgets/pipes/imgsrc.pipe';
import { RichtextPipe } from '../../widgets/pipes/richtext.pipe';
import { BodyLinksDirective } from '../../widgets/directives/body-links.directive';
import type { GoodsRecord } from '../models';
import { ArticelistService, ArticleRecord } from '../services/articelist.service';
import { opacityStep } from './header-fade';

/**
 * One platform article: banner, title, the goods line, the body (server HTML, sanitised) and the
 * recommended goods. Fetched afresh on every entry.
 */
@Component({
  selector: 'app-articlecontent',
  templateUrl: './articlecontent.page.html',
  styleUrls: ['./articlecontent.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonContent,
    IonIcon,
    PagetitleComponent,
    ProductlistComponent,
    BodyLinksDirective,
    ImgsrcPipe,
    RichtextPipe,
  ],
})
export class ArticlecontentPage implements OnInit, ViewWillEnter, ViewWillLeave {
  /**
   * Id of the article last asked for; empty before the first load or when the query has none.
   */
  aid = '';
  /**
   * Any field may be missing, since the page starts from an empty record and returns to one when
   * the article changes.
   */
  data: ArticleRecord = {};
  /**
   * A whole number from 0 to 100 kept as text.
   */
  toolbaropacity = '0';
  /**
   * Held as a member because a template reaches only what its component exposes.
   */
  readonly isSet = isSet;
  readonly text = (value: unknown): string => readText(value);

  /** Only the newest fetch may fill the page. */
  private ticket = 0;

  private readonly query: ShownQuery;

  constructor(
    route: ActivatedRoute,
    destroyRef: DestroyRef,
    public http: HttpService,
    private topage: TopageService,
    private nav: NavController,
    private articelist: ArticelistService,
  ) {
    // Built here because route and destroyRef are plain parameters, not members.
    this.query = new ShownQuery(route, destroyRef);
  }

  ngOnInit(): void {
    // Registered once; a change that comes while the page is hidden is left for the next entry.
    this.query.follow((query) => this.load(query));
  }

  ionViewWillEnter(): void {
    // Ionic also runs this when a kept page is returned to, where ngOnInit does not run again.
    this.load(this.query.enter());
  }

  ionViewWillLeave(): void {
    // Without this the page would go on fetching for query changes while hidden.
    this.query.leave();
  }

  /** Another article opened on this same page replaces the one shown at once. */
  private load(query: ParamMap): void {
    const aid = query.get('id') ?? '';
    // Re-entering the same article keeps it on screen while it is fetched again; only a different
    // id clears it.
    if (aid !== this.aid) this.data = {};
    this.aid = aid;
    // If fetch 1 is still pending when fetch 2 starts, the counter is 2 and answer 1 is ignored.
    const ticket = ++this.ticket;
    // A failed load keeps what is shown; the next entry asks again.
    this.articelist.getContent(this.aid).then((data) => {
      if (ticket === this.ticket) this.data = data;
    }, ignore);
  }

  get goods(): GoodsRecord[] {
    return readList<GoodsRecord>(this.data.goods);
  }

  /** White at the opacity step. */
  get toolbarBackground(): string {
    return `rgba(255, 255, 255, ${Number(this.toolbaropacity) / 100})`;
  }

  onScroll(ev: Event): void {
    // An event without a scroll position counts as the top of the page.
    this.toolbaropacity = opacityStep((ev as ScrollCustomEvent).detail?.scrollTop ?? 0);
  }

  goBack(): void {
    this.nav.back();
  }

  openGoods(rec: GoodsRecord): void {
    this.topage.toPage(2, rec?.goods_id);
  }
}
