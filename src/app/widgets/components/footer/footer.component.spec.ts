/*
 * Checks the price bar through its rendered text and its one output. Each case passes through
 * `render`, which sets the inputs, clicks the right-hand button once and returns what was shown
 * together with what was emitted. The first table fixes the wording by `type`, the second the
 * amounts, the coupon line and the disabled state.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { FooterComponent } from './footer.component';

/**
 * Returns null for an element that is absent, so a label that is not rendered (type 4) differs
 * from one rendered empty.
 */
function render(inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({ imports: [FooterComponent] });
  const fixture = TestBed.createComponent(FooterComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  const heard: number[] = [];
  // Subscribed before the click, because an EventEmitter does not replay earlier values.
  fixture.componentInstance.sub.subscribe((n) => heard.push(n));
  (root.querySelector('.right') as HTMLElement).click();
  return {
    label: root.querySelector('.label')?.textContent ?? null,
    all: root.querySelector('.all')?.textContent ?? null,
    coupon: root.querySelector('.coupon')?.textContent ?? null,
    action: root.querySelector('.right')!.textContent?.trim(),
    grey: root.querySelector('.right')!.classList.contains('disabled'),
    heard,
  };
}

describe('FooterComponent', () => {
  it.each([
    // [inputs, label, action]
    [{}, '总价', '立即购买'],
    [{ type: 1 }, '总价', '立即购买'],
    [{ type: '2' }, '订单金额', '去支付'],
    [{ type: 3 }, '总价', '提交订单'],
    [{ type: '3' }, '总价', '提交订单'],
    [{ type: 4 }, null, ''],
  ])('type %j: label %s, action %s', (inputs, label, action) => {
    const shown = render({ allprice: '256.00', ...inputs });
    // Type '2' and type '3' arrive as text and must match like numbers.
    expect([shown.label, shown.action]).toEqual([label, action]);
  });

  it.each([
    // [inputs, amount, coupon line, emitted, grey]
    [{ allprice: '256.00' }, '¥256.00', null, [123], false],
    [{ allprice: '236.00', price: '20.00' }, '¥236.00', '优惠券抵扣¥20.00', [123], false],
    [{ allprice: 99, price: 0 }, '¥99', null, [123], false],
    [{ allprice: '99.00', disabled: true }, '¥99.00', null, [], true],
    [{ allprice: '99.00', type: 4 }, '¥99.00', null, [123], false],
    [{ allprice: '99.00', type: 4, disabled: 1 }, '¥99.00', null, [], true],
  ])('%j', (inputs, amount, coupon, emitted, grey) => {
    const shown = render(inputs);
    expect(shown).toMatchObject({ all: amount, coupon, heard: emitted, grey });
  });
});
