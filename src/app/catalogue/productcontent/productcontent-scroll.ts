import type { ElementRef } from '@angular/core';
import type { IonContent } from '@ionic/angular/ion-content';
import type { ScrollCustomEvent } from '@ionic/angular';
import type { ProductData } from '../product-models';
import { opacityFor, sectionAt, SectionAnchor, shownSections } from './productcontent-rules';
import type { PcDetailsComponent } from './sections/pc-details.component';

/** What the scrolling reads of the page, at the time it scrolls. */
export interface PcScrollHost {
  readonly content?: IonContent;
  /** The content's own element, holding what the user taps. */
  readonly contentEl?: ElementRef<HTMLElement>;
  readonly details?: PcDetailsComponent;
  readonly productData?: ProductData;
}

/**
 * The product page's scrolling: the header's opacity, the sticky section tabs and the section
 * marked in them, the jumps to a section's anchor, and the way back to the top.
 */
export class PcScroll {
  /** The section marked in the tabs, 1 to 4; empty after a reset. */
  pageNav: number | '' = 1;
  isshowtopnav = false;
  /** Header opacity, "0" (transparent) to "100". */
  toolbaropacity = '0';
  /** The previous scroll offset; empty after a reset. */
  scroolold: number | '' = '';
  private scrollEl?: HTMLElement;

  constructor(private host: PcScrollHost) {}

  /** Once the page is in: the element whose offsets the anchors are measured in. */
  attach(): void {
    void this.host.content?.getScrollElement().then((el) => (this.scrollEl = el));
  }

  /** A product freshly shown: transparent header, first section, no sticky tabs. */
  fresh(): void {
    this.toolbaropacity = '0';
    this.pageNav = 1;
    this.isshowtopnav = false;
  }

  /** Emptied while another product loads. */
  clear(): void {
    this.scroolold = '';
    this.pageNav = '';
    this.isshowtopnav = false;
    this.toolbaropacity = '';
  }

  /**
   * To the top at once. The card tapped down the page must not keep the focus: the kit's loading
   * overlay takes the focus and gives it back when it closes, and focusing scrolls that card into
   * view again, under the product that has come.
   */
  toTop(): void {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && this.host.contentEl?.nativeElement.contains(focused)) focused.blur();
    void this.host.content?.scrollToTop(0);
  }

  logScrolling(event: ScrollCustomEvent | Event): void {
    const y = Number((event as ScrollCustomEvent).detail?.scrollTop ?? 0);
    const y0 = this.scroolold;
    if (y0 !== '' && y0 > 44 && y > 44) {
      this.pdtop(y, y0);
      this.scroolold = y;
      return;
    }
    this.scroolold = y;
    this.toolbaropacity = opacityFor(y);
    // Back at the top (a jump skips the section checks): the sticky tabs belong further down.
    if (y <= 44) this.isshowtopnav = false;
  }

  /** A section tab: its anchor just under the header, in 300 ms. */
  gotoPoint(n: number): void {
    const top = this.anchorTop(this.host.details?.anchor(n));
    if (top === undefined) return;
    void this.host.content?.scrollToPoint(0, top - (n === 1 ? 44 : 110), 300);
  }

  private pdtop(y: number, y0: number): void {
    const state = sectionAt(y, y0, this.anchors());
    if (state.pageNav !== undefined) this.pageNav = state.pageNav;
    if (state.isshowtopnav !== undefined) this.isshowtopnav = state.isshowtopnav;
  }

  /** The tops of the shown sections' anchors inside the scrolled content. */
  private anchors(): SectionAnchor[] {
    const out: SectionAnchor[] = [];
    for (const section of shownSections(this.host.productData?.ishw)) {
      const top = this.anchorTop(this.host.details?.anchor(section));
      if (top !== undefined) out.push({ section, top });
    }
    return out;
  }

  private anchorTop(el: HTMLElement | undefined): number | undefined {
    if (!el) return undefined;
    const scroller = this.scrollEl;
    if (!scroller) return el.offsetTop;
    return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  }
}
