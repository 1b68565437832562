/*
 * Runs the code button's countdown on a fake clock and checks when the button is busy, when it is
 * free again and what its label shows. A small table covers the password rule.
 */
import { Subject, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CODE_LABEL, CodeCountdown, hasLetterAndDigit } from './code-countdown';

describe('CodeCountdown', () => {
  // Installed before each test builds its object, so the countdown's timer is created on the fake
  // clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs "60" to "0", frees the button one second later, and sends once while busy', () => {
    const code = new CodeCountdown();
    const reply = new Subject<unknown>();
    let sent = 0;
    const send = () => (sent++, reply);
    code.request(send);
    code.request(send); // a second tap during the request
    expect(sent).toBe(1);
    expect(code.isGetyzm).toBe(true);
    // The reply's content is not looked at: a value of any status starts the countdown.
    reply.next({ status: 2 });
    expect(code.yzmText).toBe('60');
    // Fifty-nine ticks of one second take the label from 60 to 1.
    vi.advanceTimersByTime(59_000);
    expect(code.yzmText).toBe('1');
    code.request(send); // still counting
    expect(sent).toBe(1);
    vi.advanceTimersByTime(1000);
    // "0" is shown for a full second with the button still busy; the 61st tick frees it and
    // restores the label.
    expect([code.yzmText, code.isGetyzm]).toEqual(['0', true]);
    vi.advanceTimersByTime(1000);
    expect([code.yzmText, code.isGetyzm]).toEqual([CODE_LABEL, false]);
    vi.advanceTimersByTime(5000);
    expect(code.yzmText).toBe(CODE_LABEL);
  });

  it('a failed request frees the button at once with the label unchanged', () => {
    const code = new CodeCountdown();
    code.request(() => throwError(() => ({ status: 0 })));
    expect([code.yzmText, code.isGetyzm]).toEqual([CODE_LABEL, false]);
  });

  it('stop ends the countdown where it stands', () => {
    const code = new CodeCountdown();
    // `of` answers during `request`, so the clock is already running; three ticks then make 57.
    code.request(() => of({ status: 1 }));
    vi.advanceTimersByTime(3000);
    code.stop();
    vi.advanceTimersByTime(10_000);
    expect(code.yzmText).toBe('57');
    expect(vi.getTimerCount()).toBe(0);
  });

  // The Chinese characters in the fourth row do not count as letters, so that password fails
  // despite its digits.
  it.each([
    ['abcdef', false],
    ['123456', false],
    ['abc123', true],
    ['密码123', false],
    ['A1', true],
  ])('password %j has a letter and a digit: %j', (pwd, ok) => {
    expect(hasLetterAndDigit(pwd)).toBe(ok);
  });
});
