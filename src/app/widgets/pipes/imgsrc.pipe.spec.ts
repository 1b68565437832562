/*
 * Checks how ImgsrcPipe joins stored picture paths to the site root, the mobile root or no root at
 * all.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../core/settings';
import { ImgsrcPipe } from './imgsrc.pipe';

const SITE = 'https://shop.example.com/';
/**
 * The ending "mobile/" is what makes the pipe strip a leading "/mobile" from a path; under SITE
 * the same path keeps it.
 */
const MOBILE = 'https://shop.example.com/mobile/';

describe('ImgsrcPipe', () => {
  const pipe = new ImgsrcPipe();

  it.each([
    // [path, base, address]
    ['', SITE, settings.defaultAvatar],
    [undefined, SITE, settings.defaultAvatar],
    [null, MOBILE, settings.defaultAvatar],
    ['http://cdn.example.com/a.jpg', MOBILE, 'http://cdn.example.com/a.jpg'],
    ['https://cdn.example.com/a.jpg', undefined, 'https://cdn.example.com/a.jpg'],
    ['data:image/png;base64,AAAA', SITE, 'data:image/png;base64,AAAA'],
    ['file:///storage/a.jpg', SITE, 'file:///storage/a.jpg'],
    ['cdvfile://localhost/a.jpg', SITE, 'cdvfile://localhost/a.jpg'],
    ['HTTP://cdn.example.com/a.jpg', SITE, SITE + 'HTTP://cdn.example.com/a.jpg'],
    ['images/a.jpg', MOBILE, MOBILE + 'images/a.jpg'],
    ['/mobile/images/a.jpg', MOBILE, 'https://shop.example.com/mobile//images/a.jpg'],
    ['/mobile/a.jpg', SITE, SITE + '/mobile/a.jpg'],
    ['/mobile/a.jpg', undefined, '/mobile/a.jpg'],
    ['./../images/a.jpg', SITE, SITE + 'images/a.jpg'],
    ['./../images/a.jpg', MOBILE, MOBILE + 'images/a.jpg'],
    ['/images/a.jpg', SITE, SITE + '/images/a.jpg'],
  ])('%s on %s → %s', (path, base, expected) => {
    expect(pipe.transform(path, base)).toBe(expected);
  });
});
