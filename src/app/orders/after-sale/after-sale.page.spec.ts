/*
 * Tests the after-sale page from two sides: sending the courier, on the class alone with answers
 * the test holds back, and the drawn page, rendered from detail replies broken in various ways.
 * The rendering tests build their replies from DETAIL and pass them to render, which answers the
 * detail request, enters the page and counts the elements drawn.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { HttpService, type ReplyEnvelope } from '../../core/http/http.service';
import { NativeService } from '../../core/native/native.service';
import { build } from '../../../testing/build';
import { FakeNative, FakeNav, FakeRoute } from '../../../testing/doubles';
import { FakeHttp, ok } from '../../../testing/fake-http';
import { AfterSalePage } from './after-sale.page';

describe('AfterSalePage courier', () => {
  it('sends the courier once per tap until the shop answers, then takes the next tap', () => {
    const answers: Subject<ReplyEnvelope>[] = [];
    const http = {
      zdomain: 'https://shop.example/',
      backorderdetailedit: 'back_order.php?act=back_order_detail_edit',
      // A new Subject for each submission: the length of the list counts the requests, and the
      // test decides when each one is answered.
      postformdataloading: () => {
        const answer = new Subject<ReplyEnvelope>();
        answers.push(answer);
        return answer;
      },
    };
    // The route, the native toasts and the navigation are the build's own stand-ins.
    const page = build(AfterSalePage, { provide: HttpService, useValue: http });
    page.kddata.invoice_no = 'SF1001';
    page.subKd();
    page.subKd();
    // The second tap found sendingKd raised and sent nothing.
    expect(answers).toHaveLength(1);
    expect(page.sendingKd).toBe(true);
    // An error ends the stream, so finalize lowers the flag even though the page's error handler
    // does nothing.
    answers[0].error({ status: 0 });
    expect(page.sendingKd).toBe(false);
    page.subKd();
    answers[1].next({ status: 1, msg: '提交成功' });
    // The reply alone doesn't free the form: finalize waits for the end of the stream. Without
    // this call the next tap would be dropped and the count would stay at two.
    answers[1].complete();
    page.subKd();
    // One request from the first two taps, one after the error and one after the success.
    expect(answers).toHaveLength(3);
  });
});

/** A request to send goods back, as the shop sends its detail. */
const DETAIL = {
  back_shipping: {
    back_id: '4010',
    order_sn: 'SN3008',
    back_type: 1,
    status_back: '待审核',
    status_back_1: 0,
    status_refund: 0,
    shipping_fee: '0.00',
    refund_shipping_fee: '0.00',
    goods_list: [{ goods_name: '冲锋衣' }],
  },
  shipping_list: [{ shipping_id: 12, shipping_name: '圆通速递' }],
  list_backgoods: { 0: { goods_list: [{ goods_name: '冲锋衣', goods_attr: '颜色:红', back_goods_number: 1 }] } },
};
type Detail = typeof DETAIL & Record<string, unknown>;

