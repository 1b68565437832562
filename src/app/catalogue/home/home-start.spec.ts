import { describe, expect, it } from 'vitest';
import { preloadPicture } from './home-start';

describe('preloadPicture', () => {
  it('asks once per address, at high priority, as an image', () => {
    const doc = document.implementation.createHTMLDocument('t');
    preloadPicture('http://shop.test/b1.svg', doc);
    preloadPicture('http://shop.test/b1.svg', doc);
    preloadPicture('http://shop.test/b2.svg', doc);
    const links = Array.from(doc.head.querySelectorAll('link'));
    expect(links.map((l) => [l.rel, l.getAttribute('as'), l.getAttribute('fetchpriority'), l.getAttribute('href')])).toEqual([
      ['preload', 'image', 'high', 'http://shop.test/b1.svg'],
      ['preload', 'image', 'high', 'http://shop.test/b2.svg'],
    ]);
  });
});
