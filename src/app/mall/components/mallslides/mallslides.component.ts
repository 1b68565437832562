/*
 * Shows either ads or menu entries as slides in one scrolling track, chosen by `kind`. The slides
 * and the pager dots are derived from the inputs on each read, so nothing has to be refreshed when
 * a list arrives late. The only state of its own is `page`, which the track's scroll event updates
 * and the dots compare themselves with. A tap on an entry goes out through the navigation service.
 */
import { Component, Input } from '@angular/core';
import { HttpService } from '../../../core/http/http.service';
import { isSet } from '../../../core/http/readers';
import { NavCode, NavId, TopageService } from '../../../core/navigation/topage.service';
import { chunk } from '../../mall-rules';
import { AdRecord, MenuRecord } from '../../models';

/**
 * A mall home's banner (one slide per entry) or menu (slides of `perPage` entries, five to a row),
 * as scroll-snapping rows with a pager that follows the slide in view.
 */
@Component({
  selector: 'app-mallslides',
  standalone: true,
  template: `
    <div #track class="slides" (scroll)="scrolled(track)">
      @if (kind === 'banner') {
        @for (ad of banner; track $index) {
          <div
            class="slide banner-slide"
            role="link"
            tabindex="0"
            (click)="open(ad.type, ad.url)"
            (keyup.enter)="open(ad.type, ad.url)"
          >
            <img [src]="pic(ad.image)" alt="" />
          </div>
        }
      } @else {
        @for (page of pages; track $index) {
          <div class="slide menu-page">
            @for (item of page; track $index) {
              <div
                class="menu-item"
                [class.spaced]="spaced"
                role="link"
                tabindex="0"
                (click)="open(item.type, item.menu_url)"
                (keyup.enter)="open(item.type, item.menu_url)"
              >
                <img [src]="pic(item.menu_img)" alt="" />
                <span>{{ item.menu_name }}</span>
              </div>
            }
          </div>
        }
      }
    </div>
    @if (count > 1) {
      <div class="pager" [class.over]="kind === 'banner'">
        @for (n of dots; track n) {
          <i [class.active]="n === page"></i>
        }
      </div>
    }
  `,
  styleUrls: ['./mallslides.component.scss'],
})
export class MallslidesComponent {
  @Input() kind: 'banner' | 'menu' = 'banner';
  @Input() banner: AdRecord[] | null | undefined = [];
  @Input() menu: MenuRecord[] | null | undefined = [];
  /** Menu entries per slide. */
  @Input() perPage = 10;
  /** The tab's spacing round the menu labels. */
  @Input() spaced = false;
  /** The slide in view. */
  page = 0;

  constructor(
    private http: HttpService,
    private topage: TopageService,
  ) {}

  /**
   * Cuts the menu into slides: 23 entries with `perPage` 10 give slides of 10, 10 and 3. `perPage`
   * must be above 0, since `chunk` advances by it.
   */
  get pages(): MenuRecord[][] {
    return chunk(this.menu ?? [], this.perPage);
  }

  /**
   * The number of slides, not of menu entries; the pager is drawn only from two slides up.
   */
  get count(): number {
    return this.kind === 'banner' ? (this.banner?.length ?? 0) : this.pages.length;
  }

  /**
   * Zero-based slide numbers, comparable with `page`: three slides give 0, 1, 2.
   */
  get dots(): number[] {
    return Array.from({ length: this.count }, (_, i) => i);
  }

  pic(path: unknown): string {
    return isSet(path) ? this.http.domain + String(path) : '';
  }

  /**
   * The casts only satisfy the compiler; code and id are passed on as the record has them.
   */
  open(code: unknown, id: unknown): void {
    this.topage.toPage(code as NavCode, id as NavId);
  }

  scrolled(track: HTMLElement): void {
    // Rounds to the nearest slide, counting on slides as wide as the track: at 390 px, an offset
    // of 600 gives 1.54 and so slide 2. A track without width divides by 1, which avoids NaN from
    // 0 / 0.
    this.page = Math.round(track.scrollLeft / (track.clientWidth || 1));
  }
}
