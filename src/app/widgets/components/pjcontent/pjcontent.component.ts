/*
 * Prepares one review for its template. `review` stands in an empty record while no data is there,
 * and `pictures` builds full addresses from it, so both follow `data` whenever the input changes.
 * The strip options are set once at init and do not depend on the review.
 */
import { Component, Input, OnInit } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { HttpService } from '../../../core/http/http.service';
import { settings } from '../../../core/settings';
import { FormattimePipe } from '../../pipes/formattime.pipe';
import { HidenamePipe } from './hidename.pipe';
import { ReviewRecord } from './review-record';

/** The picture strip's options: three at once, one per swipe, 10 px apart, zoom without double-tap. */
export interface ReviewStripOptions {
  slidesPerView: number;
  slidesPerGroup: number;
  spaceBetween: number;
  zoom: { toggle: boolean };
}

/** One published review: reviewer, date, text and its pictures. */
@Component({
  selector: 'app-pjcontent',
  standalone: true,
  imports: [IonList, IonItem, IonAvatar, IonLabel, IonNote, FormattimePipe, HidenamePipe],
  templateUrl: './pjcontent.component.html',
  styleUrls: ['./pjcontent.component.scss'],
})
export class PjcontentComponent implements OnInit {
  @Input() data: ReviewRecord | null | undefined;

  /**
   * Undefined until `ngOnInit` has run.
   */
  slideOpts?: ReviewStripOptions;
  readonly defaultAvatar = settings.defaultAvatar;

  constructor(public http: HttpService) {}

  ngOnInit(): void {
    this.slideOpts = { slidesPerView: 3, slidesPerGroup: 1, spaceBetween: 10, zoom: { toggle: false } };
  }

  get review(): ReviewRecord {
    // Null and undefined both become an empty record, so readers can take fields without checking
    // first.
    return this.data ?? {};
  }

  get pictures(): string[] {
    const images = this.review.images;
    // A missing or non-array `images` means no pictures.
    if (!Array.isArray(images)) return [];
    // Keeps one address per element, in order: 'images/r1.svg' is appended straight to the site
    // root, which must therefore bring its own trailing slash. An element without a path gives the
    // bare root.
    return images.map((item) => this.http.zdomain + String(item?.images ?? ''));
  }
}
