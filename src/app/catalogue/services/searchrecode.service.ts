import { Injectable } from '@angular/core';
import { debugLog } from '../../core/debug';
import { NativeService } from '../../core/native/native.service';
import { clearsOnSignOut } from '../../core/stores/sign-out-sweep';

/** Search kinds with a history list: 2 outdoor, 1 mall, 3 the third list. */
type Kind = 1 | 2 | 3;

/** Storage key of each list. */
const KEYS: Record<Kind, string> = { 2: 'searchRecodea', 1: 'searchRecodeb', 3: 'searchRecodec' };

/** Longest search word, in characters as the user sees them. */
export const WORD_MAX = 50;

/** A single "character" can be any number of combining marks long; this bounds the text anyway. */
const UNITS_PER_CHAR = 8;

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

const graphemes: Intl.Segmenter | undefined =
  typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function'
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : undefined;

/** The text with every half of a surrogate pair that lost its partner replaced by U+FFFD (URI encoding throws on them). */
export function wellFormed(text: string): string {
  return text.replace(LONE_SURROGATE, '\uFFFD');
}

/**
 * At most `max` user-visible characters of the text. Cuts only between characters, so an emoji
 * (also a joined or flagged one) is kept whole or dropped whole, never split in half.
 */
export function capWord(text: string, max = WORD_MAX): string {
  const clean = wellFormed(text);
  if (clean.length <= max) return clean;
  const chars = graphemes ? Array.from(graphemes.segment(clean), (s) => s.segment) : Array.from(clean);
  let out = chars.length <= max ? clean : chars.slice(0, max).join('');
  const limit = max * UNITS_PER_CHAR;
  if (out.length > limit) {
    // One huge cluster: cut between code points, which still leaves no half pair.
    let cut = '';
    for (const point of out) {
      if (cut.length + point.length > limit) break;
      cut += point;
    }
    out = cut;
  }
  return out;
}

/** The form a word is kept in: no white space at its ends, bounded in length. */
export function historyWord(word: unknown): string {
  if (typeof word !== 'string' && typeof word !== 'number') return '';
  return capWord(String(word).trim()).trim();
}

function kindOf(type: unknown): Kind | undefined {
  const n = Number(type);
  return n === 1 || n === 2 || n === 3 ? n : undefined;
}

/**
 * The user's search words, one list per search kind, newest first, kept in memory and in the
 * device storage so the search screen offers them again after a restart. Holders get the live
 * lists: they see later words without asking again.
 */
@Injectable({ providedIn: 'root' })
export class SearchrecodeService {
  private lists: Record<Kind, string[]> = { 1: [], 2: [], 3: [] };
  private isload = false;
  /** Keys whose stored words have not arrived yet: writing them now would overwrite those words. */
  private pending = new Set<Kind>();
  /** Keys with words recorded while their read was pending; written once the read has settled. */
  private dirty = new Set<Kind>();
  /** Bumped by `clear`, so reads started before it cannot fill the new lists. */
  private generation = 0;

  constructor(private native: NativeService) {
    clearsOnSignOut('SearchrecodeService', this, (store) => store.clear());
  }

  /** The live list of a kind: 1 mall, 2 outdoor, anything else the third list. */
  getList(type: unknown): string[] {
    if (!this.isload) this.load();
    const kind = kindOf(type);
    return this.lists[kind === 1 || kind === 2 ? kind : 3];
  }

  /** Records a search word for kind 1, 2 or 3 (other kinds are ignored): moved or added to the front. */
  setList(type: unknown, word: unknown): void {
    const kind = kindOf(type);
    const text = historyWord(word);
    if (kind === undefined || text === '') return;
    const list = this.lists[kind];
    const at = list.indexOf(text);
    if (at >= 0) {
      // Only the order changes: the stored list is brought up to date by the next new word.
      list.splice(at, 1);
      list.unshift(text);
      return;
    }
    list.unshift(text);
    this.save(kind);
  }

  /** Empties the three lists (new lists, holders keep the old ones) and reads storage again next time. */
  clear(): void {
    this.lists = { 1: [], 2: [], 3: [] };
    this.isload = false;
    this.pending.clear();
    this.dirty.clear();
    this.generation++;
  }

  private load(): void {
    this.isload = true;
    const generation = this.generation;
    for (const kind of [2, 1, 3] as Kind[]) {
      this.pending.add(kind);
      this.native
        .getStorage<unknown>(KEYS[kind])
        .then((stored) => {
          if (generation !== this.generation) return;
          this.merge(kind, stored);
        })
        .catch((err) => {
          if (generation === this.generation) debugLog('search history unreadable', KEYS[kind], err);
        })
        .finally(() => {
          if (generation !== this.generation) return;
          this.pending.delete(kind);
          if (this.dirty.delete(kind)) this.save(kind);
        });
    }
  }

  /** Stored words go behind the words recorded before they arrived; anything that is not a word is skipped. */
  private merge(kind: Kind, stored: unknown): void {
    if (!Array.isArray(stored)) {
      debugLog('search history is not a list', KEYS[kind]);
      return;
    }
    const list = this.lists[kind];
    for (const item of stored) {
      const text = historyWord(item);
      if (text !== '' && !list.includes(text)) list.push(text);
    }
  }

  private save(kind: Kind): void {
    if (this.pending.has(kind)) {
      this.dirty.add(kind);
      return;
    }
    this.native
      .setStorage(KEYS[kind], this.lists[kind])
      .catch((err) => debugLog('search history not stored', KEYS[kind], err));
  }
}
