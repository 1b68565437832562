import { pad2, readNumber } from '../http/readers';

/** What is left until a moment, in whole units. */
export interface TimeLeft {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
  /** The moment has come (or cannot be read): a countdown stops. */
  over: boolean;
}

const NOTHING_LEFT: TimeLeft = { days: 0, hours: 0, minutes: 0, seconds: 0, over: true };

function split(seconds: number): TimeLeft {
  const days = Math.floor(seconds / 86400);
  const rest = seconds % 86400;
  return {
    days,
    hours: Math.floor(rest / 3600),
    minutes: Math.floor((rest % 3600) / 60),
    seconds: rest % 60,
    over: false,
  };
}

/**
 * The one rule of every countdown: the whole seconds left until `endMs` at `nowMs`, the clock cut to
 * whole seconds. A time past, or an end that isn't a number, is nothing left.
 */
export function timeLeft(endMs: number, nowMs: number): TimeLeft {
  const now = Math.floor(nowMs / 1000) * 1000;
  const left = Math.floor((Number(endMs) - now) / 1000);
  return left > 0 ? split(left) : NOTHING_LEFT;
}

/** Countdowns that show seconds (the promotion strips, the code button) step once a second. */
export const SECOND_STEP_MS = 1000;

/** A promotion's clock face: days as they are, the rest on two digits. */
export interface ClockFace {
  xsday: string;
  xsHouse: string;
  xsMin: string;
  xsSec: string;
  /** The end has come: the timer stops. */
  done: boolean;
}

/** Time left until `endMs` at `nowMs`, as the promotion strips show it. */
export function clockFace(endMs: number, nowMs: number): ClockFace {
  const left = timeLeft(endMs, nowMs);
  return {
    xsday: String(left.days),
    xsHouse: pad2(left.hours),
    xsMin: pad2(left.minutes),
    xsSec: pad2(left.seconds),
    done: left.over,
  };
}

/** How long an order waits for its payment, in seconds. */
export const PAY_WINDOW_SECONDS = 1800;

/** A payment window's text is shown anew this often (it shows no seconds). */
export const PAY_WINDOW_STEP_MS = 6000;

/**
 * What is left of the payment window of an order made at `addTime` (Unix seconds, as the shop sends
 * it) at `nowSeconds`, as hh小时mm分钟, and whether it has run out (under a minute counts as out). The
 * remainder is folded into one day, so a phone clock far behind the order's time shows at most a day.
 */
export function payWindowLeft(addTime: unknown, nowSeconds: number): { text: string; over: boolean } {
  const made = readNumber(addTime) ?? 0;
  const fold = (PAY_WINDOW_SECONDS - (nowSeconds - made)) % 86400;
  const left = fold > 0 ? split(fold) : NOTHING_LEFT;
  return { text: `${pad2(left.hours)}小时${pad2(left.minutes)}分钟`, over: left.hours === 0 && left.minutes === 0 };
}

/**
 * The timer of a countdown: calls its step every `stepMs` until the step says it is over or the
 * owner stops it (pages stop it when they leave or are destroyed). A new start replaces the running one.
 */
export class Countdown {
  private timer?: ReturnType<typeof setInterval>;

  constructor(private readonly stepMs: number) {}

  /** Runs `step` every step (and at once with `now`); a step that returns true ends the countdown. */
  start(step: () => boolean, { now = false }: { now?: boolean } = {}): void {
    this.stop();
    if (now && step()) return;
    this.timer = setInterval(() => {
      if (step()) this.stop();
    }, this.stepMs);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }
}
