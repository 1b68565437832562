/*
 * Checks the search history store on real session storage, comparing its live lists with the
 * stored JSON. The first getList starts the storage reads, so most tests call it and settle before
 * recording words; from then on a new word is in storage as soon as setList returns. A second
 * store built over the same storage plays the restarted app. Storage and injector are renewed
 * before each test, so no words carry over.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { NativeService } from '../../core/native/native.service';
import { SearchrecodeService, WORD_MAX, capWord, wellFormed } from './searchrecode.service';

/** Lets the storage reads (promises) answer. */
const settle = async () => {
  // The store's reads pass through then, catch and finally, each at least one microtask after the
  // last, so a single await would look too early.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

const stored = (key: string) => sessionStorage.getItem(key);

/** The store as the app makes it: the real native service on the browser's per-tab storage. */
function makeStore(): SearchrecodeService {
  // Built with new rather than injected, so one test can hold two stores with separate memory over
  // the same storage.
  return new SearchrecodeService(TestBed.inject(NativeService));
}

describe('SearchrecodeService', () => {
  beforeEach(() => {
    sessionStorage.clear();
    TestBed.resetTestingModule();
  });

  it('keeps one list per kind under its own key; other kinds read the third list', async () => {
    const cases: [type: unknown, word: string, key: string][] = [
      [2, '稻城', 'searchRecodea'],
      [1, '帐篷', 'searchRecodeb'],
      [3, '游记', 'searchRecodec'],
    ];
    const store = makeStore();
    for (const [type, word, key] of cases) {
      store.setList(type, word);
      // Needed from the second pass on: the getList that ended the pass before has just started
      // the reads, so this word is only marked dirty and reaches storage once its read settles.
      await settle();
      expect(JSON.parse(stored(key)!)).toEqual([word]);
      expect(store.getList(type)).toEqual([word]);
    }
    expect(store.getList(1)).not.toBe(store.getList(2));
    expect(store.getList(5)).toBe(store.getList(3));
    store.setList(5, '丢弃');
    await settle();
    expect(store.getList(3)).toEqual(['游记']);
    expect(Object.keys(sessionStorage).sort()).toEqual(['searchRecodea', 'searchRecodeb', 'searchRecodec']);
  });

  it('puts a repeated word first in memory only; the next new word writes the current order', async () => {
    const store = makeStore();
    store.getList(2);
    await settle();
    for (const w of ['稻城', '九寨', '贡嘎']) store.setList(2, w);
    // The list was 贡嘎, 九寨, 稻城. The repeat is found at index 2 and moved to the front without a
    // save, so memory and storage differ from here on.
    store.setList(2, '稻城');
    expect(store.getList(2)).toEqual(['稻城', '贡嘎', '九寨']);
    expect(JSON.parse(stored('searchRecodea')!)).toEqual(['贡嘎', '九寨', '稻城']);

    // A restart before any new word shows the stored order.
    const restarted = makeStore();
    const list = restarted.getList(2);
    await settle();
    expect(list).toEqual(['贡嘎', '九寨', '稻城']);

    restarted.setList(2, '川西');
    expect(JSON.parse(stored('searchRecodea')!)).toEqual(['川西', '贡嘎', '九寨', '稻城']);
  });

  it('stores words without their end blanks, so the trimmed form moves the entry', async () => {
    const store = makeStore();
    store.getList(1);
    await settle();
    store.setList(1, '  登山鞋 ');
    store.setList(1, '头灯');
    store.setList(1, '登山鞋');
    // Trims to an empty text, which setList ignores.
    store.setList(1, '   ');
    expect(store.getList(1)).toEqual(['登山鞋', '头灯']);
    expect(JSON.parse(stored('searchRecodeb')!)).toEqual(['头灯', '登山鞋']);
  });

  it('keeps every word: the lists have no length limit, in memory, in storage and after a restart', async () => {
    const store = makeStore();
    store.getList(2);
    await settle();
    const words = Array.from({ length: 45 }, (_, i) => '词' + i);
    for (const w of words) store.setList(2, w);
    const newest = [...words].reverse();
    expect(store.getList(2)).toEqual(newest);
    expect(JSON.parse(stored('searchRecodea')!)).toEqual(newest);
    const restarted = makeStore();
    const list = restarted.getList(2);
    await settle();
    expect(list).toEqual(newest);
  });

  it('reads an unreadable stored value as empty and skips what is not a word', async () => {
    // Anything but an array leaves the list empty. In the last case the number 1 becomes the text
    // "1", null and the object turn into empty text and are skipped, and the second 稻城 is already
    // listed once the first is trimmed.
    const cases: [raw: string, words: string[]][] = [
      ['not json', []],
      ['{"a":1}', []],
      ['"稻城"', []],
      ['null', []],
      ['[1, null, {"w":2}, " 稻城 ", "稻城", "", "九寨"]', ['1', '稻城', '九寨']],
    ];
    for (const [raw, words] of cases) {
      sessionStorage.setItem('searchRecodea', raw);
      const store = makeStore();
      const list = store.getList(2);
      await settle();
      expect(list, raw).toEqual(words);
      // Still usable: the next word is stored as a proper list.
      store.setList(2, '川西');
      await settle();
      expect(JSON.parse(stored('searchRecodea')!), raw).toEqual(['川西', ...words]);
    }
  });

  it('a word recorded before storage answered goes first and the stored words are not lost', async () => {
    sessionStorage.setItem('searchRecodea', JSON.stringify(['九寨', '稻城']));
    const store = makeStore();
    const list = store.getList(2);
    store.setList(2, '稻城');
    // Both words wait in memory while the read is pending. The merge then appends 九寨 and skips 稻城,
    // and the dirty mark causes one write of the joined list.
    store.setList(2, '川西');
    expect(list).toEqual(['川西', '稻城']);
    await settle();
    expect(list).toEqual(['川西', '稻城', '九寨']);
    expect(JSON.parse(stored('searchRecodea')!)).toEqual(['川西', '稻城', '九寨']);
  });

  it('after clear the lists are new and empty, and storage is read again', async () => {
    sessionStorage.setItem('searchRecodeb', JSON.stringify(['帐篷']));
    const store = makeStore();
    const before = store.getList(1);
    store.clear(); // before the read answered: it must not fill the new list
    const after = store.getList(1);
    expect(after).not.toBe(before);
    await settle();
    expect(after).toEqual(['帐篷']);
    expect(before).toEqual([]);
  });

  it('bounds a pasted word without splitting a character', async () => {
    const family = '👨‍👩‍👧';
    // One family emoji is 8 UTF-16 units, so 50 of them make 400, exactly the limit of 50 * 8, and
    // nothing more is cut. The emoji and flag cases need Intl.Segmenter: counted by code point, a
    // family would use up 5 of the 50 and a flag 2.
    const cases: [name: string, word: string, kept: string][] = [
      ['long latin', 'a'.repeat(500), 'a'.repeat(WORD_MAX)],
      ['emoji only', family.repeat(WORD_MAX + 10), family.repeat(WORD_MAX)],
      ['flags', '🇨🇳'.repeat(WORD_MAX * 2), '🇨🇳'.repeat(WORD_MAX)],
      ['half a pair at the end', '稻城\uD83D', '稻城\uFFFD'],
      ['short mixed', '帐篷⛺️', '帐篷⛺️'],
    ];
    const store = makeStore();
    store.getList(3);
    await settle();
    for (const [name, word, kept] of cases) {
      store.setList(3, word);
      expect(store.getList(3)[0], name).toBe(kept);
      expect(wellFormed(store.getList(3)[0]), name).toBe(kept);
      expect(() => encodeURIComponent(store.getList(3)[0]), name).not.toThrow();
    }
    expect(JSON.parse(stored('searchRecodec')!)[0]).toBe('帐篷⛺️');
  });

  it('bounds one endless cluster between code points', () => {
    const zalgo = 'a' + '\u0301'.repeat(5000) + '😀';
    // With the segmenter the text is just two characters, within the maximum of 3, so only the
    // unit limit of 3 * 8 = 24 shortens it: the "a" and 23 marks stay.
    const cut = capWord(zalgo, 3);
    expect(cut.length).toBeLessThanOrEqual(3 * 8);
    expect(cut.startsWith('a\u0301')).toBe(true);
    expect(wellFormed(cut)).toBe(cut);
  });
});
