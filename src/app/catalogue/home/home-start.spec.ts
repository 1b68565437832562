/*
 * Exercises the two start-up picture helpers on throwaway DOM. The preload helper writes links
 * into the head of a separate document, so the test page's own head is untouched; the waiting
 * helper returns a promise that the test moves forward by dispatching `load` and `error` events
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { picturesSettled, preloadPicture } from './home-start';

describe('preloadPicture', () => {
  it('asks once per address, at high priority, as an image', () => {
    const doc = document.implementation.createHTMLDocument('t');
    preloadPicture('http://shop.test/b1.svg', doc);
    // The second call finds a link with the same `href` in the head and returns early, so three
    // calls leave two links, in call order.
    preloadPicture('http://shop.test/b1.svg', doc);
    preloadPicture('http://shop.test/b2.svg', doc);
    const links = Array.from(doc.head.querySelectorAll('link'));
    expect(
      links.map((l) => [l.rel, l.getAttribute('as'), l.getAttribute('fetchpriority'), l.getAttribute('href')]),
    ).toEqual([
      ['preload', 'image', 'high', 'http://shop.test/b1.svg'],
      ['preload', 'image', 'high', 'http://shop.test/b2.svg'],
    ]);
  });
});

describe('picturesSettled', () => {
  it('waits for the eager first-screen pictures, loaded or failed, and not for lazy ones', async () => {
    const root = document.createElement('div');
    // Only b1 and m1 are waited for: b2 is lazy and g1 sits in a section outside the default
    // selector. Neither gets an event, so counting either would leave the promise pending.
    root.innerHTML = `
      <section class="home-banner"><img id="b1" src="x" /><img id="b2" loading="lazy" src="y" /></section>
      <section class="home-menu"><img id="m1" src="z" /></section>
      <section class="home-more"><img id="g1" src="w" /></section>`;
    const settledAt: string[] = [];
    const done = picturesSettled(root).then(() => settledAt.push('settled'));
    root.querySelector('#b1')!.dispatchEvent(new Event('load'));
    await Promise.resolve();
    expect(settledAt).toEqual([]);
    root.querySelector('#m1')!.dispatchEvent(new Event('error'));
    await done;
    expect(settledAt).toEqual(['settled']);
  });
});
