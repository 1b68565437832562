/*
 * Renders the chip with a given set of inputs, clicks it once and compares what it shows with what
 * it emits. Both tables go through the same helper, so the appearance rows are clicked too, though
 * they ignore the emitted choices. Inputs missing from a row stay undefined.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { SeleteChoice, SeletebtnComponent } from './seletebtn.component';

function render(inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({ imports: [SeletebtnComponent] });
  const fixture = TestBed.createComponent(SeletebtnComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const box: HTMLElement = fixture.nativeElement.querySelector('.seletebtn');
  const heard: SeleteChoice[] = [];
  // Subscribing has to come before the click: the emitter delivers synchronously and does not
  // replay earlier choices to a late subscriber.
  fixture.componentInstance.mclick.subscribe((c) => heard.push(c));
  box.click();
  return { box, heard };
}

describe('SeletebtnComponent', () => {
  // The number 0 and the empty text count as unset, so neither reaches the emitted choice, while
  // the text "0" is shown and emitted. A set graybg stops the emission altogether; graybgon does
  // not.
  it.each([
    // [inputs, price line, emitted]
    [{ name: '成都' }, null, [{ name: '成都' }]],
    [{ name: '双人间', price: '128.00', id: 5 }, '¥128.00', [{ name: '双人间', price: '128.00', id: 5 }]],
    [{ name: '双人间', price: 0, id: '' }, null, [{ name: '双人间' }]],
    [{ name: '双人间', price: '0', id: '0' }, '¥0', [{ name: '双人间', price: '0', id: '0' }]],
    [{ name: '已售罄', id: 3, graybg: true }, null, []],
    [{ name: '可选', id: 3, graybgon: true }, null, [{ name: '可选', id: 3 }]],
  ])('%j', (inputs, priceLine, emitted) => {
    const { box, heard } = render(inputs);
    expect(box.querySelector('.price')?.textContent ?? null).toBe(priceLine);
    expect(heard).toEqual(emitted);
  });

  it.each([
    // [inputs, active look, corner mark, grey]
    [{ name: 'a' }, false, false, false],
    [{ name: 'a', isactive: true }, true, true, false],
    [{ name: 'a', isactive: true, isshowimg: true }, true, false, false],
    [{ name: 'a', graybg: 1 }, false, false, true],
    [{ name: 'a', graybgon: 1 }, false, false, true],
  ])('look of %j', (inputs, active, mark, grey) => {
    const { box } = render(inputs);
    expect(box.classList.contains('active')).toBe(active);
    // The fallback to null makes a missing image comparable, so a row without a mark requires that
    // no image is rendered at all.
    expect(box.querySelector('.mark img')?.getAttribute('src') ?? null).toBe(mark ? 'assets/img/wwg.svg' : null);
    expect(box.classList.contains('gray')).toBe(grey);
  });
});
