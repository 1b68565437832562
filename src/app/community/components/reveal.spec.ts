/*
 * Steps Reveal through faked animation frames and reads the row limit between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Reveal } from './reveal';

/**
 * Each call makes new objects, which matters because Reveal knows drawn rows by identity: equal
 * rows from a second call count as a reload.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ i }));

describe('rows drawn a few per frame', () => {
  afterEach(() => vi.useRealTimers());

  it('grows by its step each frame, keeps its rows when one is taken out, starts over after a reload, and stops', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const reveal = new Reveal(2);
    const list = rows(5);
    const frames = () => {
      const seen: number[] = [];
      for (let f = 0; f < 4; f++) {
        // Asking for the limit is what schedules the next frame, so it comes before the step.
        seen.push(reveal.limit(list));
        vi.advanceTimersToNextFrame();
      }
      return seen;
    };
    expect(frames()).toEqual([0, 2, 4, 5]);
    list.push(...rows(3));
    expect(frames()).toEqual([5, 7, 8, 8]);
    // A row taken out keeps what is drawn; a reload starts over.
    list.shift();
    // Eight rows less one: the new first row was already drawn, so the limit only shrinks to the
    // length.
    expect(reveal.limit(list)).toBe(7);
    list.splice(0, list.length, ...rows(3));
    // The first row is unknown now, so the limit falls back to one step.
    expect(reveal.limit(list)).toBe(2);
    expect(reveal.limit(list)).toBe(2);
    reveal.stop();
    vi.advanceTimersToNextFrame();
    expect(reveal.limit(list)).toBe(2);
    expect(reveal.limit(undefined)).toBe(0);
  });
});
