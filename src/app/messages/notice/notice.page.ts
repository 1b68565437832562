import { Component, DestroyRef, OnInit } from '@angular/core';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { BodyLinksDirective } from '../../widgets/directives/body-links.directive';
import type { NoticeRecord } from '../../core/chat/models';
import { NewslistService } from '../../core/chat/newslist.service';
import { HttpService } from '../../core/http/http.service';
import { ShownQuery } from '../../core/navigation/shown-query';
import { FormattimePipe } from '../../widgets/pipes/formattime.pipe';
import { RichtextPipe } from '../../widgets/pipes/richtext.pipe';

/**
 * One platform notice, as the message centre loaded it in this run: title, date and the body,
 * sanitised. No request; a notice the store doesn't hold leaves only the header.
 */
@Component({
  selector: 'app-notice',
  templateUrl: './notice.page.html',
  styleUrls: ['./notice.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    FormattimePipe,
    RichtextPipe,
    BodyLinksDirective,
  ],
})
export class NoticePage implements OnInit, ViewWillEnter, ViewWillLeave {
  id = '';
  data?: NoticeRecord;

  private readonly query: ShownQuery;

  constructor(
    route: ActivatedRoute,
    public http: HttpService,
    private newslist: NewslistService,
    destroyRef: DestroyRef,
  ) {
    this.query = new ShownQuery(route, destroyRef);
  }

  ngOnInit(): void {
    // A notice opened from this very page keeps the page and changes only its query: follow it.
    this.query.follow((query) => this.lookUp(query));
  }

  // Looked up on every entry: the store's record as it is now.
  ionViewWillEnter(): void {
    this.lookUp(this.query.enter());
  }

  ionViewWillLeave(): void {
    this.query.leave();
  }

  private lookUp(query: ParamMap): void {
    this.id = query.get('id') ?? '';
    this.data = this.newslist.getTzdata(this.id);
  }
}
