import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { HttpService, type ReplyEnvelope } from '../../core/http/http.service';
import { build } from '../../../testing/build';
import { AfterSalePage } from './after-sale.page';

describe('AfterSalePage courier', () => {
  it('sends the courier once per tap until the shop answers, then takes the next tap', () => {
    const answers: Subject<ReplyEnvelope>[] = [];
    const http = {
      zdomain: 'https://shop.example/',
      backorderdetailedit: 'back_order.php?act=back_order_detail_edit',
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
    expect(answers).toHaveLength(1);
    expect(page.sendingKd).toBe(true);
    answers[0].error({ status: 0 });
    expect(page.sendingKd).toBe(false);
    page.subKd();
    answers[1].next({ status: 1, msg: '提交成功' });
    answers[1].complete();
    page.subKd();
    expect(answers).toHaveLength(3);
  });
});
