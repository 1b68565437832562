import { Observable } from 'rxjs';
import { Countdown, SECOND_STEP_MS } from '../../core/time/countdown';

/** The code button's label while it is free. */
export const CODE_LABEL = '获取验证码';

/** Seconds shown when a code has been sent; the label counts down to "0", then frees the button. */
const COUNTDOWN_FROM = 60;

/**
 * The verification-code button: one request at a time, then the 60-second countdown. It belongs to
 * the page, not to a form mode, and stops only at "0" or when the page goes (`stop`).
 */
export class CodeCountdown {
  yzmText = CODE_LABEL;
  /** A code request or its countdown is running. */
  isGetyzm = false;
  private readonly clock = new Countdown(SECOND_STEP_MS);

  /** Sends the request unless one is running; a passing reply starts the countdown. */
  request(send: () => Observable<unknown>): void {
    if (this.isGetyzm) return;
    this.isGetyzm = true;
    let answered = false;
    send().subscribe({
      next: () => {
        if (answered) return;
        answered = true;
        this.start();
      },
      error: () => (this.isGetyzm = false),
      complete: () => {
        if (!answered) this.isGetyzm = false;
      },
    });
  }

  stop(): void {
    this.clock.stop();
  }

  private start(): void {
    this.yzmText = String(COUNTDOWN_FROM);
    this.clock.start(() => {
      if (this.yzmText !== '0') {
        this.yzmText = String(Number(this.yzmText) - 1);
        return false;
      }
      this.isGetyzm = false;
      this.yzmText = CODE_LABEL;
      return true;
    });
  }
}

/** A password the server accepts holds at least one digit and one Latin letter. */
export function hasLetterAndDigit(pwd: string): boolean {
  return /\d/.test(pwd) && /[a-zA-Z]/.test(pwd);
}

/** The text of a typed field value (a kit input may report null). */
export function typed(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}
