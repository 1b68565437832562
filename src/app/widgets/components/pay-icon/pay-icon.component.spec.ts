/*
 * Pins the match as exact and case-sensitive: 'Alipay', a missing code and an object all get the
 * other picture.
 */
import { describe, expect, it } from 'vitest';
import { payIcon } from './pay-icon.component';

describe('payIcon', () => {
  it.each([
    ['alipay', './assets/zfb.svg'],
    ['weixin', './assets/wechartpay.svg'],
    ['Alipay', './assets/wechartpay.svg'],
    [undefined, './assets/wechartpay.svg'],
    [{}, './assets/wechartpay.svg'],
  ])('%j shows %s', (code, src) => expect(payIcon(code)).toBe(src));
});
