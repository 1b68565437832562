/*
 * Renders the shop header with real DOM and checks it from both sides: what a supplier record
 * makes visible, and what each tap emits. Both tests start from `render`, which sets the inputs
 * and runs the first change detection.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import type { SupplierRecord } from '../../../widgets/stores/models';
import { SjTopComponent } from './sjtop.component';

/**
 * Inputs go through `setInput`, as a parent's binding would, and nothing is in the DOM until
 * `detectChanges` has run. The first tab starts active, which the tap test relies on.
 */
function render(supplier: SupplierRecord | undefined) {
  TestBed.configureTestingModule({ imports: [SjTopComponent] });
  const fixture = TestBed.createComponent(SjTopComponent);
  fixture.componentRef.setInput('supplier', supplier);
  fixture.componentRef.setInput('active', 1);
  fixture.detectChanges();
  return { fixture, el: fixture.nativeElement as HTMLElement };
}

describe('SjTopComponent', () => {
  it.each([
    // record, name, arrow, follow icon, follower line
    [undefined, '', false, true, ' 0人收藏 '],
    [
      { suppid: '5', suppliername: '山野装备店', is_guanzhu: 0, fensiobj: ['收藏人数', 12] },
      '山野装备店',
      true,
      true,
      ' 12人收藏 ',
    ],
    [
      { suppid: '5', suppliername: '山野装备店', is_guanzhu: '1', fensiobj: ['收藏人数', 12] },
      '山野装备店',
      true,
      false,
      ' 12人收藏 ',
    ],
    [{ suppid: '5', suppliername: '山野装备店', is_guanzhu: true }, '山野装备店', true, false, ' 0人收藏 '],
  ])('%j', (supplier, name, arrow, follow, fans) => {
    // The rows mix 0, "1" and true for `is_guanzhu`; the last two count as followed and remove the
    // follow icon. A record without `fensiobj` reads as 0 followers.
    const { el } = render(supplier as SupplierRecord | undefined);
    expect(el.querySelector('.name')!.textContent).toBe(name);
    expect(!!el.querySelector('.arrow')).toBe(arrow);
    // A followed shop has no such element at all, so the missing `src` is turned into null for the
    // comparison.
    expect(el.querySelector('.follow')?.getAttribute('src') ?? null).toBe(
      follow ? '../../../assets/icon/scno.svg' : null,
    );
    expect(el.querySelector('.fans')!.textContent).toBe(fans);
    expect(el.querySelector('.search')!.textContent).toBe(' 搜索 ');
  });

  it('a tab sets its own active first, then emits its number; the other taps emit', () => {
    const { fixture, el } = render(undefined);
    const top = fixture.componentInstance;
    const heard: string[] = [];
    // Reads `active` at the moment of the emit: were the event sent before the field was set, this
    // would record "toggle 2 active 1".
    top.navChange.subscribe((n) => heard.push(`toggle ${n} active ${top.active}`));
    top.setGz.subscribe(() => heard.push('setGz'));
    top.goBack.subscribe(() => heard.push('close'));
    top.topage.subscribe(() => heard.push('topage'));
    top.tosearch.subscribe(() => heard.push('tosearch'));
    const tabs = el.querySelectorAll<HTMLElement>('.tab');
    tabs[1].click();
    fixture.detectChanges();
    expect(tabs[1].classList.contains('active')).toBe(true);
    // Without a supplier the follow icon is present and can be tapped. The order of the taps is
    // the order expected in `heard`.
    for (const sel of ['.follow', '.close', '.name', '.search']) el.querySelector<HTMLElement>(sel)!.click();
    expect(heard).toEqual(['toggle 2 active 2', 'setGz', 'close', 'topage', 'tosearch']);
  });
});
