/*
 * Checks the countdown arithmetic and the timer separately. The first block passes fixed end and
 * now values to pure functions, so it needs no clock: `timeLeft` and `clockFace` take
 * milliseconds, `payWindowLeft` takes seconds. The second block swaps in fake timers, because
 * `Countdown` steps through `setInterval`, and moves time by hand to count steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clockFace, Countdown, payWindowLeft, timeLeft } from './countdown';

/**
 * A whole number of seconds, so only the offsets added below decide what gets cut.
 */
const T0 = 1_800_000_000_000;

describe('time left', () => {
  it.each([
    [
      'a day, an hour, a minute and a second',
      T0 + 90_061_000,
      { days: 1, hours: 1, minutes: 1, seconds: 1, over: false },
    ],
    ['the clock is cut to whole seconds', T0 + 1_500, { days: 0, hours: 0, minutes: 0, seconds: 1, over: false }],
    ['the end itself is over', T0, { days: 0, hours: 0, minutes: 0, seconds: 0, over: true }],
    ['a time past is over', T0 - 5_000, { days: 0, hours: 0, minutes: 0, seconds: 0, over: true }],
    ['an end that is no number is over', Number('x'), { days: 0, hours: 0, minutes: 0, seconds: 0, over: true }],
  ])('%s', (_name, end, expected) => {
    // Now is 999 ms past T0 and is cut back to T0, so an end at T0 + 1,500 still leaves 1 second;
    // uncut, 501 ms would floor to 0 and count as over.
    expect(timeLeft(end, T0 + 999)).toEqual(expected);
  });

  it.each([
    // [end − now in ms, the strip, done]
    [12 * 86_400_000 + 3_723_000, ['12', '01', '02', '03'], false],
    [(86400 + 3600 + 60 + 1) * 1000, ['1', '01', '01', '01'], false],
    [(3 * 86400 + 10 * 3600 + 59 * 60 + 9) * 1000, ['3', '10', '59', '09'], false],
    [59_000, ['0', '00', '00', '59'], false],
    [1_000, ['0', '00', '00', '01'], false],
    [0, ['0', '00', '00', '00'], true],
    [-5_000, ['0', '00', '00', '00'], true],
  ])('a promotion clock face with %d ms left shows days as they are, the rest on two digits', (left, shown, done) => {
    const face = clockFace(T0 + left, T0);
    expect([face.xsday, face.xsHouse, face.xsMin, face.xsSec]).toEqual(shown);
    expect(face.done).toBe(done);
  });

  it('a clock face cuts the clock to whole seconds, and an end that is no time is done at once', () => {
    expect(clockFace(T0 + 2_000, T0 + 999).xsSec).toBe('02');
    expect(clockFace(T0 + 2_000, T0 + 1_000).xsSec).toBe('01');
    expect(clockFace(NaN, T0)).toEqual({ xsday: '0', xsHouse: '00', xsMin: '00', xsSec: '00', done: true });
  });

  const made = 1_800_000_000;
  // The rest is 1,800 minus the order's age, folded by `% 86400`. An age of 61 leaves 1,739
  // seconds, shown as 28 minutes; 1,741 leaves 59 seconds, so 0 minutes and out. A clock three
  // days and 600 seconds behind gives 261,600, which folds to 2,400, or 40 minutes. The remainder
  // of a negative number stays negative, so a window long past does not wrap round to a large
  // rest.
  it.each([
    ['just made', made, made, '00小时30分钟', false],
    ['as text', String(made), made + 61, '00小时28分钟', false],
    ['under a minute left is out', made, made + 1741, '00小时00分钟', true],
    ['a window past is out', made, made + 4000, '00小时00分钟', true],
    ['a phone clock far behind shows at most a day', made, made - 86_400 * 3 - 600, '00小时40分钟', false],
    ['a phone clock a day and a half behind shows the hours too', made, made - 129_600, '12小时30分钟', false],
    ['an unreadable time counts from 1970: out', 'abc', made, '00小时00分钟', true],
    ['no time at all counts from 1970: out', undefined, made, '00小时00分钟', true],
    ['made 10 minutes ago', made - 600, made, '00小时20分钟', false],
  ])('payment window: %s', (_name, addTime, now, text, over) => {
    expect(payWindowLeft(addTime, now)).toEqual({ text, over });
  });
});

describe('Countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('steps until its step says it is over, and a new start replaces the running one', () => {
    const clock = new Countdown(1000);
    let left = 3;
    const step = vi.fn(() => --left <= 0);
    clock.start(step);
    expect(step).not.toHaveBeenCalled();
    vi.advanceTimersByTime(5000);
    // The third step brings `left` to 0 and returns true, so the last two of the five seconds call
    // nothing.
    expect(step).toHaveBeenCalledTimes(3);
    expect(clock.running).toBe(false);

    const first = vi.fn(() => false);
    const second = vi.fn(() => false);
    clock.start(first, { now: true });
    clock.start(second);
    vi.advanceTimersByTime(2000);
    // This one call is the immediate one from `now`; the second start clears the interval before
    // it fires.
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
    clock.stop();
    vi.advanceTimersByTime(2000);
    expect(second).toHaveBeenCalledTimes(2);
  });

  it('does not start when the first step is already over', () => {
    const clock = new Countdown(1000);
    clock.start(() => true, { now: true });
    expect(clock.running).toBe(false);
  });
});
