/*
 * Checks the attribute combination engine from three sides: small rule sets with known results,
 * the handling of new, empty and cleared configurations, and random products compared with a slow
 * reference walk. The engine is configured first, since that fixes the number of positions, and
 * then driven with `set` and `unset`, which publish `enddata` and `isclick`. Greyed ids are
 * compared as sorted lists, and an `isclick` of true means the choice cannot be confirmed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GoodsattrService, toSuitRuleInfo } from './goodsattr.service';

/**
 * Integer-like keys are enumerated in ascending order, so the first argument stays the first rule,
 * the one `config` takes the position count from.
 */
function rulesOf(...rules: string[]): { suitRuleInfo: Record<string, string> } {
  const suitRuleInfo: Record<string, string> = {};
  rules.forEach((r, i) => (suitRuleInfo[String(i)] = r));
  return { suitRuleInfo };
}

/** enddata with each list sorted: the order inside a list carries no meaning. */
function greyed(engine: GoodsattrService): string[][] | null {
  // Each list is copied because `sort` works in place and would reorder the state the engine has
  // published.
  return engine.enddata && engine.enddata.map((ids) => [...ids].sort());
}

type Step = ['set', number, string | number] | ['unset', number];

describe('GoodsattrService', () => {
  let engine: GoodsattrService;
  beforeEach(() => (engine = new GoodsattrService()));

  describe('greying and confirmation', () => {
    // Each row holds the name, the rules, the steps, the greyed ids per position and `isclick`. In
    // the first row, 2 at position 0 leaves only 2_3, so 4 is greyed at position 1; position 0
    // stays empty because a position is not judged by its own choice.
    const cases: [string, string[], Step[], string[][], boolean][] = [
      ['one choice greys what it cannot combine with', ['1_3', '1_4', '2_3'], [['set', 0, 2]], [[], ['4']], true],
      [
        'a complete valid choice can be confirmed',
        ['1_3', '1_4', '2_3'],
        [
          ['set', 0, 2],
          ['set', 1, 3],
        ],
        [[], ['4']],
        false,
      ],
      ['whole ids only: 5 is not 15', ['5_7', '15_8'], [['set', 0, 5]], [[], ['8']], true],
      ['nothing chosen', ['1_3', '2_4'], [['unset', 0]], [[], []], true],
      ['a high choice with low positions open', ['1_2_3', '4_2_6'], [['set', 2, 3]], [['4'], [], []], true],
      [
        // k is 2: {2} and {3} are visited, {2, 3} is not, so 1 at position 0 stays choosable.
        'only subsets below k are extended',
        ['1_9_5_8', '1_9_6_7', '2_9_5_7'],
        [
          ['set', 2, 5],
          ['set', 3, 7],
        ],
        [[], [], [], []],
        true,
      ],
      [
        'low choices are combined',
        ['1_9_5_8', '1_9_6_7', '2_9_5_7'],
        [
          ['set', 0, 2],
          ['set', 1, 9],
        ],
        [[], [], ['6'], ['8']],
        true,
      ],
      [
        'unset brings back what only that choice excluded',
        ['1_3', '2_4'],
        [
          ['set', 0, 1],
          ['unset', 0],
        ],
        [[], []],
        true,
      ],
      ['a chosen id in no rule greys every other position', ['1_3', '2_4'], [['set', 0, 99]], [[], ['3', '4']], true],
      [
        'a full choice that no rule holds',
        ['1_3', '2_4'],
        [
          ['set', 0, 1],
          ['set', 1, 4],
        ],
        [['1'], ['4']],
        true,
      ],
      // A short or non-numeric rule still lists its ids but never matches.
      ['malformed rules never match', ['1_3', '7', '2_x'], [['set', 1, 3]], [['2', '7'], []], true],
      [
        'ids given as text or number alike',
        ['1_3', '1_4', '2_3'],
        [
          ['set', 0, '1'],
          ['set', 1, 4],
        ],
        [['2'], []],
        false,
      ],
    ];

    it.each(cases)('%s', (_name, rules, steps, expected, isclick) => {
      // `config` leaves `enddata` as it was, so a row needs at least one step before there is a
      // result to compare.
      engine.config(rulesOf(...rules));
      for (const step of steps) {
        if (step[0] === 'set') engine.set(step[1], step[2]);
        else engine.unset(step[1]);
      }
      expect(greyed(engine)).toEqual(expected.map((ids) => [...ids].sort()));
      expect(engine.isclick).toBe(isclick);
    });
  });

  it('takes each product its own position count and forgets the previous choice', () => {
    engine.config(rulesOf('1_2_3', '4_5_6'));
    engine.set(0, 1);
    engine.set(2, 3);
    engine.config(rulesOf('7_8', '9_8'));
    expect(engine.num).toBe(2);
    expect(engine.paramsSort).toEqual([0, 0]);
    engine.set(1, 8);
    expect(greyed(engine)).toEqual([[], []]);
    expect(engine.isclick).toBe(true);
    engine.set(0, 9);
    expect(engine.isclick).toBe(false);

    // And back to a product with more groups than the last one.
    engine.config(rulesOf('1_2_3', '4_5_6'));
    expect(engine.num).toBe(3);
    engine.set(0, 4);
    expect(greyed(engine)).toEqual([[], ['2'], ['3']]);
    engine.set(1, 5);
    engine.set(2, 6);
    expect(engine.isclick).toBe(false);
  });

  it('lists the ids above 0 per position in order of first occurrence', () => {
    // 1_0_5_9 has four parts against a count of three, so it never matches, and its 9 lies past
    // the last position and is not listed.
    engine.config(rulesOf('3_0_5', '1_0_5', '3_0_2', '1_0_5_9'));
    expect(engine.paramsArr).toEqual([['3', '1'], [], ['5', '2']]);
    // A position without values counts as settled and stands for 0 in the full check.
    engine.set(0, 3);
    engine.set(2, 2);
    expect(engine.isclick).toBe(false);
  });

  it('an empty map has no positions and never confirms', () => {
    engine.config(rulesOf());
    expect(engine.num).toBe(0);
    // Position 0 is outside a count of 0, so the id is dropped, but the recompute still runs and
    // turns `enddata` from null into an empty list.
    engine.set(0, 1);
    expect(engine.enddata).toEqual([]);
    expect(engine.isclick).toBe(true);
  });

  // After `clear`, `isclick` is false without any rule having matched; the null `enddata` marks
  // that nothing has been computed yet.
  it('clear returns to the initial state', () => {
    engine.config(rulesOf('1_3'));
    engine.set(0, 1);
    engine.clear();
    expect([engine.num, engine.enddata, engine.isclick, engine.paramsSort, engine.paramsArr]).toEqual([
      0,
      null,
      false,
      [],
      [],
    ]);
  });

  it('builds its rules from combination keys', () => {
    expect(toSuitRuleInfo(['|12|57|', '|3|4|'])).toEqual({ 0: '12_57', 1: '3_4' });
  });

  describe('matches the plain subset walk', () => {
    // The walk as the screens were first built on it: every subset of the choice, extended in
    // rising position order only while its highest position is below k, scanned over all rules.
    function reference(rules: string[], choice: (string | 0)[]): { greyed: string[][]; isclick: boolean } {
      const num = rules.length ? rules[0].split('_').length : 0;
      const ids = rules.map((r) => r.split('_'));
      const ok = ids.filter((r) => r.length === num && r.every((id) => /^\d+$/.test(id)));
      const params: string[][] = [];
      for (let p = 0; p < num; p++) {
        params.push([...new Set(ids.filter((r) => p < r.length && Number(r[p]) > 0).map((r) => r[p]))]);
      }
      const out: Set<string>[] = params.map(() => new Set());
      const chosen = choice.map((c, p) => (c !== 0 ? p : -1)).filter((p) => p >= 0);
      const k = params.filter((list, p) => choice[p] !== 0 || list.length === 0).length;
      const visit = (subset: number[]) => {
        const matching = ok.filter((r) => subset.every((p) => r[p] === choice[p]));
        for (let p = 0; p < num; p++) {
          if (subset.includes(p)) continue;
          // One visited subset without a rule holding the id is enough to grey it, and no later
          // subset takes that back.
          for (const id of params[p]) if (!matching.some((r) => r[p] === id)) out[p].add(id);
        }
        const top = subset[subset.length - 1];
        // `top` counts from 0, so growth stops once `top` reaches k: with k = 2 and positions 0
        // and 3 chosen, {0} grows to {0, 3}, while {3} ends here.
        if (top + 1 > k) return;
        for (const next of chosen) if (next > top) visit([...subset, next]);
      };
      if (k > 0) for (const p of chosen) visit([p]);
      const full = choice.map((c) => (c === 0 ? '0' : c));
      const isclick = k !== num || !ok.some((r) => r.every((id, p) => id === full[p]));
      return { greyed: out.map((s) => [...s].sort()), isclick };
    }

    function seeded(seed: number): () => number {
      let s = seed >>> 0;
      return () => {
        // The product stays below 2 ** 53, so it is exact before `>>> 0` reduces it to 32 bits.
        // With a fixed seed, a failing round repeats identically.
        s = (s * 1664525 + 1013904223) >>> 0;
        return s / 2 ** 32;
      };
    }

    it('on random products and choices', () => {
      const random = seeded(7);
      const pick = (n: number) => Math.floor(random() * n);
      for (let round = 0; round < 300; round++) {
        const num = 1 + pick(5);
        const values = 1 + pick(4);
        const rules = new Set<string>();
        // A count of 0 gives an empty map: both sides then take 0 positions from the rules,
        // whatever the length of `choice`.
        const count = pick(12);
        for (let i = 0; i < count; i++) {
          // Ids never overlap between positions: position 2 draws from 21 to 24 at most. The set
          // drops repeated combinations.
          rules.add(Array.from({ length: num }, (_, p) => String(p * 10 + 1 + pick(values))).join('_'));
        }
        const list = [...rules];
        engine.config(rulesOf(...list));
        // `choice` mirrors what the engine holds and carries over between the six steps, so each
        // result depends on the steps before it.
        const choice: (string | 0)[] = new Array(num).fill(0);
        for (let step = 0; step < 6; step++) {
          const p = pick(num);
          if (random() < 0.25) {
            choice[p] = 0;
            engine.unset(p);
          } else {
            // The id is drawn without looking at the rules, so it may be one that no rule holds.
            choice[p] = String(p * 10 + 1 + pick(values));
            engine.set(p, choice[p]);
          }
          const want = reference(list, choice);
          expect(greyed(engine)).toEqual(want.greyed);
          expect(engine.isclick).toBe(want.isclick);
        }
      }
    });
  });
});