describe('AfterSalePage read from malformed replies', () => {
  // Draws the page for request 4010 with the given data as its detail reply. The counts are taken
  // only after whenStable, once the answer has been drawn.
  async function render(data: unknown) {
    const http = new FakeHttp();
    http.answer(http.zdomain + http.backorderdetail, ok({ data }));
    TestBed.configureTestingModule({
      imports: [AfterSalePage],
      providers: [
        { provide: HttpService, useValue: http.asHttp() },
        { provide: ActivatedRoute, useValue: new FakeRoute({ id: '4010' }) },
        { provide: NativeService, useValue: new FakeNative() },
        { provide: NavController, useValue: new FakeNav() },
      ],
    });
    const fixture = TestBed.createComponent(AfterSalePage);
    // The first change detection runs ngOnInit, so the page follows its query before it is
    // entered; later changes redraw without further calls.
    fixture.autoDetectChanges();
    // TestBed creates the component outside Ionic's navigation, so the entry hook has to be called
    // by hand.
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const count = (selector: string) => root.querySelectorAll(selector).length;
    return {
      root,
      http,
      summaryNames: count('.summary .goods-name'),
      lines: count('.group h3'),
      couriers: count('ion-select-option'),
    };
  }

  // Each case after the first damages some part of the reply, and the other parts must still be
  // drawn. A {} or "" in place of a list counts as an empty list, giving 0. A null put before a
  // good record is dropped, so the count stays 1. In the last case only texts are unreadable: the
  // records remain and all three counts stay 1.
  it.each([
    // [case, how the reply is broken, names in the summary, returned lines, couriers offered]
    ['a whole reply', () => undefined, 1, 1, 1],
    ['summary goods {}', (d: Detail) => (d.back_shipping.goods_list = {} as never), 0, 1, 1],
    ['summary goods ""', (d: Detail) => (d.back_shipping.goods_list = '' as never), 0, 1, 1],
    ['a null summary line', (d: Detail) => d.back_shipping.goods_list.unshift(null as never), 1, 1, 1],
    ['returned goods {}', (d: Detail) => (d.list_backgoods[0].goods_list = {} as never), 1, 0, 1],
    ['returned goods ""', (d: Detail) => (d.list_backgoods[0].goods_list = '' as never), 1, 0, 1],
    ['a null returned line', (d: Detail) => d.list_backgoods[0].goods_list.unshift(null as never), 1, 1, 1],
    ['couriers {}', (d: Detail) => (d.shipping_list = {} as never), 1, 1, 0],
    ['a null courier', (d: Detail) => d.shipping_list.unshift(null as never), 1, 1, 1],
    [
      'texts as null, {} and a list',
      (d: Detail) => {
        Object.assign(d.back_shipping, { order_sn: {}, status_refund: null, refund_desc: ['x'] });
        Object.assign(d.back_shipping.goods_list[0], { goods_name: {} });
        Object.assign(d.list_backgoods[0].goods_list[0], { goods_name: null, goods_attr: {}, back_goods_number: [] });
        Object.assign(d.shipping_list[0], { shipping_name: {} });
      },
      1,
      1,
      1,
    ],
  ])('%s: the rest of the request shows, nothing raw', async (_case, breakIt, summaryNames, lines, couriers) => {
    // A deep copy, because the cases change nested lists and records in place; on DETAIL itself
    // the damage would carry over into later cases.
    const data = structuredClone(DETAIL) as Detail;
    breakIt(data);
    const shown = await render(data);
    expect([shown.summaryNames, shown.lines, shown.couriers]).toEqual([summaryNames, lines, couriers]);
    // No case touches back_type 1 or status_back_1 0, so the kind and the courier form must
    // survive them all.
    expect(shown.root.querySelector('.kind')!.textContent).toBe('退货');
    expect(shown.root.querySelector('.courier')).not.toBeNull();
    // Traces of a raw value on screen, such as the "[object Object]" a {} turns into when shown as
    // text.
    expect(shown.root.querySelector('ion-content')!.textContent).not.toMatch(/undefined|null|\[object/);
    // A broken part is not a failed load; that is reported only when the data or the request in it
    // is no record.
    expect(shown.http.wrongKind).not.toHaveBeenCalled();
  });

  it('a good reply shows its texts as sent, the courier chosen by its id as text', async () => {
    const { root } = await render(structuredClone(DETAIL));
    expect(root.querySelector('.summary ion-note')!.textContent).toBe('SN3008');
    expect(root.querySelector('.summary .goods-name')!.textContent).toBe('冲锋衣');
    expect(root.querySelector('.group h3')!.textContent).toBe('冲锋衣');
    // The reply carries the id as the number 12; the option must hold the text '12', as the form
    // keeps its shipping_id as text.
    const option = root.querySelector('ion-select-option') as HTMLElement & { value: unknown };
    expect([option.value, option.textContent]).toEqual(['12', '圆通速递']);
  });

  // In neither reply is back_shipping a record: the first lacks it, the second has a text there.
  // The second still brings good couriers and goods, yet no summary may be drawn.
  it.each([
    ['no request', { shipping_list: [] }],
    ['the request as text', { ...DETAIL, back_shipping: 'oops' }],
  ])('%s: a failed load, shown once; the page shows nothing of it', async (_case, data) => {
    const { root, http } = await render(data);
    expect(http.wrongKind).toHaveBeenCalledTimes(1);
    expect(root.querySelector('.summary')).toBeNull();
  });
});
