/*
 * Exercises the pure zoom arithmetic on a box 400 wide and 300 high, without a component or DOM.
 * Each call takes a state and returns a new one, so results are fed into later calls to check that
 * zooming in and back out returns to the start. Points are offsets from the centre of the box.
 */
import { describe, expect, it } from 'vitest';
import { DOUBLE_TAP_ZOOM, MAX_ZOOM, PLAIN, ZoomState, clampScale, doubleTap, pan, zoomAbout } from './zoom';

const W = 400;
const H = 300;

describe('viewer zoom', () => {
  it.each([
    [0.5, 1],
    [1, 1],
    [3.2, 3.2],
    [5, 5],
    [9, MAX_ZOOM],
    [NaN, 1],
  ])('a pinch to %s zooms to %s', (scale, expected) => expect(clampScale(scale)).toBe(expected));

  it('zooming about a point keeps that point under the finger', () => {
    const z = zoomAbout(PLAIN, 2, 100, 50, W, H);
    // Screen point = scale × picture point + shift; the picture point under (100, 50) was (100, 50).
    expect(z).toEqual({ scale: 2, x: -100, y: -50 });
    // Here k is 1/2, so x = 100 - (100 + 100) × 0.5 = 0, and y likewise. At scale 1 the permitted
    // shift is zero anyway.
    const back = zoomAbout(z, 1, 100, 50, W, H);
    expect(back).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('never zooms past 5 however far the fingers spread', () => {
    expect(zoomAbout({ scale: 4, x: 0, y: 0 }, 40, 0, 0, W, H).scale).toBe(5);
  });

  it('a double tap zooms in on the tapped point, a second one goes back to plain', () => {
    const z = doubleTap(PLAIN, 40, -20, W, H);
    expect(z.scale).toBe(DOUBLE_TAP_ZOOM);
    // This gives -60 and, for y, 30, both inside the limits of 300 and 225 at scale 2.5, so
    // clamping doesn't alter them.
    expect(z.x).toBeCloseTo(40 - 40 * DOUBLE_TAP_ZOOM);
    expect(z.y).toBeCloseTo(-20 + 20 * DOUBLE_TAP_ZOOM);
    expect(doubleTap(z, 0, 0, W, H)).toEqual(PLAIN);
  });

  /** [from, drag dx, dy, to] — a zoomed picture moves but never uncovers its box. */
  const PANS: [ZoomState, number, number, ZoomState][] = [
    [PLAIN, 50, 50, PLAIN],
    [{ scale: 2, x: 0, y: 0 }, 50, -30, { scale: 2, x: 50, y: -30 }],
    [{ scale: 2, x: 0, y: 0 }, 500, 500, { scale: 2, x: 200, y: 150 }],
    [{ scale: 2, x: 0, y: 0 }, -500, -500, { scale: 2, x: -200, y: -150 }],
  ];
  // At scale 2 the overhang is 200 sideways and 150 vertically, which is where the 500-pixel drags
  // stop.
  it.each(PANS)('drag %o by (%i, %i)', (from, dx, dy, to) => expect(pan(from, dx, dy, W, H)).toEqual(to));
});
