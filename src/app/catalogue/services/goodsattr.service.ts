import { Injectable } from '@angular/core';
import { SuitRule } from '../product-models';
import { clearsOnSignOut } from '../../core/stores/sign-out-sweep';

export { toSuitRule, toSuitRuleInfo } from '../product-models';

/** What `config` takes: the product's rules keyed by list index ("0", "1", ...). */
export interface GoodsattrConfig {
  suitRuleInfo?: Record<string, SuitRule> | null;
}

type Bits = Uint32Array;

const DIGITS = /^\d+$/;

function splitRule(rule: SuitRule): string[] {
  return rule === '' ? [] : rule.split('_');
}

function isUnchosen(id: unknown): boolean {
  return id === undefined || id === null || id === '' || id === 0 || id === '0';
}

/**
 * The attribute combination engine: given the valid combinations of one product and the user's
 * choice per attribute position, it tells which values of each position can no longer lead to a
 * valid combination (`enddata`) and whether the choice is complete and valid (`isclick` false).
 *
 * The rules are indexed once per product: for every position and id, a bitset of the rules that
 * hold that id there. A greying pass is then a few bitset intersections instead of a scan of the
 * rule texts per visited subset of the choice.
 */
@Injectable({ providedIn: 'root' })
export class GoodsattrService {
  suitRuleInfo: Record<string, SuitRule> = {};
  /** Number of positions, taken from the first rule of every configuration. */
  num = 0;
  /** Chosen id per position (as text), 0 where nothing is chosen. */
  paramsSort: (string | 0)[] = [];
  /** Distinct ids above 0 per position, in order of first occurrence. */
  paramsArr: string[][] = [];
  /** Working list of impossible ids per position. */
  canNotArr: string[][] = [];
  /** Impossible ids per position after the last `set` or `unset`; null after `clear`. */
  enddata: string[][] | null = null;
  /** True while the choice cannot be confirmed (incomplete, or no rule equals it). */
  isclick = false;

  private words = 0;
  /** Per position: id -> rules holding it there (well-formed rules only). */
  private holders: Map<string, Bits>[] = [];
  /** Per position, aligned with `paramsArr`. */
  private listed: Bits[][] = [];
  private allRules: Bits = new Uint32Array(0);
  private noRules: Bits = new Uint32Array(0);
  private base: Bits = new Uint32Array(0);
  private scratch: Bits = new Uint32Array(0);

  constructor() {
    clearsOnSignOut('GoodsattrService', this, (store) => store.clear());
  }

  /** Takes one product's rules and starts a new, empty choice. Publishes nothing. */
  config(rec: GoodsattrConfig | null | undefined): void {
    const info = rec?.suitRuleInfo ?? {};
    this.suitRuleInfo = info;
    const rules = Object.keys(info).map((key) => splitRule(String(info[key] ?? '')));
    // Every product sets its own count: products differ in their number of groups.
    const num = rules.length ? rules[0].length : 0;
    this.num = num;
    this.paramsSort = new Array<string | 0>(num).fill(0);

    const valid = rules.filter((ids) => ids.length === num && ids.every((id) => DIGITS.test(id)));
    const words = Math.ceil(valid.length / 32);
    this.words = words;
    this.noRules = new Uint32Array(words);
    this.allRules = new Uint32Array(words);
    this.base = new Uint32Array(words);
    this.scratch = new Uint32Array(words);
    for (let r = 0; r < valid.length; r++) this.allRules[r >>> 5] |= 1 << (r & 31);

    this.holders = [];
    for (let p = 0; p < num; p++) {
      const byId = new Map<string, Bits>();
      for (let r = 0; r < valid.length; r++) {
        const id = valid[r][p];
        let bits = byId.get(id);
        if (!bits) byId.set(id, (bits = new Uint32Array(words)));
        bits[r >>> 5] |= 1 << (r & 31);
      }
      this.holders.push(byId);
    }

    // The listed ids come from every rule, well formed or not; ids past the count are ignored.
    this.paramsArr = [];
    this.listed = [];
    for (let p = 0; p < num; p++) {
      const seen = new Set<string>();
      const ids: string[] = [];
      for (const rule of rules) {
        if (p >= rule.length) continue;
        const id = rule[p];
        if (!(Number(id) > 0) || seen.has(id)) continue;
        seen.add(id);
        ids.push(id);
      }
      this.paramsArr.push(ids);
      this.listed.push(ids.map((id) => this.holders[p].get(id) ?? this.noRules));
    }
  }

