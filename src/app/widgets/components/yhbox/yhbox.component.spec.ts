/*
 * Renders the tag for each row of inputs and checks its two text parts, its colour class and its
 * border class. Inputs left out of a row stay undefined, which exercises the defaults.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { YhboxComponent } from './yhbox.component';

function render(inputs: Record<string, unknown>): HTMLElement {
  TestBed.configureTestingModule({ imports: [YhboxComponent] });
  const fixture = TestBed.createComponent(YhboxComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture.nativeElement.querySelector('.yhbox');
}

describe('YhboxComponent', () => {
  // Promotion titles are shown shortened, and a missing title gets the coupon wording. With
  // notitle set the title part disappears, even if that leaves the tag with no text parts. A des
  // of 0 counts as unset, and an unknown colour such as "blue" falls back to red.
  it.each([
    // [inputs, title part (null: none), second part (null: none), variant, noborder]
    [{ title: '满2件99/件' }, '满减', null, 'red', false],
    [{ title: '满3件8折' }, '满减', null, 'red', false],
    [{ title: '全场9折' }, '折扣', null, 'red', false],
    [{}, '优惠券自动抵扣', null, 'red', false],
    [{ title: '返旅行币', des: '12.00' }, '返旅行币', '12.00', 'red', false],
    [{ notitle: true, des: '满200减30' }, null, '满200减30', 'red', false],
    [{ notitle: 1 }, null, null, 'red', false],
    [{ title: '资深驴友', color: 'yellow', noborder: true }, '资深驴友', null, 'yellow', true],
    [{ title: '新人', color: 'green' }, '新人', null, 'green', false],
    [{ title: '新人', color: 'blue', noborder: true }, '新人', null, 'red', true],
    [{ title: '新人', des: 0 }, '新人', null, 'red', false],
  ])('%j', (inputs, title, des, variant, noborder) => {
    const box = render(inputs);
    expect(box.querySelector('.title')?.textContent ?? null).toBe(title);
    expect(box.querySelector('.des')?.textContent ?? null).toBe(des);
    // Filtering the three known classes and comparing the whole list proves that exactly one of
    // them is present, not just that the expected one is.
    expect(['red', 'yellow', 'green'].filter((c) => box.classList.contains(c))).toEqual([variant]);
    expect(box.classList.contains('noborder')).toBe(noborder);
  });
});
