/*
 * Renders the tile through TestBed with one set of inputs, clicks it once and checks both what it
 * shows and what it emits. Each table row therefore covers the name, the price line, the larger
 * name and the tap together.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { TjproductComponent } from './tjproduct.component';

function render(inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({ imports: [TjproductComponent] });
  const fixture = TestBed.createComponent(TjproductComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  // The listener must be in place before the click, since an EventEmitter does not replay earlier
  // values.
  const heard: unknown[] = [];
  fixture.componentInstance.tclick.subscribe((id) => heard.push(id));
  const root: HTMLElement = fixture.nativeElement;
  (root.querySelector('.tjproduct') as HTMLElement).click();
  return { root, heard };
}

describe('TjproductComponent', () => {
  it.each([
    // [inputs, name shown, price line, larger name, emitted]
    [
      { src: 'http://s/a.svg', name: '四姑娘山双桥沟一日徒步', price: '99', id: '9003' },
      '四姑娘山双桥沟一日徒',
      '¥ 99起',
      false,
      ['9003'],
    ],
    [{ name: '露营灯', id: 9004 }, '露营灯', null, true, [9004]],
    [{ name: '露营灯', price: 0, id: '' }, '露营灯', null, true, []],
    [{ name: '露营灯', price: '59', id: null }, '露营灯', '¥ 59起', false, []],
  ])('%j', (inputs, name, price, larger, emitted) => {
    const { root, heard } = render(inputs);
    expect(root.querySelector('.name')?.textContent).toBe(name);
    // A missing price element gives undefined, turned into null here, so a null row means no price
    // line at all.
    expect(root.querySelector('.price')?.textContent ?? null).toBe(price);
    expect(root.querySelector('.info')?.classList.contains('noprice')).toBe(larger);
    expect(heard).toEqual(emitted);
  });
});
