import { Component, DestroyRef, OnInit } from '@angular/core';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { finalize } from 'rxjs';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { debugLog } from '../../core/debug';
import { HttpService } from '../../core/http/http.service';
import { NativeService } from '../../core/native/native.service';
import { ShownQuery } from '../../core/navigation/shown-query';
import { TopageService } from '../../core/navigation/topage.service';
import { PagetitleComponent } from '../../widgets/components/pagetitle/pagetitle.component';
import { GoodsCardRecord } from '../../widgets/components/productlist/goods-card';
import { ProductlistComponent } from '../../widgets/components/productlist/productlist.component';
import { isSet } from '../../core/http/readers';
import { PackageRecord } from '../product-models';
import { YhtclistService } from '../services/yhtclist.service';

/** 1 into the cart, 2 bought at once. */
export type AddKind = 1 | 2;

/** The package deals holding one goods: each can go into the cart whole or be bought at once. */
@Component({
  selector: 'app-moreyhtc',
  templateUrl: './moreyhtc.page.html',
  styleUrls: ['./moreyhtc.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    PagetitleComponent,
    ProductlistComponent,
  ],
})
export class MoreyhtcPage implements OnInit, ViewWillEnter, ViewWillLeave {
  goodsid = '-1';
  list: PackageRecord[] = [];

  /** Raised on every entry: an older entry's answer is not shown. */
  private entry = 0;
  /** A package is on its way to the cart: further taps wait for its answer. */
  adding = false;
  private readonly query: ShownQuery;

  constructor(
    route: ActivatedRoute,
    destroyRef: DestroyRef,
    private router: Router,
    private http: HttpService,
    private native: NativeService,
    private topage: TopageService,
    private yhtclist: YhtclistService,
  ) {
    this.query = new ShownQuery(route, destroyRef);
  }

  ngOnInit(): void {
    this.query.follow((query) => this.show(query));
  }

  ionViewWillEnter(): void {
    this.show(this.query.enter());
  }

  ionViewWillLeave(): void {
    this.query.leave();
  }

  /** Loads the packages of the query's goods; another goods's packages go at once. */
  private show(query: ParamMap): void {
    const goodsid = query.get('id') || '-1';
    if (goodsid !== this.goodsid) this.list = [];
    this.goodsid = goodsid;
    const entry = ++this.entry;
    this.yhtclist.getData(this.goodsid).then(
      (list) => {
        if (entry === this.entry) this.list = list ?? [];
      },
      (err) => debugLog('package deals not loaded', err),
    );
  }

  add(pack: PackageRecord, kind: AddKind): void {
    if (this.adding) return;
    this.adding = true;
    const info = { package_id: pack.act_id, number: 1, isls: kind - 1 };
    this.http
      .postformdata(this.http.addtc, { package_info: JSON.stringify(info) })
      .pipe(finalize(() => (this.adding = false)))
      .subscribe({
        next: (res) => {
          // A status 2 answer has had its message already; only a plain success goes on.
          if (res?.status !== 1 || !isSet(res?.rec_id)) return;
          if (kind === 1) this.native.presentToast('已加入购物车');
          else void this.router.navigate(['/spgoods-confirmation'], { queryParams: { catid: res.rec_id } });
        },
      });
  }

  openGoods(goods: GoodsCardRecord): void {
    this.topage.toPage(2, goods?.goods_id);
  }
}
