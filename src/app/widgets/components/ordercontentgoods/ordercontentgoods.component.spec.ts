import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { HttpService } from '../../../core/http/http.service';
import { TopageService } from '../../../core/navigation/topage.service';
import { OrderGoodsRecord } from './order-goods-record';
import { lineMark, OrdercontentgoodsComponent } from './ordercontentgoods.component';

describe('order goods line marks', () => {
  it.each([
    // [line, mark text, colour] (none: the attribute line shows)
    [{ tkend: 1, backnum: 2, goods_number: 2 }, '[已退款]', 'danger'],
    [{ tkend: '1', backnum: '2', goods_number: 2 }, '[已退款]', 'danger'],
    [{ tkend: 1, backnum: 1, goods_number: 3 }, '[部分已退款]', 'danger'],
    [{ tkend: 1, isshing: 1, backnum: 3, goods_number: 3 }, '[已退款]', 'danger'],
    [{ tkend: 0, isshing: '1' }, '[售后中]', 'success'],
    [{ tkend: 0, isshing: 0 }, undefined, undefined],
  ])('%j', (line, text, color) => {
    // With tkend 1, backnum 1 and goods_number 3 the quantities differ, so the mark is the partial
    // one. The optional chaining turns a line without a mark into a pair of undefined values,
    // matching the last row.
    const mark = lineMark(line as OrderGoodsRecord);
    expect([mark?.text, mark?.color]).toEqual([text, color]);
  });
});

describe('OrdercontentgoodsComponent', () => {
  // Returns the spy along with the root, so a test can click first and then read the recorded
  // calls.
  function render(lines: OrderGoodsRecord[], supplierId: unknown) {
    const topage = { toPage: vi.fn() };
    TestBed.configureTestingModule({
      imports: [OrdercontentgoodsComponent],
      providers: [
        { provide: HttpService, useValue: { zdomain: 'http://shop.test/' } },
        { provide: TopageService, useValue: topage },
      ],
    });
    const fixture = TestBed.createComponent(OrdercontentgoodsComponent);
    fixture.componentRef.setInput('goods_list', lines);
    fixture.componentRef.setInput('shopname', '川西户外');
    fixture.componentRef.setInput('supplier_id', supplierId);
    fixture.detectChanges();
    return { root: fixture.nativeElement as HTMLElement, topage };
  }

  it('shows each line and leads to the shop and to the goods', () => {
    const { root, topage } = render(
      [
        {
          goods_id: '9002',
          goods_thumb: 'images/a.svg',
          goods_name: '超轻防水冲锋衣男女款户外登山服三合一可拆卸',
          goods_attr: '颜色:蓝',
          goods_price: '¥399.00',
          goods_number: 2,
        },
        {
          goods_id: '9003',
          goods_name: '露营灯',
          goods_attr: '白',
          goods_price: '¥59.00',
          goods_number: 1,
          tkend: 1,
          backnum: 1,
        },
      ],
      '21',
    );
    const rows = root.querySelectorAll('.line');
    // The name has 21 characters, so the slice returns it whole and the row must show it uncut.
    expect(rows[0].querySelector('.title')?.textContent).toBe(
      '超轻防水冲锋衣男女款户外登山服三合一可拆卸'.slice(0, 25),
    );
    expect(rows[0].querySelector('.attr')?.textContent).toBe('颜色:蓝');
    expect(rows[0].querySelector('img')?.getAttribute('src')).toBe('http://shop.test/images/a.svg');
    // Whitespace is stripped because the template's own line breaks would otherwise enter the
    // compared text.
    expect(rows[0].querySelector('.end')?.textContent?.replace(/\s+/g, '')).toBe('¥399.00×2');
    // The second line does carry an attribute text, yet its mark takes that place.
    expect(rows[1].querySelector('.attr')).toBeNull();
    // One refunded out of one ordered is a full refund.
    expect(rows[1].querySelector('.mark.danger')?.textContent?.trim()).toBe('[已退款]');

    (root.querySelector('.shop .name') as HTMLElement).click();
    (rows[1] as HTMLElement).click();
    // Code 7 goes with the supplier id and code 2 with the goods id, in click order; both ids stay
    // text, as they came in.
    expect(topage.toPage.mock.calls).toEqual([
      [7, '21'],
      [2, '9003'],
    ]);
  });
});
