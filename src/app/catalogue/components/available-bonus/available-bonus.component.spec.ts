/*
 * Renders the coupon modal with a stubbed HTTP service and coupon store, then claims a coupon by
 * clicking its card. Each test supplies the server's reply as an observable, and the checks follow
 * it from the request to the reload of the coupon list.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { HttpService } from '../../../core/http/http.service';
import { installFailureHandler, markReported } from '../../../core/http/reported-failures';
import { BounslistService } from '../../../core/stores/bounslist.service';
import { ownOverlay } from '../../../../testing/doubles';
import { AvailableBonusComponent } from './available-bonus.component';

// The component subscribes without an error callback, so RxJS raises a refused claim as an
// unhandled error. The handler has to be in place before that happens.
installFailureHandler();

/**
 * Seconds since the epoch for a local date and hour, with the month counted from 1: at(2020, 5, 1,
 * 13) is 1 May 2020, 13:00.
 */
const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h).getTime() / 1000;

function render(list: unknown, reply: () => ReturnType<HttpService['getData']>) {
  const http = { getbonus: 'user.php?act=adduser_bonus', getData: vi.fn(reply) };
  const bounslist = { resetList: vi.fn() };
  const modal = ownOverlay();
  TestBed.configureTestingModule({
    imports: [AvailableBonusComponent],
    providers: [
      { provide: HttpService, useValue: http },
      { provide: BounslistService, useValue: bounslist },
    ],
  });
  const fixture = TestBed.createComponent(AvailableBonusComponent);
  // A plain field, not an input, so it is assigned directly, before the first render.
  fixture.componentInstance.modal = modal;
  fixture.componentRef.setInput('list', list);
  fixture.detectChanges();
  return { root: fixture.nativeElement as HTMLElement, http, bounslist, modal };
}

/**
 * The hours 13 and 23 must not show: the card prints days only, and 23:00 still belongs to 30
 * June.
 */
const coupon = {
  type_id: '301',
  type_money: '30',
  min_goods_amount: '200',
  use_start_date: at(2020, 5, 1, 13),
  use_end_date: at(2020, 6, 30, 23),
};

describe('AvailableBonusComponent', () => {
  it('shows one card per coupon with its amount, minimum and validity', () => {
    const { root } = render([coupon, { ...coupon, type_id: '302', type_money: '10' }], () => of({ status: 1 }));
    const cards = root.querySelectorAll('.coupon');
    expect(cards.length).toBe(2);
    const text = (sel: string) => cards[0].querySelector(sel)?.textContent?.trim();
    expect(text('.money')).toBe('￥30店铺优惠券');
    expect(text('.rule')).toBe('满200使用');
    expect(text('.date')).toBe('有效期2020.05.01-2020.06.30');
  });

  it('an empty list shows only the toolbar', () => {
    const { root } = render([], () => of({ status: 1 }));
    expect(root.querySelectorAll('.coupon').length).toBe(0);
    expect(root.querySelector('ion-title')?.textContent).toBe('优惠券');
  });

  it('a claim asks for the coupon kind and reloads the coupon list; the modal stays', () => {
    const { root, http, bounslist, modal } = render([coupon], () => of({ status: 2, msg: '领取成功' }));
    (root.querySelector('.claim') as HTMLElement).click();
    expect(http.getData).toHaveBeenCalledWith('user.php?act=adduser_bonus', { id: '301' });
    // of() emits synchronously, so the reload has already happened when the click returns.
    expect(bounslist.resetList).toHaveBeenCalledTimes(1);
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it('a refused claim changes nothing more', () => {
    const { root, bounslist } = render([coupon], () => {
      const refusal = { status: 0, msg: '您已经领取过该优惠券' };
      // The object that is marked is the same one thrown below.
      markReported(refusal);
      return throwError(() => refusal);
    });
    (root.querySelector('.claim') as HTMLElement).click();
    // An error skips the next callback, the only place that resets the list.
    expect(bounslist.resetList).not.toHaveBeenCalled();
  });
});
