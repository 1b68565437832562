/*
 * Pins the poster helpers to worked numbers: positions, upload name, shared address and pixel
 * sizes.
 */
import { describe, expect, it } from 'vitest';
import { codePixels, cornerSpot, plainSpot, posterFileStem, posterPixels, sharedImageUrl } from './poster';

describe('poster geometry on a 375 × 600 drawing area', () => {
  it('the background poster puts an 80 × 80 code at (275, 500)', () => {
    // 375 − 100 = 275 and 600 − 100 = 500; the 100 is the 80 px side plus the 20 px margin.
    expect(cornerSpot(375, 600)).toEqual({ x: 275, y: 500, side: 80 });
  });

  it('the plain poster draws a 187.5 × 187.5 code at (93.75, 206.25)', () => {
    // The side is 375 / 2 = 187.5, x is half of that, and y is (600 − 187.5) / 2 = 206.25.
    expect(plainSpot(375, 600)).toEqual({ x: 93.75, y: 206.25, side: 187.5 });
  });

  it.each([
    ['1001', 0, 'share1001ewm0'],
    ['-1', 1, 'share-1ewm1'],
  ])('user %s with background %i uploads as %s', (user, type, stem) => {
    expect(posterFileStem(user, type)).toBe(stem);
  });

  it('the shared image sits right behind the site root', () => {
    // The root ends in a slash and the path starts with one; exactly one remains.
    expect(sharedImageUrl('http://127.0.0.1:8410/', '/data/upload/a.png')).toBe(
      'http://127.0.0.1:8410/data/upload/a.png',
    );
  });
});

describe('poster pixels', () => {
  // The code's side is 187.5 times the scale, rounded up: 188, 375 and 563. Ratios of 0 and NaN
  // fall back to scale 1.
  it.each([
    [1, { width: 375, height: 600, scale: 1 }, 188],
    [2, { width: 750, height: 1200, scale: 2 }, 375],
    [3, { width: 1125, height: 1800, scale: 3 }, 563],
    [0, { width: 375, height: 600, scale: 1 }, 188],
    [Number.NaN, { width: 375, height: 600, scale: 1 }, 188],
  ])('ratio %s: canvas %o, code %i px', (ratio, canvas, code) => {
    const pixels = posterPixels(375, 600, ratio);
    expect(pixels).toEqual(canvas);
    expect(codePixels(375, 600, pixels.scale)).toBe(code);
  });
});
