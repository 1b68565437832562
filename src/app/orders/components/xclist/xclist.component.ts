/*
 * Draws the trip cards of one status tab from the list its parent gives it, and sends presses on
 * to TopageService. It shares the review rule and the base stylesheet with the goods order cards,
 * so a change to either affects both kinds of card.
 */
import { Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { HttpService } from '../../../core/http/http.service';
import { NavCode, NavId, TopageService } from '../../../core/navigation/topage.service';
import { RowFeed } from '../../../widgets/lists/row-feed';
import { ImgsrcPipe } from '../../../widgets/pipes/imgsrc.pipe';
import { ListstatusPipe } from '../../../widgets/pipes/liststatus.pipe';
import { TruncatePipe } from '../../../widgets/pipes/truncate.pipe';
import type { OrderSummaryRecord } from '../../models';
import { offersReview } from '../orderlist/orderlist.component';
import { AttrsplitPipe } from './attrsplit.pipe';

/** The trip cards of one status tab. */
@Component({
  selector: 'app-xclist-component',
  templateUrl: './xclist.component.html',
  styleUrls: ['../orderlist/orderlist.component.scss', './xclist.component.scss'],
  imports: [IonButton, IonIcon, IonThumbnail, ImgsrcPipe, ListstatusPipe, TruncatePipe, AttrsplitPipe],
})
export class XclistComponent {
  @Input() list: OrderSummaryRecord[] | undefined = [];

  /**
   * Templates reach only class members, so the imported function is exposed as one.
   */
  readonly offersReview = offersReview;
  readonly feed = new RowFeed();

  constructor(
    public http: HttpService,
    private topage: TopageService,
  ) {}

  gotoPage(code: NavCode, id: NavId, extra?: unknown): void {
    this.topage.toPage(code, id, extra);
  }

  /** The review page in its trip form. */
  goComment(orderId: NavId): void {
    // The goods cards use the same code 16 without a third argument; the 1 is all that sets a
    // trip's review apart.
    this.topage.toPage(16, orderId, 1);
  }
}
