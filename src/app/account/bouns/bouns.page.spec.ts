import { describe, expect, it } from 'vitest';
import { ribbonColor } from './bouns.page';

describe('coupon ribbon colour', () => {
  it.each([
    ['未使用', 'primary'],
    ['已过期', 'medium'],
    ['已使用', 'success'],
    [undefined, 'success'],
  ])('%j → %s', (status, color) => {
    expect(ribbonColor(status)).toBe(color);
  });
});
