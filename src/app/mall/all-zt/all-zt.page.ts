import { Component, DestroyRef, OnInit, Optional } from '@angular/core';
import { ActivatedRoute, ParamMap } from '@angular/router';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { HttpService } from '../../core/http/http.service';
import { isListLike, readList, readText } from '../../core/http/readers';
import { ShownQuery } from '../../core/navigation/shown-query';
import { NavCode, NavId, TopageService } from '../../core/navigation/topage.service';
import { FormattimePipe } from '../../widgets/pipes/formattime.pipe';
import { ImgsrcPipe } from '../../widgets/pipes/imgsrc.pipe';
import { AdRecord, TopicListItemRecord } from '../models';

/** The query's type as the address gives it, 0 without one. */
const typeOf = (query: ParamMap): string | number => query.get('type') ?? 0;

/** One kind of topics under a promotional banner: type 0 outdoor, any other equipment. */
@Component({
  selector: 'app-all-zt',
  templateUrl: './all-zt.page.html',
  styleUrls: ['./all-zt.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonIcon, IonContent, ImgsrcPipe, FormattimePipe],
})
export class AllZtPage implements OnInit, ViewWillEnter, ViewWillLeave {
  /** As the route carries it, sent on unchanged; 0 without one. */
  type: string | number = 0;
  banner?: AdRecord;
  list: TopicListItemRecord[] = [];

  readonly domain: string;
  readonly zdomain: string;
  private readonly query: ShownQuery;

  constructor(
    public http: HttpService,
    public topage: TopageService,
    public navCtrl: NavController,
    route: ActivatedRoute,
    destroyRef: DestroyRef,
    @Optional() private routerOutlet?: IonRouterOutlet,
  ) {
    this.domain = http.domain;
    this.zdomain = http.zdomain;
    this.query = new ShownQuery(route, destroyRef, { keys: ['type'] });
  }

  ngOnInit(): void {
    this.show(this.query.enter());
    this.query.follow((query) => this.show(query));
  }

  ionViewWillEnter(): void {
    const query = this.query.enter();
    // Loaded once per page: only another type loads again. The query is text however the page was
    // opened (a menu hands the type as a number), and so is the type kept.
    if (typeOf(query) !== this.type) this.show(query);
  }

  ionViewWillLeave(): void {
    this.query.leave();
  }

  private show(query: ParamMap): void {
    this.type = typeOf(query);
    // Both at once; each failure has been shown and leaves its part as it was.
    void this.getList(this.type);
    void this.getBanner(this.type);
  }

  /** Type 0 lists the outdoor topics, any other the equipment topics. */
  isOutdoor(): boolean {
    return this.type === 0 || this.type === '0';
  }

  async getList(type: string | number): Promise<void> {
    const data = await this.fetch(this.http.getZtlist, type);
    // An answer for a type since left is dropped.
    if (data !== undefined && type === this.type) this.list = readList<TopicListItemRecord>(data);
  }

  async getBanner(type: string | number): Promise<void> {
    const data = await this.fetch(this.http.getZtlistbanner, type);
    if (data !== undefined && type === this.type) this.banner = readList<AdRecord>(data)[0];
  }

  /** The banner's link; a banner without a code opens its topic. */
  goPagefn(id: NavId, code: NavCode = 3): void {
    this.topage.toPage(code ?? 3, id);
  }

  goBack(): void {
    if (this.routerOutlet && !this.routerOutlet.canGoBack()) {
      void this.navCtrl.navigateRoot('/tabs/tab1');
      return;
    }
    this.navCtrl.back();
  }

  text(v: unknown): string {
    return readText(v);
  }

  /** A list's `data`, or undefined when the request failed or sent no list. */
  private async fetch(endpoint: string, type: string | number): Promise<unknown> {
    try {
      const res = await firstValueFrom(this.http.getDataloading(endpoint, { type }));
      if (isListLike(res?.data)) return res.data ?? [];
      this.http.wrongKind();
    } catch {
      // shown by the HTTP client
    }
    return undefined;
  }
}
