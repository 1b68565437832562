import { Component, Input } from '@angular/core';
import { HttpService } from '../../../core/http/http.service';
import { isSet } from '../../../core/http/readers';
import { ProductData } from '../../product-models';

/** The picture slides of a product, with its promotion price and the time left on it. */
@Component({
  selector: 'app-pc-banner',
  templateUrl: './pc-banner.component.html',
  styleUrls: ['./pc-banner.component.scss'],
})
export class PcBannerComponent {
  @Input({ required: true }) product!: ProductData;
  @Input() showCountdown = false;
  @Input() xsday = '';
  @Input() xsHouse = '';
  @Input() xsMin = '';
  @Input() xsSec = '';

  /** The slide in view. */
  bannerIndex = 0;
  readonly zdomain: string;
  readonly isSet = isSet;

  constructor(http: HttpService) {
    this.zdomain = http.zdomain;
  }

  bannerScrolled(track: HTMLElement): void {
    const width = track.clientWidth || 1;
    this.bannerIndex = Math.round(track.scrollLeft / width);
  }
}
