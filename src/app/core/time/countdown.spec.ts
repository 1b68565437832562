import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clockFace, Countdown, payWindowLeft, timeLeft } from './countdown';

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
    expect(timeLeft(end, T0 + 999)).toEqual(expected);
  });

  it('shows a promotion clock face on two digits, days as they are', () => {
    expect(clockFace(T0 + 12 * 86_400_000 + 3_723_000, T0)).toEqual({
      xsday: '12',
      xsHouse: '01',
      xsMin: '02',
      xsSec: '03',
      done: false,
    });
    expect(clockFace(T0, T0)).toEqual({ xsday: '0', xsHouse: '00', xsMin: '00', xsSec: '00', done: true });
  });

  const made = 1_800_000_000;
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
    expect(step).toHaveBeenCalledTimes(3);
    expect(clock.running).toBe(false);

    const first = vi.fn(() => false);
    const second = vi.fn(() => false);
    clock.start(first, { now: true });
    clock.start(second);
    vi.advanceTimersByTime(2000);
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
