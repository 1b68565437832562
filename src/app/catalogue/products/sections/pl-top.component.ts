import { Component, EventEmitter, Input, OnChanges, Output } from '@angular/core';
import { HttpService } from '../../../core/http/http.service';
import { NavCode, NavId } from '../../../core/navigation/topage.service';
import { CategoryBannerRecord } from '../../models';

type BannerSlide = NonNullable<CategoryBannerRecord['banner']>[number];

/** The picture above the list, with the banner slides drawn over its lower part. */
export const LIST_BACKGROUND =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 300" preserveAspectRatio="none">' +
      '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2a9d8f"/><stop offset="1" stop-color="#8ed1c6"/></linearGradient></defs>' +
      '<rect width="750" height="300" fill="url(#g)"/>' +
      '<path d="M0 210 L120 120 L210 180 L330 90 L470 190 L580 130 L750 200 L750 300 L0 300 Z" fill="#ffffff" opacity="0.18"/>' +
      '<path d="M0 250 C200 200 420 280 750 230 L750 300 L0 300 Z" fill="#ffffff" opacity="0.35"/></svg>',
  );

/**
 * The block above the list: its background and, on a platform list, the category's banner slides
 * with pager dots. A tapped slide is emitted with its code and target.
 */
@Component({
  selector: 'app-pl-top',
  templateUrl: './pl-top.component.html',
  styleUrls: ['./pl-top.component.scss'],
})
export class PlTopComponent implements OnChanges {
  @Input() banner: BannerSlide[] = [];
  @Input() merchant = false;
  @Output() slide = new EventEmitter<{ code: NavCode; id: NavId }>();

  /** The slide on show (pager dots). */
  bannerIndex = 0;
  readonly zdomain: string;
  readonly listbg = LIST_BACKGROUND;

  constructor(http: HttpService) {
    this.zdomain = http.zdomain;
  }

  ngOnChanges(): void {
    // A new category's slides start at the first.
    this.bannerIndex = 0;
  }

  bannerScrolled(track: HTMLElement): void {
    this.bannerIndex = Math.round(track.scrollLeft / (track.clientWidth || 1));
  }
}
