import { describe, expect, it } from 'vitest';
import { fitWithin } from './camera';

describe('browser pictures fit within the target size', () => {
  it.each([
    [4000, 3000, 800, { width: 800, height: 600 }],
    [3000, 4000, 800, { width: 600, height: 800 }],
    [640, 480, 800, { width: 640, height: 480 }], // never enlarged
    [8000, 10, 800, { width: 800, height: 1 }],
  ])('%i × %i within %i', (w, h, max, size) => {
    expect(fitWithin(w, h, max)).toEqual(size);
  });
});
