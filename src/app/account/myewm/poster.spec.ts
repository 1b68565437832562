import { describe, expect, it } from 'vitest';
import { cornerSpot, plainSpot, posterFileStem, sharedImageUrl } from './poster';

describe('poster geometry on a 375 × 600 drawing area', () => {
  it('the background poster puts an 80 × 80 code at (275, 500)', () => {
    expect(cornerSpot(375, 600)).toEqual({ x: 275, y: 500, side: 80 });
  });

  it('the plain poster draws a 187.5 × 187.5 code at (93.75, 206.25)', () => {
    expect(plainSpot(375, 600)).toEqual({ x: 93.75, y: 206.25, side: 187.5 });
  });

  it.each([
    ['1001', 0, 'share1001ewm0'],
    ['-1', 1, 'share-1ewm1'],
  ])('user %s with background %i uploads as %s', (user, type, stem) => {
    expect(posterFileStem(user, type)).toBe(stem);
  });

  it('the shared image sits right behind the site root', () => {
    expect(sharedImageUrl('http://127.0.0.1:8410/', '/data/upload/a.png')).toBe(
      'http://127.0.0.1:8410/data/upload/a.png',
    );
  });
});