  /** Chooses the id at the position, then recomputes and publishes. */
  set(position: number, id: string | number): void {
    if (position >= 0 && position < this.num) this.paramsSort[position] = isUnchosen(id) ? 0 : String(id);
    this.recompute();
  }

  /** Removes the choice at the position, then recomputes and publishes. */
  unset(position: number): void {
    if (position >= 0 && position < this.num) this.paramsSort[position] = 0;
    this.recompute();
  }

  clear(): void {
    this.suitRuleInfo = {};
    this.num = 0;
    this.paramsSort = [];
    this.paramsArr = [];
    this.canNotArr = [];
    this.enddata = null;
    this.isclick = false;
    this.words = 0;
    this.holders = [];
    this.listed = [];
    this.allRules = this.noRules = this.base = this.scratch = new Uint32Array(0);
  }

  /**
   * The greying rule: the choice's positions are combined in rising order, and a combination is
   * only extended while its highest position is below k (the number of positions that are chosen
   * or have no values). So for position p the deciding sets are L (the chosen positions other than
   * p below k) together with at most one chosen position h at or above k; every smaller set matches
   * more rules and so greys nothing more. An id is impossible at p when, for one of those sets, no
   * rule matching the choice there holds it at p.
   */
  private recompute(): void {
    const num = this.num;
    const canNot: string[][] = [];
    for (let p = 0; p < num; p++) canNot.push([]);

    const chosen: number[] = [];
    let k = 0;
    for (let p = 0; p < num; p++) {
      const isChosen = this.paramsSort[p] !== 0;
      if (isChosen) chosen.push(p);
      if (isChosen || this.paramsArr[p].length === 0) k++;
    }

    if (k > 0 && chosen.length) {
      const low: number[] = [];
      const high: number[] = [];
      for (let p = 0; p < num; p++) {
        const ids = this.paramsArr[p];
        if (!ids.length) continue;
        low.length = 0;
        high.length = 0;
        for (const c of chosen) {
          if (c === p) continue;
          (c < k ? low : high).push(c);
        }
        if (!low.length && !high.length) continue;
        const base = this.base;
        base.set(this.allRules);
        for (const c of low) this.andInto(base, this.bitsOf(c, this.paramsSort[c] as string));
        const listed = this.listed[p];
        const out = canNot[p];
        if (!high.length) {
          for (let i = 0; i < ids.length; i++) if (!intersects(base, listed[i])) out.push(ids[i]);
          continue;
        }
        const marked = new Uint8Array(ids.length);
        for (const h of high) {
          const set = this.scratch;
          const hb = this.bitsOf(h, this.paramsSort[h] as string);
          for (let w = 0; w < this.words; w++) set[w] = base[w] & hb[w];
          for (let i = 0; i < ids.length; i++) {
            if (!marked[i] && !intersects(set, listed[i])) {
              marked[i] = 1;
              out.push(ids[i]);
            }
          }
        }
      }
    }

    let invalid = true;
    if (k === num) {
      // A position without values and without a choice stands for the id 0.
      const full = this.base;
      full.set(this.allRules);
      for (let p = 0; p < num; p++) {
        const id = this.paramsSort[p];
        this.andInto(full, this.bitsOf(p, id === 0 ? '0' : id));
      }
      invalid = !full.some((w) => w !== 0);
    }

    this.canNotArr = canNot;
    this.isclick = invalid;
    this.enddata = canNot;
  }

  private bitsOf(position: number, id: string): Bits {
    return this.holders[position]?.get(id) ?? this.noRules;
  }

  private andInto(target: Bits, other: Bits): void {
    for (let w = 0; w < this.words; w++) target[w] &= other[w];
  }
}

function intersects(a: Bits, b: Bits): boolean {
  for (let w = 0; w < a.length; w++) if ((a[w] & b[w]) !== 0) return true;
  return false;
}
