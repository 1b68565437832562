/*
 * Checks what the sort bar emits for a series of taps, and which entries it offers. The component
 * keeps no choice itself, so the helper plays the page and feeds each emitted sort back as the
 * active one before the next tap.
 */
import { SortRecord } from '../../models';
import { ActiveSort, GoodssortComponent } from './goodssort.component';
import { build } from '../../../../testing/build';

const LIST: SortRecord[] = [
  { id: 1, name: '综合', type: 'goods_id', sort: '' },
  { id: 2, name: '价格', type: 'shop_price', sort: ['ASC', 'DESC'] },
  { id: 3, name: '新品', type: 'add_time', sort: ['DESC', 'ASC'] },
];

/** Taps on entries, the page storing each emitted sort as the next active one. */
function tapAll(start: ActiveSort, ids: number[]): (ActiveSort | null)[] {
  const c = build(GoodssortComponent);
  c.togglelist = LIST;
  c.isactivesortobj = start;
  const out: (ActiveSort | null)[] = [];
  c.togglenavfn.subscribe((s) => {
    // Overwrites the null pushed just before the tap. A tap that emits nothing leaves its null, so
    // results stay aligned with taps.
    out[out.length - 1] = s;
    // Without this, a second tap on 价格 would again count as coming from another entry and send
    // DESC instead of ASC.
    c.isactivesortobj = s;
  });
  for (const id of ids) {
    out.push(null);
    c.togglenav(LIST.find((e) => e.id === id)!);
  }
  return out;
}

describe('the goods sort bar', () => {
  const first: ActiveSort = { id: 1, sortname: 'goods_id', sort: '' };
  const cases: [label: string, start: ActiveSort, taps: number[], sent: (string | null)[]][] = [
    ['a pair chosen from another entry sends its second, then toggles', first, [2, 2, 2], ['DESC', 'ASC', 'DESC']],
    ['the marked entry without directions sends nothing', first, [1], [null]],
    ['an entry without directions sends the empty order', { id: 2, sortname: 'shop_price', sort: 'ASC' }, [1], ['']],
    [
      'the first entry of a new list flips on its first tap',
      { id: 3, sortname: 'add_time', sort: 'DESC' },
      [3],
      ['ASC'],
    ],
  ];
  for (const [label, start, taps, sent] of cases) {
    it(label, () => expect(tapAll(start, taps).map((s) => (s ? s.sort : null))).toEqual(sent));
  }

  it('keeps id and field of the entry it activates', () => {
    expect(tapAll(first, [3])).toEqual([{ id: 3, sortname: 'add_time', sort: 'ASC' }]);
  });

  it('leaves out the price cell on a merchant list only', () => {
    const c = build(GoodssortComponent);
    c.togglelist = LIST;
    expect(c.entries.map((e) => e.name)).toEqual(['综合', '价格', '新品']);
    // The id is text here; the default 0 counts as no merchant, which is why all three entries
    // were offered before.
    c.suppid = '5';
    expect(c.entries.map((e) => e.name)).toEqual(['综合', '新品']);
  });
});
