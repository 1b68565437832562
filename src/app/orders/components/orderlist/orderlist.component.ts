import { Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { HttpService } from '../../../core/http/http.service';
import { NavCode, NavId, TopageService } from '../../../core/navigation/topage.service';
import { ImgsrcPipe } from '../../../widgets/pipes/imgsrc.pipe';
import { ListstatusPipe } from '../../../widgets/pipes/liststatus.pipe';
import { TruncatePipe } from '../../../widgets/pipes/truncate.pipe';
import type { OrderSummaryRecord } from '../../models';
import { HandlerPipe } from './handler.pipe';

/**
 * Whether a card offers its review: received (shipping 2) and not yet reviewed. Both compare by
 * value, so "2" is 2 and an empty `comment_s` is 0; a missing one is not 0.
 */
export function offersReview(row: OrderSummaryRecord): boolean {
  const comment = row.comment_s;
  const reviewed = comment !== undefined && comment !== null && Number(comment) === 0;
  return Number(row.shipping_status) === 2 && !reviewed;
}

/** The cards of one status tab. */
@Component({
  selector: 'app-orderlist',
  templateUrl: './orderlist.component.html',
  styleUrls: ['./orderlist.component.scss'],
  imports: [IonButton, IonIcon, IonThumbnail, ImgsrcPipe, ListstatusPipe, TruncatePipe, HandlerPipe],
})
export class OrderlistComponent {
  @Input() list: OrderSummaryRecord[] | undefined = [];

  readonly offersReview = offersReview;

  constructor(
    public http: HttpService,
    private topage: TopageService,
  ) {}

  gotoPage(code: NavCode, id: NavId, extra?: unknown): void {
    this.topage.toPage(code, id, extra);
  }

  goComment(orderId: NavId): void {
    this.topage.toPage(16, orderId);
  }
}
