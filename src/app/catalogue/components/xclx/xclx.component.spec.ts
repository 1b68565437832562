/*
 * Renders the itinerary component from raw data and reads the day blocks back from the DOM,
 * covering the numbering, the meals and hotel lines, and input without days.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { XclxComponent } from './xclx.component';

function render(data: unknown): HTMLElement {
  TestBed.configureTestingModule({ imports: [XclxComponent] });
  const fixture = TestBed.createComponent(XclxComponent);
  fixture.componentRef.setInput('data', data);
  fixture.detectChanges();
  return fixture.nativeElement;
}

describe('XclxComponent', () => {
  // Twelve days cross the step from padded 09 to plain 10. The hotel uses the index from 0, so day
  // 12 has 酒店11, and stripping whitespace joins each label to its value.
  it('numbers twelve days 01 … 09, 10, 11, 12, each with its meals and hotel', () => {
    const days = Array.from({ length: 12 }, (_, i) => ({
      xc: `第${i + 1}天`,
      xcdesc: '说明',
      cy: '早餐',
      zs: '酒店' + i,
    }));
    const root = render(days);
    const nums = Array.from(root.querySelectorAll('.num')).map((n) => n.textContent);
    expect(nums).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12']);
    const last = root.querySelectorAll('.day')[11];
    expect(last.querySelector('.xc')?.textContent).toBe('第12天');
    expect(Array.from(last.querySelectorAll('.sub')).map((s) => s.textContent?.replace(/\s+/g, ''))).toEqual([
      '餐饮早餐',
      '入驻酒店酒店11',
    ]);
  });

  // it.each spreads the inner array into arguments, so [[]] passes one empty list as data.
  it.each([[[]], [null], [undefined]])('%j shows nothing', (data) => {
    expect(render(data).querySelectorAll('.day').length).toBe(0);
  });
});
