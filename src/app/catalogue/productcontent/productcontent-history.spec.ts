/*
 * Checks the history rules as plain function calls, with no page or router involved. A query is
 * turned into a step by `historyStep`, and a walk through several products feeds the history of
 * one step into the next, as a page would. The smaller tables cover what is read off a history
 * afterwards and the shop a recommended product opens with.
 */
import { describe, expect, it } from 'vitest';
import { canStepBack, historyStep, ProductHistory, recommendedShop, topOf } from './productcontent-history';

/**
 * The two lists must have the same length, since position k in both describes one product.
 */
const h = (oldId: string[], oldsuppid: string[]): ProductHistory => ({ oldId, oldsuppid });

describe('historyStep', () => {
  // The columns are the name, the history, the id and shop of the query, whether the navigation
  // goes back, and the step expected as a flat list.
  it.each<[string, ProductHistory, string, string | null, boolean, unknown]>([
    ['no id', h(['A'], ['21']), '', '30', false, undefined],
    ['the first product, with its shop', h([], []), 'A', '21', false, ['push', 'A', '21', ['A'], ['21']]],
    ['the first product, shop unknown', h([], []), 'A', null, false, ['push', 'A', '-1', ['A'], ['-1']]],
    ['the first product, shop empty', h([], []), 'A', '', false, ['push', 'A', '-1', ['A'], ['-1']]],
    ['its product on top: back from another page', h(['A', 'B'], ['21', '30']), 'B', '30', false, ['stay']],
    ['its product on top, by a back navigation', h(['A', 'B'], ['21', '30']), 'B', '30', true, ['stay']],
    [
      'a product without shop takes the one shown',
      h(['A'], ['21']),
      'B',
      null,
      false,
      ['push', 'B', '21', ['A', 'B'], ['21', '21']],
    ],
    ['"-1" takes the one shown', h(['A'], ['30']), 'B', '-1', false, ['push', 'B', '30', ['A', 'B'], ['30', '30']]],
    ['"0" is a shop (the platform)', h(['A'], ['21']), 'B', '0', false, ['push', 'B', '0', ['A', 'B'], ['21', '0']]],
    [
      'back to the one before: with its own shop',
      h(['A', 'B', 'C'], ['21', '30', '30']),
      'B',
      '99',
      true,
      ['back', 'B', '30', ['A', 'B'], ['21', '30']],
    ],
    ['back to the first', h(['A', 'B'], ['21', '30']), 'A', '21', true, ['back', 'A', '21', ['A'], ['21']]],
    [
      'the one before opened by a tap is pushed',
      h(['A', 'B'], ['21', '30']),
      'A',
      '21',
      false,
      ['push', 'A', '21', ['A', 'B', 'A'], ['21', '30', '21']],
    ],
    [
      'back to a product further down is pushed',
      h(['A', 'B', 'C'], ['21', '30', '30']),
      'A',
      '21',
      true,
      ['push', 'A', '21', ['A', 'B', 'C', 'A'], ['21', '30', '30', '21']],
    ],
    [
      'back with one product shown pushes',
      h(['A'], ['21']),
      'Z',
      '5',
      true,
      ['push', 'Z', '5', ['A', 'Z'], ['21', '5']],
    ],
  ])('%s', (_name, history, id, suppid, back, expected) => {
    const before = JSON.stringify(history);
    const step = historyStep(history, id, suppid, back);
    // Flattens the step so that a row fits on one line. An undefined step stays undefined, which
    // is what the row without an id expects, and a `stay` step has no other fields to list.
    const shown =
      step === undefined
        ? undefined
        : step.kind === 'stay'
          ? ['stay']
          : [step.kind, step.id, step.suppid, step.history.oldId, step.history.oldsuppid];
    expect(shown).toEqual(expected);
    // The history given is left as it was: the page takes the new one.
    expect(JSON.stringify(history)).toBe(before);
  });

  it('A → B → C, back twice shows B with its own shop, then A; the stacks stay in step', () => {
    let history = h([], []);
    // C arrives without a shop and takes 30 from B, the product on top at that moment, hence `push
    // C@30` below.
    const walk: [string, string | null, boolean][] = [
      ['A', '21', false],
      ['B', '30', false],
      ['C', null, false],
      ['B', '30', true],
      ['A', '21', true],
    ];
    const shown: string[] = [];
    for (const [id, suppid, back] of walk) {
      const step = historyStep(history, id, suppid, back);
      // Throwing here also narrows the type: after it, TypeScript knows that the step carries a
      // history, an id and a shop.
      if (!step || step.kind === 'stay') throw new Error(`${id} shows nothing`);
      history = step.history;
      shown.push(`${step.kind} ${step.id}@${step.suppid}`);
      // Checked after every step, because a list that ran ahead would hand later products the shop
      // of another one.
      expect(history.oldsuppid).toHaveLength(history.oldId.length);
    }
    expect(shown).toEqual(['push A@21', 'push B@30', 'push C@30', 'back B@30', 'back A@21']);
    expect(canStepBack(history)).toBe(false);
  });
});

describe('canStepBack and topOf', () => {
  // One product is not enough to step back within the page: the count must be above 1, so the row
  // with A alone expects false.
  it.each<[ProductHistory, boolean, unknown]>([
    [h([], []), false, undefined],
    [h(['A'], ['-1']), false, { id: 'A', suppid: '-1' }],
    [h(['A', 'B'], ['21', '30']), true, { id: 'B', suppid: '30' }],
  ])('%j: back within the page %s, on top %j', (history, within, top) => {
    expect(canStepBack(history)).toBe(within);
    expect(topOf(history)).toEqual(top);
  });
});

describe('recommendedShop', () => {
  // The leading null would throw at `g.goods_id` during the search, so these rows also need
  // `readList` to drop it.
  const best = [null, { goods_id: 9001, suppid: 30 }, { goods_id: '9002' }, { goods_id: '9003', suppid: '0' }];
  // "0" is kept because `??` replaces null and undefined but not other values. The numeric 21
  // comes out as "21", since the result is always turned into text.
  it.each<[string, unknown, string, string | number, string]>([
    ['named by the best goods (id as a number)', best, '9001', '21', '30'],
    ['best goods without a shop: the one shown', best, '9002', '21', '21'],
    ['the platform ("0") as named', best, '9003', '21', '0'],
    ['not among the best goods', best, '9999', 21, '21'],
    ['best goods as {}', {}, '9001', '21', '21'],
    ['no shop record yet', undefined, '9001', '-1', '-1'],
  ])('%s', (_name, goods, id, current, expected) => {
    expect(recommendedShop(goods, id, current)).toBe(expected);
  });
});
