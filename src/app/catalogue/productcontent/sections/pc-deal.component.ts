import { Component, Input } from '@angular/core';
import { Router } from '@angular/router';
import { HttpService } from '../../../core/http/http.service';
import { ImgsrcPipe } from '../../../widgets/pipes/imgsrc.pipe';
import { PackageRecord } from '../../product-models';

/** The product's first package deal: prices and the goods in it; the deals page one tap away. */
@Component({
  selector: 'app-pc-deal',
  templateUrl: './pc-deal.component.html',
  styleUrls: ['./pc-deal.component.scss'],
  imports: [ImgsrcPipe],
})
export class PcDealComponent {
  @Input({ required: true }) pack!: PackageRecord;
  @Input() goodsId = '';

  /** Slides per view and gap. */
  readonly slides = { perView: 3.2, gap: 10 };
  readonly domain: string;

  constructor(
    http: HttpService,
    private router: Router,
  ) {
    this.domain = http.domain;
  }

  gototc(): void {
    void this.router.navigate(['/moreyhtc'], { queryParams: { id: this.goodsId } });
  }
}
