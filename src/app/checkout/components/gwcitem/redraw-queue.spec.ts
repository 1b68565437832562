/*
 * Steps a faked animation frame by hand to check the queue's order, its one redraw per frame, its
 * handling of duplicates and the removal of a waiting redraw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RedrawQueue } from './redraw-queue';

describe('redrawing off-screen blocks', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it('redraws one waiting block per frame, in the order asked, each once; one taken out is skipped', () => {
    const queue = new RedrawQueue();
    const drawn: string[] = [];
    const [a, b, c] = ['a', 'b', 'c'].map((name) => () => void drawn.push(name));
    queue.later(a);
    queue.later(b);
    // Asking again for a waiting redraw neither moves nor repeats it.
    queue.later(a);
    queue.later(c);
    expect(drawn).toEqual([]);
    vi.advanceTimersToNextFrame();
    expect(drawn).toEqual(['a']);
    // b came on screen and redraws by itself
    expect(queue.take(b)).toBe(true);
    // With b taken out, this frame goes straight to c.
    vi.advanceTimersToNextFrame();
    expect(drawn).toEqual(['a', 'c']);
    vi.advanceTimersToNextFrame();
    expect(drawn).toEqual(['a', 'c']);
    expect(queue.take(b)).toBe(false);
    // An emptied queue must schedule a new frame by itself.
    queue.later(b);
    vi.advanceTimersToNextFrame();
    expect(drawn).toEqual(['a', 'c', 'b']);
  });
});
