/*
 * Shows review data handed in by the parent and loads none itself; `openAllcomment` leaves for the
 * full list, passing on `goodsId`.
 */
import { Component, Input } from '@angular/core';
import { Router } from '@angular/router';
import { PjcontentComponent } from '../../../widgets/components/pjcontent/pjcontent.component';
import { ReviewRecord, ReviewTagRecord } from '../../../widgets/components/pjcontent/review-record';
import { WanPipe } from '../../../widgets/pipes/wan.pipe';

/** The product's review count, its review tags and the first reviews; all of them one tap away. */
@Component({
  selector: 'app-pc-reviews',
  templateUrl: './pc-reviews.component.html',
  styleUrls: ['./pc-reviews.component.scss'],
  imports: [PjcontentComponent, WanPipe],
})
export class PcReviewsComponent {
  /**
   * Left as `unknown` because the type of the count is not settled before it gets here.
   */
  @Input() count: unknown;
  @Input() tags: ReviewTagRecord[] = [];
  @Input() comments: ReviewRecord[] = [];
  @Input() goodsId = '';

  constructor(private router: Router) {}

  openAllcomment(): void {
    // The id travels as a query parameter, so goods 31 gives `/comments-list?id=31`.
    void this.router.navigate(['/comments-list'], { queryParams: { id: this.goodsId } });
  }
}
