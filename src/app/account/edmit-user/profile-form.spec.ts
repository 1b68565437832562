/*
 * Pins the pure rules behind the profile form: cutting names, trimming dates and reading upload
 * replies.
 */
import { describe, expect, it } from 'vitest';
import { cutName, dateOnly, uploadedSrc } from './profile-form';

describe('profile form rules', () => {
  // Lengths count UTF-16 units, and an emoji takes two: eleven are 22 units, so ten remain at
  // exactly 20.
  it.each([
    ['一'.repeat(20), undefined],
    ['一'.repeat(21), '一'.repeat(20)],
    ['a'.repeat(19) + '😀', 'a'.repeat(19)], // the emoji would cross the limit: dropped whole
    ['a'.repeat(18) + '😀b', 'a'.repeat(18) + '😀'],
    ['😀'.repeat(11), '😀'.repeat(10)],
  ])('name %j is cut to %j', (name, cut) => {
    expect(cutName(name)).toBe(cut);
  });

  it.each([
    ['1990-05-18T00:00:00', '1990-05-18'],
    ['1990-05-18', '1990-05-18'],
    ['', ''],
  ])('birthday %j is kept as %j', (value, date) => {
    expect(dateOnly(value)).toBe(date);
  });

  // An empty path or a `result` that isn't an object counts as no path.
  it.each([
    [{ status: 1, result: { src: '/data/upload/a.jpg' } }, '/data/upload/a.jpg'],
    [{ status: 1, result: { src: '' } }, undefined],
    [{ status: 0, msg: '只能上传图片或视频' }, undefined],
    [{ result: 'a.jpg' }, undefined],
    [null, undefined],
  ])('upload reply %j gives %j', (reply, src) => {
    expect(uploadedSrc(reply)).toBe(src);
  });
});
