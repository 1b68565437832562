/*
 * Pins down the content and order of the emoji list by position, counted from 1. Multi-code-point
 * entries are compared in full, the others by their form, and the groups by their first and last
 * entry.
 */
import { describe, expect, it } from 'vitest';
import { EmojiService } from './emoji.service';

const VS16 = '\uFE0F';
/**
 * A zero-width joiner, the female sign and a variation selector; placed after a person emoji they
 * form one joined glyph.
 */
const FEMALE = '\u200D\u2640\uFE0F';
const cp = (n: number) => String.fromCodePoint(n);

/** Position (1-based) → the whole entry, for every entry that is more than one code point. */
const SEQUENCES: [number, string][] = [
  [37, cp(0x2639) + VS16],
  [82, cp(0x2620) + VS16],
  [108, cp(0x270c) + VS16],
  [115, cp(0x261d) + VS16],
  [124, cp(0x270d) + VS16],
  [145, cp(0x1f471) + FEMALE],
  [150, cp(0x1f473) + FEMALE],
  [152, cp(0x1f46e) + FEMALE],
  [154, cp(0x1f477) + FEMALE],
];

/** [group, first position, last position, first code point, last code point] */
const GROUPS: [string, number, number, number, number][] = [
  ['faces', 1, 75, 0x1f600, 0x1f608],
  ['creatures', 76, 86, 0x1f47f, 0x1f383],
  ['cat faces', 87, 95, 0x1f63a, 0x1f63e],
  ['hands', 96, 127, 0x1f450, 0x1f596],
  ['body parts', 128, 139, 0x1f484, 0x1f465],
  ['people', 140, 155, 0x1f476, 0x1f477],
];

describe('EmojiService', () => {
  const list = new EmojiService().getEmoji();
  const at = (pos: number) => list[pos - 1];

  it('offers 155 entries, none empty', () => {
    expect(list.length).toBe(155);
    expect(list.filter((e) => e === '')).toEqual([]);
  });

  it.each(SEQUENCES)('entry %i is the whole sequence', (pos, sequence) => {
    expect(at(pos)).toBe(sequence);
  });

  it('a female form is followed by its plain form', () => {
    // `Array.from` splits by code point, so its first item is the person without the joined sign:
    // entry 146 must equal the start of entry 145.
    for (const pos of [145, 150, 152, 154]) expect(at(pos + 1)).toBe(Array.from(at(pos))[0]);
  });

  it('every other entry is one emoji code point', () => {
    const multi = new Set(SEQUENCES.map(([pos]) => pos));
    list.forEach((entry, i) => {
      if (multi.has(i + 1)) return;
      // Code points are counted here because `length` would give 2 for an emoji stored as a
      // surrogate pair.
      expect(Array.from(entry), `entry ${i + 1}`).toHaveLength(1);
      expect(entry, `entry ${i + 1}`).toMatch(/^\p{Extended_Pictographic}$/u);
    });
  });

  it.each(GROUPS)('the %s run from entry %i to %i', (_name, first, last, firstCp, lastCp) => {
    // Only the ends of a run are compared; code points need not rise within it, as the creatures
    // run shows.
    expect(at(first).codePointAt(0)).toBe(firstCp);
    expect(at(last).codePointAt(0)).toBe(lastCp);
  });

  it('only U+1F596 stands twice, at 119 and 127', () => {
    expect(at(119)).toBe(cp(0x1f596));
    expect(at(127)).toBe(cp(0x1f596));
    const seen = new Map<string, number[]>();
    // Collects the positions of each distinct entry, so one with two or more positions is a
    // duplicate.
    list.forEach((e, i) => seen.set(e, [...(seen.get(e) ?? []), i + 1]));
    expect([...seen.values()].filter((p) => p.length > 1)).toEqual([[119, 127]]);
  });

  it('hands out a new list each call with the same content', () => {
    const emoji = new EmojiService();
    const a = emoji.getEmoji();
    // Emptying the first result would also empty the next one if both calls returned the same
    // array.
    a.length = 0;
    expect(emoji.getEmoji()).toEqual(list);
  });
});
