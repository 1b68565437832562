/*
 * Checks how PaymentSequenceService ties together the shop's start request, the payment SDK's
 * answer and the report sent to the shop. `setup` builds the service over hand-made doubles: the
 * start is answered at once, while the SDK and the reports stay open until a test settles them.
 * Fake timers drive the `RESUME_WAIT_MS` wait that begins when the app comes back. The tests then
 * look at the hooks called, the requests sent and the resume listeners still registered.
 */
import { Subject, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpService } from '../../core/http/http.service';
import { NativeService } from '../../core/native/native.service';
import { PaymentSequenceService, RESUME_WAIT_MS } from './payment-sequence.service';
import { build } from '../../../testing/build';

/** A payment SDK whose answer the test gives, and a shop whose replies the test queues. */
function setup() {
  const sent: { url: string; body: Record<string, unknown> }[] = [];
  const reports: Subject<unknown>[] = [];
  // Its size shows whether attempts have removed their resume listeners.
  const listeners = new Set<() => void>();
  // Holds the callbacks of the latest payment; the next payment overwrites them.
  let sdk!: { resolve: (v?: unknown) => void; reject: (e: unknown) => void };
  const http = {
    acteditpayment: 'start',
    acteditpayment2: 'report',
    wrongKind: vi.fn(),
    postformdataloading: (url: string, body: Record<string, unknown>) => {
      sent.push({ url, body });
      if (url === 'start') return of({ status: 1, result: { appid: 'wx', prepay_id: 'p' } });
      // The report stays open until `answerReport`, so a test can check the state between request
      // and reply.
      const reply = new Subject<unknown>();
      reports.push(reply);
      return reply;
    },
  };
  const native = {
    lifecycle: {
      onResume: (fn: () => void) => {
        listeners.add(fn);
        return () => listeners.delete(fn);
      },
    },
    wechatpayment: () => new Promise((resolve, reject) => (sdk = { resolve, reject })),
    alipayment: () => new Promise((resolve, reject) => (sdk = { resolve, reject })),
  };
  const hooks = { handOver: vi.fn(), failed: vi.fn(), fallbackFailed: vi.fn() };
  const service = build(
    PaymentSequenceService,
    { provide: HttpService, useValue: http },
    { provide: NativeService, useValue: native },
  );
  // Walks a copy, since a listener may remove itself from the set while it runs.
  const resume = () => [...listeners].forEach((fn) => fn());
  /** Answers the oldest unanswered report. */
  const answerReport = (good: boolean) => {
    const reply = reports.shift()!;
    if (good) reply.next({ status: 1 });
    else reply.error({ status: 0 });
  };
  // `sdk` is handed out as a function because the variable is assigned when a payment starts,
  // after `setup` has returned.
  return { service, sent, hooks, listeners, resume, answerReport, sdk: () => sdk, http };
}

