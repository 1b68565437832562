import { pad2 } from './http/readers';

/** The promotion countdown as the strip shows it. */
export interface Countdown {
  xsday: string;
  xsHouse: string;
  xsMin: string;
  xsSec: string;
  /** The end has come: the timer stops. */
  done: boolean;
}

/** Time left until `endMs` at `nowMs` (the clock cut to whole seconds). */
export function countdown(endMs: number, nowMs: number): Countdown {
  const now = Math.floor(nowMs / 1000) * 1000;
  const left = Math.floor((Number(endMs) - now) / 1000);
  if (!(left > 0)) return { xsday: '0', xsHouse: '00', xsMin: '00', xsSec: '00', done: true };
  const days = Math.floor(left / 86400);
  let rest = left % 86400;
  const hours = Math.floor(rest / 3600);
  rest %= 3600;
  return {
    xsday: String(days),
    xsHouse: pad2(hours),
    xsMin: pad2(Math.floor(rest / 60)),
    xsSec: pad2(rest % 60),
    done: false,
  };
}
