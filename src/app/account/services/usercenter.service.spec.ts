/*
 * Drives the store through a fake HTTP service that feeds it good, failed, wrong-kind and late
 * replies. Checks that a good reply refills the one shared object in place, and that a sign-out
 * cuts that object off from requests already sent.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { ReplyEnvelope } from '../../core/http/http.service';
import { FakeHttp, ok, refused } from '../../../testing/fake-http';
import { UsercenterService } from './usercenter.service';

/**
 * Deliberately uneven input: a number among the counters, a null in the image list, and reminders
 * as an object keyed by 3 rather than an array.
 */
const reply = {
  gznum: '8',
  fsnum: 23,
  dznum: '12560',
  ye: '520.00',
  advertisement: [{ image: 'a.svg' }, null],
  xclist: { 3: { order_sn: 'x' } },
};

describe('UsercenterService', () => {
  it('fills the one live object; a failed or wrong-kind reply keeps what it shows', () => {
    const http = new FakeHttp();
    const wrongKind = vi.fn();
    Object.assign(http, { wrongKind });
    const store = new UsercenterService(http.asHttp());
    // Queued replies, one for each `getUserdata` call below, in order; the last carries text where
    // a record belongs.
    http.answer(http.getusercenter, ok({ data: reply }), refused({ status: 0 }), ok({ data: 'oops' }));
    const shown = store.getUserdata();
    expect(shown).toEqual({
      gznum: '8',
      fsnum: '23',
      dznum: '12560',
      yoursurplus: '520.00',
      advertisement: [{ image: 'a.svg' }],
      xclist: [{ order_sn: 'x' }],
    });
    expect(store.getUserdata()).toBe(shown);
    expect(store.getUserdata().gznum).toBe('8');
    // Only the text reply counts as a wrong kind; the failed request ends in the error handler.
    expect(wrongKind).toHaveBeenCalledTimes(1);
    expect(shown.yoursurplus).toBe('520.00');
  });

  it('after a sign-out no earlier reply reaches the new object, and only the newest request fills it', () => {
    const http = new FakeHttp();
    const store = new UsercenterService(http.asHttp());
    const first = new Subject<ReplyEnvelope>();
    const second = new Subject<ReplyEnvelope>();
    http.answer(http.getusercenter, first, second);
    const old = store.getUserdata();
    store.clear();
    const fresh = store.getUserdata();
    expect(fresh).not.toBe(old);
    // This request holds ticket 1, but `clear` and the second request have since raised the
    // counter to 3, so its reply is dropped.
    first.next({ status: 1, data: reply });
    expect(fresh).toEqual({});
    second.next({ status: 1, data: { ...reply, gznum: '1' } });
    expect(fresh.gznum).toBe('1');
  });
});
