import { Component, NgZone } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { InfiniteScrollCustomEvent, ViewWillEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { HttpService } from '../../core/http/http.service';
import { isListLike, isRecord, readList, readRecord, readText } from '../../core/http/readers';
import { PagedList } from '../../core/stores/paged-list';
import { NomoreComponent } from '../../widgets/components/nomore/nomore.component';
import { PjcontentComponent } from '../../widgets/components/pjcontent/pjcontent.component';
import type { ReviewRecord } from '../../widgets/components/pjcontent/review-record';
import type { ReviewTagRecord } from '../post-comment/review-item';

const LIMIT = 10;

@Component({
  selector: 'app-comments-list',
  templateUrl: './comments-list.page.html',
  styleUrls: ['./comments-list.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    NomoreComponent,
    PjcontentComponent,
  ],
})
export class CommentsListPage implements ViewWillEnter {
  goodsId = '';
  tags: ReviewTagRecord[] = [];
  readonly pages: PagedList<ReviewRecord>;
  private started = false;

  constructor(
    private http: HttpService,
    private route: ActivatedRoute,
    private navCtrl: NavController,
    private zone: NgZone,
  ) {
    this.pages = new PagedList<ReviewRecord>({
      size: LIMIT,
      fetch: (at) =>
        this.http.getDataloading(this.http.getGoodcommentList, {
          goods_id: this.goodsId,
          page: at.index,
          limit: LIMIT,
        }),
      accepts: (res) => isRecord(res.data) && isListLike(res.data['comment']),
      rows: (res) => {
        const data = readRecord(res.data);
        if (this.pages.index === 0) this.tags = readList<ReviewTagRecord>(data?.['tags']).filter(isRecord);
        return data?.['comment'];
      },
      wrongKind: () => this.http.wrongKind(),
      // A failed page is asked for again on the next scroll.
      counter: 'caller',
    });
  }

  get commentList(): ReviewRecord[] {
    return this.pages.items;
  }

  /** The scroll is on until a short page. */
  get paging(): boolean {
    return !this.pages.done;
  }

  ionViewWillEnter(): void {
    if (this.started) return;
    this.started = true;
    this.goodsId = readText(this.route.snapshot.queryParamMap.get('id'));
    this.getList();
  }

  getList(event?: InfiniteScrollCustomEvent): void {
    const settle = () => void event?.target.complete();
    this.pages.load(false).then(settle, settle);
  }

  loadData(event: InfiniteScrollCustomEvent): void {
    this.zone.run(() => {
      this.pages.advance();
      this.getList(event);
    });
  }

  goBack(): void {
    this.navCtrl.back();
  }
}
