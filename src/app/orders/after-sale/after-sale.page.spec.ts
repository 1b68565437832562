import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { ReplyEnvelope } from '../../core/http/http.service';
import { HttpService } from '../../core/http/http.service';
import { NativeService } from '../../core/native/native.service';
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
    const query = new BehaviorSubject(convertToParamMap({ id: '3' }));
    TestBed.configureTestingModule({
      providers: [
        AfterSalePage,
        { provide: HttpService, useValue: http },
        { provide: NativeService, useValue: { presentToast: vi.fn() } },
        { provide: ActivatedRoute, useValue: { queryParamMap: query, snapshot: { queryParamMap: query.value } } },
        { provide: NavController, useValue: { back: vi.fn() } },
      ],
    });
    const page = TestBed.inject(AfterSalePage);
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
