import { Injectable } from '@angular/core';
import { HttpService } from '../../core/http/http.service';
import { isRecord, readText } from '../../core/http/readers';
import { NativeService } from '../../core/native/native.service';

/** How long after the app's return to the foreground the payment app still may answer. */
export const RESUME_WAIT_MS = 1500;

/** What the paying page does at each outcome of an attempt. */
export interface PayHooks {
  /** The payment went through (the SDK said so, or the shop confirmed it after the app came back). */
  handOver(): void;
  /** The SDK reported a failure or a cancel before anything was handed over. */
  failed(error: unknown): void;
  /** The app came back without an SDK answer and the shop could not confirm the payment. */
  fallbackFailed?(): void;
}

/** Where a page's payment differs from the cashier's. */
export interface PayOptions {
  /** Further fields of the start request (`repay` 1 when an order's own page pays it again). */
  fields?: Record<string, unknown>;
  /** Off: a return to the foreground without an SDK answer changes nothing. On by default. */
  resumeFallback?: boolean;
  /** Off: an SDK success is only handed over, and the page sends the report itself. On by default. */
  report?: boolean;
}

/** One payment attempt: its own settled mark, hand-over mark and foreground listener. */
interface Attempt {
  settled: boolean;
  handedOver: boolean;
  removeListener?: () => void;
  timer?: ReturnType<typeof setTimeout>;
}

/**
 * Pays an order through WeChat Pay or Alipay: the shop starts the payment, the SDK is called with
 * what the shop answered, and the finished payment is reported. When the payment app never answers,
 * the return to the foreground asks the shop instead, after a short wait.
 */
@Injectable({ providedIn: 'root' })
export class PaymentSequenceService {
  constructor(
    private http: HttpService,
    private native: NativeService,
  ) {}

  /** Resolves false when the shop refused to start the payment (its message has been shown), else true. */
  pay(orderId: unknown, payCode: string, hooks: PayHooks, options: PayOptions = {}): Promise<boolean> {
    const body = { order_id: orderId, pay_code: payCode, is_pay: 1, ...options.fields };
    return new Promise((resolve) => {
      this.http.postformdataloading(this.http.acteditpayment, body).subscribe({
        next: (res) => {
          const params = res?.result;
          const alipay = payCode === 'alipay';
          if (alipay ? readText(params) === '' : !isRecord(params)) {
            this.http.wrongKind();
            return resolve(false);
          }
          this.attempt(orderId, alipay, params, hooks, options);
          resolve(true);
        },
        error: () => resolve(false),
      });
    });
  }

  /**
   * As `pay`, but settles only at the attempt's outcome: handed over, failed or cancelled, or not
   * confirmed after the return to the app (or at once when the shop refused to start it). A page
   * holds its pay button for that long, so a tap while the payment sheet is open starts nothing.
   */
  payToOutcome(orderId: unknown, payCode: string, hooks: PayHooks, options: PayOptions = {}): Promise<void> {
    return new Promise((resolve) => {
      const then =
        <A extends unknown[]>(hook?: (...args: A) => void) =>
        (...args: A) => {
          hook?.(...args);
          resolve();
        };
      const ends: PayHooks = {
        handOver: then(hooks.handOver),
        failed: then(hooks.failed),
        fallbackFailed: then(hooks.fallbackFailed),
      };
      void this.pay(orderId, payCode, ends, options).then((started) => {
        if (!started) resolve();
      });
    });
  }

  /** The report that the payment finished; true when the shop took it. */
  report(orderId: unknown): Promise<boolean> {
    return new Promise((resolve) => {
      this.http.postformdataloading(this.http.acteditpayment2, { order_id: orderId }).subscribe({
        next: () => resolve(true),
        error: () => resolve(false),
      });
    });
  }

  private attempt(orderId: unknown, alipay: boolean, params: unknown, hooks: PayHooks, options: PayOptions): void {
    const attempt: Attempt = { settled: false, handedOver: false };
    const handOver = () => {
      if (attempt.handedOver) return false;
      attempt.handedOver = true;
      hooks.handOver();
      return true;
    };
    attempt.removeListener =
      options.resumeFallback === false
        ? undefined
        : this.native.lifecycle.onResume(() => {
            if (attempt.timer !== undefined) return;
            if (attempt.settled) return this.drop(attempt);
            attempt.timer = setTimeout(() => {
              this.drop(attempt);
              if (attempt.settled) return;
              void this.report(orderId).then((reported) => {
                if (reported) handOver();
                else if (!attempt.handedOver) hooks.fallbackFailed?.();
              });
            }, RESUME_WAIT_MS);
          });
    const sdk: Promise<unknown> = alipay
      ? this.native.alipayment(readText(params))
      : this.native.wechatpayment(params as Record<string, unknown>);
    sdk.then(
      () => {
        attempt.settled = true;
        // A late answer after the fallback's hand-over changes nothing.
        if (handOver() && options.report !== false) void this.report(orderId);
      },
      (error: unknown) => {
        attempt.settled = true;
        if (!attempt.handedOver) hooks.failed(error);
      },
    );
  }

  private drop(attempt: Attempt): void {
    attempt.removeListener?.();
    attempt.removeListener = undefined;
  }
}
