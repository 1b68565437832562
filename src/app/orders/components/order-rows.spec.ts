/*
 * Checks that three kinds of order card survive malformed list replies. ROWS holds the ways to
 * break a row with the expected counts, TEMPLATES holds one render function per kind of card, and
 * describe.each crosses the two. Each render queues a fake reply, lets the real service or page
 * read it, draws the result and returns the element for counting. The counts are therefore about
 * reading and drawing together, not about either alone.
 */
import { Router } from '@angular/router';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { describe, expect, it } from 'vitest';
import { FakeHttp, ok } from '../../../testing/fake-http';
import { HttpService } from '../../core/http/http.service';
import { NativeService } from '../../core/native/native.service';
import { TopageService } from '../../core/navigation/topage.service';
import { AfterSalelistPage } from '../after-salelist/after-salelist.page';
import { OrderlistService } from '../services/orderlist.service';
import { XclistService } from '../services/xclist.service';
import { OrderlistComponent } from './orderlist/orderlist.component';
import { XclistComponent } from './xclist/xclist.component';

/**
 * Shared by every test through order, so renders are given clones.
 */
const line = { goods_thumb: 'images/a.jpg', goods_name: '冲锋衣', goods_attr: '颜色:红', goods_number: '1' };
const order = { order_id: '1', order_sn: 'SN1', shopname: '山野店', count: '1', total_fee: '¥99', goods_list: [line] };
/**
 * The after-sale row has its own state text, status_back, and a line with only a name.
 */
const request = { back_id: '1', order_sn: 'SN1', status_back: '审核中', goods_list: [{ goods_name: '冲锋衣' }] };

/** A malformed list reply, the cards and lines that show. `row` is a good row to break. */
const ROWS: [string, (row: Record<string, unknown>) => unknown, number, number][] = [
  ['a null row', (row) => [null, row], 1, 1],
  ['a row of text and a number', (row) => ['oops', 7, row], 1, 1],
  ['a {} row', () => [{}], 1, 0],
  ['goods list as {}', (row) => [{ ...row, goods_list: {} }], 1, 0],
  ['goods list as ""', (row) => [{ ...row, goods_list: '' }], 1, 0],
  ['goods list as null', (row) => [{ ...row, goods_list: null }], 1, 0],
  ['a null line', (row) => [{ ...row, goods_list: [null, ...(row['goods_list'] as unknown[])] }], 1, 1],
  ['lines keyed by id', (row) => [{ ...row, goods_list: { 7: (row['goods_list'] as unknown[])[0] } }], 1, 1],
  ['a line with no texts', (row) => [{ ...row, goods_list: [{}] }], 1, 1],
  [
    'texts as null and {}',
    (row) => [{ ...row, shopname: null, order_sn: {}, count: null, total_fee: {}, status_back: null }],
    1,
    1,
  ],
];

/**
 * HttpService is the fake given in, so the component sees the same instance the reply was queued
 * on. The other stubs do nothing, as no test here navigates or shows a toast.
 */
function providers(http: FakeHttp) {
  return [
    { provide: HttpService, useValue: http.asHttp() },
    { provide: TopageService, useValue: { toPage: () => undefined } },
    { provide: NativeService, useValue: { presentToast: () => undefined } },
    { provide: NavController, useValue: { back: () => undefined } },
    { provide: Router, useValue: { navigate: () => undefined } },
  ];
}

/**
 * A timer runs after the pending promise callbacks, so waiting for one lets a reply that is
 * already queued reach its list.
 */
const settle = () => new Promise((done) => setTimeout(done));

/** Renders the cards of a list whose reply was `data`; returns the drawn element. */
const TEMPLATES = [
  {
    name: 'goods order cards',
    good: order,
    lines: '.line',
    render: async (data: unknown) => {
      const http = new FakeHttp();
      http.answer(http.orderlist, ok({ data }));
      // This service is awaited for its list, whereas the trip service below hands its list back
      // at once.
      const list = await new OrderlistService(http.asHttp()).getList(1);
      TestBed.configureTestingModule({ imports: [OrderlistComponent], providers: providers(http) });
      const fixture = TestBed.createComponent(OrderlistComponent);
      // Sets the input as a parent's binding would, before the first change detection.
      fixture.componentRef.setInput('list', list);
      fixture.detectChanges();
      return fixture.nativeElement as HTMLElement;
    },
  },
  {
    name: 'trip cards',
    good: order,
    lines: '.line',
    render: async (data: unknown) => {
      const http = new FakeHttp();
      http.answer(http.orderlist, ok({ data }));
      const list = new XclistService(http.asHttp()).getList(1);
      // The list is returned before its rows have arrived; without this wait the cards would be
      // drawn from a list still empty.
      await settle();
      TestBed.configureTestingModule({ imports: [XclistComponent], providers: providers(http) });
      const fixture = TestBed.createComponent(XclistComponent);
      fixture.componentRef.setInput('list', list);
      fixture.detectChanges();
      return fixture.nativeElement as HTMLElement;
    },
  },
  {
    name: 'after-sale cards',
    good: request,
    lines: '.goods',
    render: async (data: unknown) => {
      const http = new FakeHttp();
      // The page asks with the domain in front of the path, so the answer is registered under the
      // joined address.
      http.answer(http.zdomain + http.backList, ok({ data }));
      TestBed.configureTestingModule({ imports: [AfterSalelistPage], providers: providers(http) });
      const fixture = TestBed.createComponent(AfterSalelistPage);
      // Called by hand, since no Ionic navigation runs in the test to fire the hook that starts
      // the load.
      fixture.componentInstance.ionViewWillEnter();
      await settle();
      fixture.detectChanges();
      return fixture.nativeElement as HTMLElement;
    },
  },
];

describe.each(TEMPLATES)('$name read from malformed rows', (t) => {
  it.each(ROWS)('%s', async (_, reply, cards, lines) => {
    // Reading may change a row in place, as readOrderRow does with goods_list, so each case breaks
    // a fresh copy.
    const el = await t.render(reply(structuredClone(t.good)));
    expect(el.querySelectorAll('.card')).toHaveLength(cards);
    // Lines are counted inside cards only. For example, goods_list as { 7: line } must still give
    // one card with one line, while {} gives the card and no line.
    expect(el.querySelectorAll(`.card ${t.lines}`)).toHaveLength(lines);
    // Catches missing or wrongly typed fields that were turned into text, such as a {} shown as
    // "[object Object]".
    expect(el.textContent).not.toMatch(/undefined|null|\[object/);
  });

  it('a good row shows its texts', async () => {
    const el = await t.render([structuredClone(t.good)]);
    // Compares by identity, which works because only the clone goes to render and t.good stays the
    // original object.
    expect(el.querySelector('.card')!.textContent).toContain(t.good === order ? '山野店' : '审核中');
    expect(el.querySelector(t.lines)!.textContent).toContain('冲锋衣');
  });
});
