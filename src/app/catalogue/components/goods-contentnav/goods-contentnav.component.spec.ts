/*
 * Checks the product page's menu popover: its unread badge, its entries and where they lead. The
 * component is rendered with a stubbed router and message store, while the mapping from entry code
 * to address is a plain function and is tested without rendering.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { describe, expect, it, vi } from 'vitest';
import { NewslistService } from '../../../core/chat/newslist.service';
import { ownOverlay } from '../../../../testing/doubles';
import { contentnavRoute, GoodsContentnavComponent } from './goods-contentnav.component';

describe('GoodsContentnavComponent', () => {
  function render(ishw: number) {
    // The tests change this object in place after rendering, so the badge has to read the total
    // afresh on each change detection.
    const newsfn = { allnum: 0 };
    const router = { navigateByUrl: vi.fn().mockResolvedValue(true) };
    const popover = ownOverlay();
    TestBed.configureTestingModule({
      imports: [GoodsContentnavComponent],
      providers: [
        { provide: NewslistService, useValue: newsfn },
        { provide: Router, useValue: router },
      ],
    });
    const fixture = TestBed.createComponent(GoodsContentnavComponent);
    fixture.componentInstance.popover = popover;
    fixture.componentRef.setInput('ishw', ishw);
    fixture.componentRef.setInput('id', '9002');
    fixture.detectChanges();
    return { fixture, root: fixture.nativeElement as HTMLElement, newsfn, router, popover };
  }

  it('shows the unread badge only while there are unread messages, with the live total', () => {
    const { fixture, root, newsfn } = render(-1);
    expect(root.querySelector('ion-badge')).toBeNull();
    newsfn.allnum = 3;
    fixture.detectChanges();
    expect(root.querySelector('ion-badge')?.textContent).toBe('3');
    newsfn.allnum = 4;
    fixture.detectChanges();
    expect(root.querySelector('ion-badge')?.textContent).toBe('4');
  });

  it('lists the four entries and closes itself before it opens one', async () => {
    const { root, router, popover } = render(-1);
    const items = Array.from(root.querySelectorAll('ion-item'));
    expect(items.map((i) => i.textContent?.trim())).toEqual(['消息', '购物车', '我的收藏', '浏览记录']);
    // Index 1 is the cart entry in the list above.
    (items[1] as HTMLElement).click();
    // The click handler first awaits the closing of the popover, so the navigation comes later
    // than the click.
    await vi.waitFor(() => expect(router.navigateByUrl).toHaveBeenCalledWith('/cart'));
    expect(popover.dismiss).toHaveBeenCalled();
  });

  // Only code 5 depends on ishw: 1 leads to the trip favourites, -1 to the goods favourites. Code
  // 9 has no entry and gives undefined.
  it.each([
    [1, -1, '/news'],
    [2, -1, '/cart'],
    [5, -1, '/collelist'],
    [5, 1, '/xcsclist'],
    [4, 1, '/browse-records'],
    [9, 1, undefined],
  ])('code %d (ishw %d) opens %s', (code, ishw, url) => {
    expect(contentnavRoute(code, ishw)).toBe(url);
  });
});
