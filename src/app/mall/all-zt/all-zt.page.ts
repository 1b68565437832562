import { Component, OnDestroy, OnInit, Optional } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom, Subscription } from 'rxjs';
import { HttpService } from '../../core/http/http.service';
import { isListLike, readList, readText } from '../../core/http/readers';
import { routeParam } from '../../core/navigation/route-param';
import { NavCode, NavId, TopageService } from '../../core/navigation/topage.service';
import { FormattimePipe } from '../../widgets/pipes/formattime.pipe';
import { ImgsrcPipe } from '../../widgets/pipes/imgsrc.pipe';
import { AdRecord, TopicListItemRecord } from '../models';

/** One kind of topics under a promotional banner: type 0 outdoor, any other equipment. */
@Component({
  selector: 'app-all-zt',
  templateUrl: './all-zt.page.html',
  styleUrls: ['./all-zt.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonIcon, IonContent, ImgsrcPipe, FormattimePipe],
})
export class AllZtPage implements OnInit, OnDestroy {
  /** As the route carries it, sent on unchanged; 0 without one. */
  type: string | number = 0;
  banner?: AdRecord;
  list: TopicListItemRecord[] = [];

  readonly domain: string;
  readonly zdomain: string;
  private watch?: Subscription;

  constructor(
    public http: HttpService,
    public topage: TopageService,
    public navCtrl: NavController,
    private route: ActivatedRoute,
    @Optional() private routerOutlet?: IonRouterOutlet,
  ) {
    this.domain = http.domain;
    this.zdomain = http.zdomain;
  }

  ngOnInit(): void {
    this.watch = routeParam(this.route, 'type').subscribe((type) => {
      this.type = type ?? 0;
      // Both at once; each failure has been shown and leaves its part as it was.
      void this.getList(this.type);
      void this.getBanner(this.type);
    });
  }

  ngOnDestroy(): void {
    this.watch?.unsubscribe();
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
