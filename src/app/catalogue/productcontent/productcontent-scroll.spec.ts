/*
 * Runs the scrolling class against a small real DOM and a fake content that records its scroll
 * calls. The DOM is real because giving up the focus depends on the document's active element,
 * while scrolling itself is checked by the arguments passed on.
 */
import { ElementRef } from '@angular/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { IonContent } from '@ionic/angular/ion-content';
import type { PcDetailsComponent } from './sections/pc-details.component';
import { PcScroll, PcScrollHost } from './productcontent-scroll';

/** A page of a header button and a content holding a focusable card, as the product page has. */
function page(anchors: Record<number, number> = {}) {
  const root = document.createElement('div');
  root.innerHTML =
    '<button class="back">返回</button><ion-content><div class="tjproduct" tabindex="0"></div></ion-content>';
  // The elements must be in the document, since a detached element cannot take the focus.
  document.body.append(root);
  const content = { scrollToTop: vi.fn(), scrollToPoint: vi.fn(), getScrollElement: vi.fn() };
  const details = {
    // The offset alone is enough here: these tests never call `attach`, so no scroll element is
    // known and `anchorTop` falls back to `offsetTop`.
    anchor: (n: number) => (n in anchors ? ({ offsetTop: anchors[n] } as HTMLElement) : undefined),
  };
  const host: PcScrollHost = {
    content: content as unknown as IonContent,
    contentEl: new ElementRef(root.querySelector('ion-content') as HTMLElement),
    details: details as unknown as PcDetailsComponent,
  };
  return {
    scroll: new PcScroll(host),
    content,
    root,
    card: root.querySelector<HTMLElement>('.tjproduct')!,
    back: root.querySelector<HTMLElement>('.back')!,
  };
}

// Removes the page, and with it any focus inside, before the next test.
afterEach(() => (document.body.innerHTML = ''));

describe('PcScroll.toTop', () => {
  it('a card tapped in the content gives up the focus, so nothing can scroll it back into view', () => {
    const t = page();
    t.card.focus();
    expect(document.activeElement).toBe(t.card);
    t.scroll.toTop();
    expect(document.activeElement).not.toBe(t.card);
    expect(t.content.scrollToTop).toHaveBeenCalledWith(0);
  });

  it('a focus outside the content (the header) stays where it is', () => {
    const t = page();
    t.back.focus();
    t.scroll.toTop();
    expect(document.activeElement).toBe(t.back);
    expect(t.content.scrollToTop).toHaveBeenCalledWith(0);
  });
});

describe('PcScroll.gotoPoint', () => {
  // With the anchors at 400 and 1800 the targets are 356 and 1690. Section 2 has no anchor, so no
  // scroll is expected at all.
  it.each([
    // [section, target offset]: the first under the header, the others under the sticky tabs too
    [1, 400 - 44],
    [3, 1800 - 110],
    [2, undefined],
  ])('section %i scrolls to %s in 300 ms', (section, target) => {
    const t = page({ 1: 400, 3: 1800 });
    t.scroll.gotoPoint(section);
    expect(t.content.scrollToPoint.mock.calls).toEqual(target === undefined ? [] : [[0, target, 300]]);
  });
});

describe('PcScroll state', () => {
  it('fresh after clear: transparent header, first section, no sticky tabs', () => {
    const t = page();
    // An offset of 30 sets the opacity to "60" and is remembered, so `clear` has something to
    // empty.
    t.scroll.logScrolling({ detail: { scrollTop: 30 } } as never);
    t.scroll.clear();
    expect([t.scroll.scroolold, t.scroll.pageNav, t.scroll.toolbaropacity, t.scroll.isshowtopnav]).toEqual([
      '',
      '',
      '',
      false,
    ]);
    t.scroll.fresh();
    expect([t.scroll.pageNav, t.scroll.toolbaropacity, t.scroll.isshowtopnav]).toEqual([1, '0', false]);
  });
});
