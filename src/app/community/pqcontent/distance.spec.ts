/*
 * Checks the text a post's distance is shown as, mostly at the borders of its ranges, and the two
 * functions behind the number, one measuring between points and one reading a point from text.
 */
import { describe, expect, it } from 'vitest';
import { DistancePipe, groundDistance, readLngLat } from './distance';

describe('the distance of a post', () => {
  it.each([
    [15, '近在眼前'],
    [0, '近在眼前'],
    [20, '20米'],
    [999, '999米'],
    [1000, '1km'],
    [1234, '1.234km'],
    [1500, '1.5km'],
    [2000, '2km'],
    [2345, '2.345km'],
    [NaN, '咫尺天涯'],
    [undefined, '咫尺天涯'],
    ['', '咫尺天涯'],
  ])('%s m reads %s', (metres, text) => {
    expect(new DistancePipe().transform(metres)).toBe(text);
  });

  it('measures on the sphere in whole metres; a place that is no "lng|lat" gives nothing', () => {
    // One degree of latitude on a sphere of 6378137 m.
    expect(groundDistance(104, 30, 104, 31)).toBe(111319);
    expect(groundDistance(104.06, 30.67, 104.06, 30.67)).toBe(0);
    expect(readLngLat('101.1|30.05')).toEqual([101.1, 30.05]);
    // '|30' fails because a blank part becomes NaN; a plain Number('') would pass as longitude 0.
    for (const bad of ['', '101.1', '|30', 'a|b', null]) expect(readLngLat(bad)).toBeUndefined();
  });
});
