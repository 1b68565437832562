/*
 * Drives RowFeed with a hand-run queue in place of `requestAnimationFrame`, so each test decides
 * when a frame passes. Calling `upTo` may queue a step; running that step through `nextFrame`
 * raises the count that the following `upTo` returns.
 */
import { describe, expect, it } from 'vitest';
import { RowFeed } from './row-feed';

/** A feed whose frames the test runs by hand. */
function feed(perFrame = 5) {
  const frames: (() => void)[] = [];
  // `push` returns the queue's new length, which RowFeed keeps as its frame number; while that is
  // set it asks for no other frame.
  const f = new RowFeed(perFrame, (step) => frames.push(step));
  const nextFrame = () => frames.shift()?.();
  return { f, frames, nextFrame };
}

describe('RowFeed', () => {
  it('draws a page of twenty a few rows per frame, asking for one frame at a time', () => {
    const { f, frames, nextFrame } = feed();
    const drawn: number[] = [];
    for (let pass = 0; pass < 6; pass++) {
      drawn.push(f.upTo(20));
      f.upTo(20); // a second check in the same frame asks for no second frame
      expect(frames.length).toBeLessThanOrEqual(1);
      nextFrame();
    }
    // The first five rows need no frame; three steps add 5 each, and at 20 nothing waits, so the
    // last passes queue nothing.
    expect(drawn).toEqual([5, 10, 15, 20, 20, 20]);
    expect(frames).toHaveLength(0);
  });

  it('draws the rows a next page appends after those already drawn', () => {
    const { f, nextFrame } = feed();
    while (f.upTo(20) < 20) nextFrame();
    expect(f.upTo(40)).toBe(20);
    nextFrame();
    expect(f.upTo(40)).toBe(25);
  });

  it('follows a list that shrank (refreshed or cleared) and grows again from it', () => {
    const { f, nextFrame } = feed();
    while (f.upTo(20) < 20) nextFrame();
    // Falling from 20 to 3 lowers the count at once; from 0 the next page starts with a fresh
    // batch of five.
    expect(f.upTo(3)).toBe(3);
    expect(f.upTo(0)).toBe(0);
    expect(f.upTo(20)).toBe(5);
  });
});