/**
 * Lets pending promise callbacks run without moving the fake clock forward.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the payment sequence', () => {
  it('success: the hand-over comes first, then the report; a later return to the app only removes the listener', async () => {
    const t = setup();
    // `pay` resolves true while the SDK is still unanswered: it tells that the payment was
    // started, not how it ended.
    await expect(t.service.pay(42, 'weixin', t.hooks)).resolves.toBe(true);
    expect(t.sent[0]).toEqual({ url: 'start', body: { order_id: 42, pay_code: 'weixin', is_pay: 1 } });
    t.sdk().resolve({ errCode: 0 });
    await flush();
    // The report gets no reply in this test, so the hand-over cannot depend on one.
    expect(t.hooks.handOver).toHaveBeenCalledTimes(1);
    expect(t.sent.map((s) => s.url)).toEqual(['start', 'report']);
    t.resume();
    await vi.advanceTimersByTimeAsync(RESUME_WAIT_MS * 2);
    expect(t.listeners.size).toBe(0);
    expect(t.sent).toHaveLength(2);
  });

  it('failure: the page hears it, nothing is reported', async () => {
    const t = setup();
    // Whether this promise resolves or rejects is left open; what counts is that the reply was
    // found to be of the wrong kind.
    await t.service.pay(42, 'alipay', t.hooks).catch(() => undefined);
    // An Alipay start needs the order text: a record is of the wrong kind.
    expect(t.http.wrongKind).toHaveBeenCalled();
    await t.service.pay(42, 'weixin', t.hooks);
    t.sdk().reject({ errCode: -2 });
    await flush();
    expect(t.hooks.failed).toHaveBeenCalledWith({ errCode: -2 });
    expect(t.hooks.handOver).not.toHaveBeenCalled();
    expect(t.sent.filter((s) => s.url === 'report')).toHaveLength(0);
  });

  // The last two columns are the expected calls of `handOver` and `fallbackFailed`: the shop's
  // reply to the report decides which one runs.
  it.each([
    ['the shop confirms', true, 1, 0],
    ['the shop does not confirm', false, 0, 1],
  ])('never answers, the app comes back, %s', async (_name, good, handOvers, fallbackFailures) => {
    const t = setup();
    await t.service.pay(42, 'weixin', t.hooks);
    t.resume();
    // One millisecond short of the wait, the start is still the sole request; the next millisecond
    // brings the report.
    await vi.advanceTimersByTimeAsync(RESUME_WAIT_MS - 1);
    expect(t.sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.sent.map((s) => s.url)).toEqual(['start', 'report']);
    expect(t.listeners.size).toBe(0);
    t.answerReport(good);
    await flush();
    expect(t.hooks.handOver).toHaveBeenCalledTimes(handOvers);
    expect(t.hooks.fallbackFailed).toHaveBeenCalledTimes(fallbackFailures);
    // A late SDK answer after the fallback's hand-over shows nothing and reports nothing.
    if (good) {
      t.sdk().resolve();
      await flush();
      t.sdk().reject('late');
      await flush();
      expect(t.hooks.handOver).toHaveBeenCalledTimes(1);
      expect(t.hooks.failed).not.toHaveBeenCalled();
      // The two requests are the start and the fallback's report; the late success adds no second
      // report.
      expect(t.sent).toHaveLength(2);
    }
  });

  it('the SDK answers within the wait: no fallback report', async () => {
    const t = setup();
    await t.service.pay(42, 'weixin', t.hooks);
    t.resume();
    await vi.advanceTimersByTimeAsync(RESUME_WAIT_MS / 2);
    t.sdk().reject('cancel');
    // The cancel came at half the wait, and this moves the clock to one and a half, past the
    // moment the fallback would have asked the shop.
    await vi.advanceTimersByTimeAsync(RESUME_WAIT_MS);
    expect(t.sent.filter((s) => s.url === 'report')).toHaveLength(0);
    expect(t.hooks.failed).toHaveBeenCalledTimes(1);
  });

  it('two attempts each keep their own flag and listener', async () => {
    const t = setup();
    await t.service.pay(1, 'weixin', t.hooks);
    const first = t.sdk();
    first.reject('cancel');
    await flush();
    await t.service.pay(1, 'weixin', t.hooks);
    // The cancelled attempt keeps its listener until the app next comes back, so both are still
    // registered here.
    expect(t.listeners.size).toBe(2);
    t.resume();
    await vi.advanceTimersByTimeAsync(RESUME_WAIT_MS);
    // Only the unsettled second attempt asks the shop.
    expect(t.sent.filter((s) => s.url === 'report')).toHaveLength(1);
    expect(t.listeners.size).toBe(0);
  });

  it('a refused start makes no attempt', async () => {
    const t = setup();
    // The method is swapped after the service is built, on the same object the service was given;
    // requests made through it are not recorded in `sent`.
    t.http.postformdataloading = () => throwError(() => ({ status: 0 }));
    await expect(t.service.pay(1, 'weixin', t.hooks)).resolves.toBe(false);
    expect(t.listeners.size).toBe(0);
  });

  // The third outcome needs the clock to move and is async; `await outcome(t)` below handles both
  // kinds.
  it.each([
    ['the SDK succeeds', (t: ReturnType<typeof setup>) => t.sdk().resolve()],
    ['the SDK is cancelled', (t: ReturnType<typeof setup>) => t.sdk().reject('cancel')],
    [
      'the app comes back and the shop cannot confirm',
      async (t: ReturnType<typeof setup>) => {
        t.resume();
        await vi.advanceTimersByTimeAsync(RESUME_WAIT_MS);
        t.answerReport(false);
      },
    ],
  ])('payToOutcome settles only when %s', async (_name, outcome) => {
    const t = setup();
    let settled = false;
    // The promise is watched through a flag, because awaiting it here would hang until an outcome
    // that has not happened yet.
    void t.service.payToOutcome(42, 'weixin', t.hooks).then(() => (settled = true));
    // Without a return to the app the wait does not begin, so even three times its length sends no
    // report.
    await vi.advanceTimersByTimeAsync(RESUME_WAIT_MS * 3);
    // started, the sheet open: not settled however long it stays open
    expect(t.sent.map((s) => s.url)).toEqual(['start']);
    expect(settled).toBe(false);
    await outcome(t);
    await flush();
    expect(settled).toBe(true);
  });

  it('payToOutcome settles at once when the shop refuses to start', async () => {
    const t = setup();
    t.http.postformdataloading = () => throwError(() => ({ status: 0 }));
    // With no payment started there is no outcome to wait for, and the refusal does not reject the
    // promise.
    await expect(t.service.payToOutcome(1, 'weixin', t.hooks)).resolves.toBeUndefined();
  });
});
