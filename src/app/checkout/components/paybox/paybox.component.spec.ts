import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayControllers } from '../../../core/platform/overlays';
import { PayboxComponent } from './paybox.component';
import { PayboxOpener } from './paybox-opener';
import { ownOverlay } from '../../../../testing/doubles';

describe('PayboxComponent', () => {
  let popover: ReturnType<typeof ownOverlay>;

  beforeEach(() => {
    popover = ownOverlay();
    TestBed.configureTestingModule({ imports: [PayboxComponent] });
  });

  function open(price: unknown) {
    const fixture = TestBed.createComponent(PayboxComponent);
    // Assigned by hand, since no overlay controller creates the component here; the box closes
    // itself through this property.
    fixture.componentInstance.popover = popover;
    fixture.componentRef.setInput('price', price);
    fixture.autoDetectChanges();
    const root: HTMLElement = fixture.nativeElement;
    const field = root.querySelector<HTMLInputElement>('input.field')!;
    // Replaces the field's whole text, as the input event reports the full value and not the last
    // key.
    const type = (text: string) => {
      field.value = text;
      field.dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    // Draws the row as text: a bullet for a dot, a bar for the cursor and an underscore for an
    // empty cell.
    const cells = () =>
      Array.from(root.querySelectorAll('.cell'))
        .map((c) => (c.querySelector('.dot') ? '•' : c.querySelector('.cursor') ? '|' : '_'))
        .join('');
    return { fixture, root, field, type, cells };
  }

  // Null and the empty string both read as 0, while a string price keeps its decimals as given.
  it.each([
    ['', '￥0'],
    [null, '￥0'],
    ['12.50', '￥12.50'],
    [30, '￥30'],
  ])('price %j reads %s', (price, text) => {
    const { root } = open(price);
    expect(root.querySelector('.title')!.textContent).toBe('请输入旅行币支付密码');
    expect(root.querySelector('.price')!.textContent).toBe(text);
  });

  it('takes the focus only from a tap on the row; a dot per character, the cursor next; blur starts over', () => {
    const { root, field, type, cells, fixture } = open('9');
    expect(document.activeElement).not.toBe(field);
    expect(cells()).toBe('______');
    root.querySelector<HTMLElement>('.pwdrow')!.click();
    fixture.detectChanges();
    expect(document.activeElement).toBe(field);
    expect(field.maxLength).toBe(6);
    type('a1!');
    // Three characters fill three cells, the cursor takes the fourth and two stay empty.
    expect(cells()).toBe('•••|__');
    // Losing the focus must empty both the model and the native field, without closing the
    // popover.
    field.dispatchEvent(new Event('blur'));
    fixture.detectChanges();
    expect(cells()).toBe('______');
    expect(fixture.componentInstance.pwd).toBe('');
    expect(field.value).toBe('');
    expect(popover.dismiss).not.toHaveBeenCalled();
  });

  it('the sixth character closes it with the text', () => {
    const { type } = open('9');
    type('abc12');
    expect(popover.dismiss).not.toHaveBeenCalled();
    type('abc12Z');
    expect(popover.dismiss).toHaveBeenCalledWith('abc12Z');
  });
});

describe('PayboxOpener', () => {
  // Columns are a label, the dismissal data and the expected result; the number 12 is dropped
  // because it isn't a string.
  it.each([
    ['six characters', '123456', '123456'],
    ['a tap outside', undefined, undefined],
    ['anything else', 12, undefined],
  ])('%s resolves to %j', async (_name, data, result) => {
    const create = vi.fn(async () => ({ present: async () => undefined, onDidDismiss: async () => ({ data }) }));
    const opener = new PayboxOpener({ popover: async () => ({ create }) } as unknown as OverlayControllers);
    expect(await opener.syyepay('20.00')).toBe(result);
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({
        component: PayboxComponent,
        componentProps: { price: '20.00' },
        cssClass: 'payboxcontent',
        translucent: false,
      }),
    );
  });
});
