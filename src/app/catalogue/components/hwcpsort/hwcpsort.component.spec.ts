/*
 * Drives the filter bar by calling its methods directly on an instance from `build`, with the
 * clock fixed and every output collected in an array. `bar` makes one bar whose sort sheet is
 * faked, and `copyOf` makes a second bar over the same lists and the same `FilterState`. The tests
 * then follow a choice from a chip into `state.formData` and the chip marks, and on to `seleteend`
 * when the panel is confirmed. Two bars share the choices and marks, while the open panel stays
 * with each.
 */
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { SortRecord } from '../../models';
import { DestinationGroup, ListFilter } from './filter-models';
import { HwcpsortComponent } from './hwcpsort.component';
import { build } from '../../../../testing/build';

/** The buttons of the sort sheet the bar opened last. */
class FakeSheets {
  buttons: { text: string; role?: string; handler?: () => void }[] = [];
  /**
   * A spy, so a test can also prove that no sheet was opened; the object it returns has only
   * `present`, the one method `showzhpx` awaits.
   */
  create = vi.fn(async (opts: { buttons: FakeSheets['buttons'] }) => {
    // Kept so a test can read the labels and run a handler as a tap would.
    this.buttons = opts.buttons;
    return { present: async () => undefined };
  });
}

/**
 * Order and names both matter: the first entry is what a tap after a filter returns to, and "价格"
 * is the name a merchant list leaves out.
 */
const SORTS: SortRecord[] = [
  { id: 1, name: '综合', type: '', sort: '' },
  { id: 2, name: '价格', type: 'shop_price', sort: 'ASC' },
  { id: 3, name: '销量', type: 'salenum', sort: 'DESC' },
];

/**
 * The default day is 18 November 2025 (month index 10), so the chips read 11月, 12月, 1月, 1月后 and
 * the last two fall in the next year.
 */
function bar(now = new Date(2025, 10, 18, 10, 0)) {
  vi.useFakeTimers();
  // Must come before `build`: the bar creates its `FilterState` as it is constructed, and that
  // takes `today`, the chips and `mindate` from the clock at that moment.
  vi.setSystemTime(now);
  const sheets = new FakeSheets();
  const c = build(HwcpsortComponent, { provide: ActionSheetController, useValue: sheets });
  c.togglelist = SORTS;
  const sent: ListFilter[] = [];
  const sorts: SortRecord[] = [];
  const backdrops: boolean[] = [];
  // `seleteTimefn` emits a spread copy of the filter, so entries collected here don't change when
  // later taps alter `formData`.
  c.seleteend.subscribe((f) => sent.push(f));
  c.sethwActivesortfn.subscribe((s) => sorts.push(s));
  c.isSetshowbg.subscribe((b) => backdrops.push(b));
  return { c, sheets, sent, sorts, backdrops };
}

// `bar` turns fake timers on in each test that calls it, so the real clock is put back after each
// one.
afterEach(() => vi.useRealTimers());

/** Another copy of the bar, as the page makes the fixed one: afresh, over the page's lists and state. */
function copyOf(first: HwcpsortComponent) {
  const copy = build(HwcpsortComponent, { provide: ActionSheetController, useValue: new FakeSheets() });
  copy.togglelist = first.togglelist;
  copy.tjcity = first.tjcity;
  copy.allAddress = first.allAddress;
  copy.pricearea = first.pricearea;
  copy.jtjyList = first.jtjyList;
  // Passed by reference, like the lists above: marks are written into these very objects, which is
  // how a choice in one bar appears in the other.
  copy.state = first.state;
  // Its inputs bound for the first time.
  const bound = (v: unknown) => ({
    previousValue: undefined,
    currentValue: v,
    firstChange: true,
    isFirstChange: () => true,
  });
  // Called by hand with `firstChange` true, as at a first binding. With false, the `changeAddress`
  // entry would run `setAddress` with "不限" and wipe the city chosen in the first bar.
  copy.ngOnChanges({ setCloseattr: bound(false), changeAddress: bound(false) });
  const sent: ListFilter[] = [];
  copy.seleteend.subscribe((f) => sent.push(f));
  return { copy, sent };
}

/**
 * A function rather than a constant, because choosing a city writes `active` into its object; a
 * shared list would carry marks from one test into the next.
 */
const CHINA = (): DestinationGroup[] => [
  {
    name: '中国',
    arr: [
      { name: '丽江', id: '101' },
      { name: '大理', id: '102' },
    ],
  },
];

describe('the outdoor filter bar', () => {
  it('a month chip sets the range and the earliest pickable day; "确定" sends all panels', () => {
    const { c, sent } = bar();
    c.showoter(4);
    // Chip 4 takes the month after the one in its name: 1 becomes 2, and 2 is before 11, so the
    // start is 2026-02-01. The end lies three years on, at the last day of February 2029.
    c.setMonths({ name: '1月后', id: 4 });
    expect(c.state.mindate).toBe('2026-02-01');
    c.setJtjyfn({ name: '3天2夜' });
    c.setPricearea({ name: '501-1000', id: '501-1000' });
    c.seleteTimefn();
    // There is no `address` here, since a field is absent from the filter until it is first set.
    expect(sent).toEqual([{ start: '2026-02-01', end: '2029-02-28', time: '3天2夜', startprice: 501, endprice: 1000 }]);
    // `setJtjyfn` had moved the highlight to 3; confirming sets it to the panel that was opened,
    // 4.
    expect(c.state.ishwactive).toBe(4);
    expect(c.setShow).toBe(false);
  });

  it('chip 1 starts today; a latest date alone runs from the earliest allowed day', () => {
    const { c } = bar(new Date(2026, 4, 20, 7, 0));
    c.setMonths({ name: '5月', id: 1 });
    expect(c.state.formData).toEqual({ start: '2026-05-20', end: '2026-05-31' });
    c.openPicker('end');
    // The part after "T" is cut off. No start was picked, so `start` is taken from `mindate`,
    // which the month chip had moved to 2026-05-20.
    c.picked(new CustomEvent('ionChange', { detail: { value: '2026-05-28T00:00:00' } }));
    expect(c.state.formData).toMatchObject({ start: '2026-05-20', end: '2026-05-28' });
    // Needed again, because `picked` closes the picker and ignores a value that arrives while none
    // is open.
    c.openPicker('start');
    c.picked(new CustomEvent('ionChange', { detail: { value: '2026-05-22' } }));
    // Picking a start empties the end, so an end chosen earlier can't lie before the new start.
    expect(c.state.formData).toMatchObject({ start: '2026-05-22', end: '' });
    expect(c.state.months[0].active).toBe(true);
  });

  // Each row is tapped in order on a new bar. "全部" is marked from the beginning and a tap on the
  // marked chip returns early, so its row taps "0-500" first; otherwise the bounds would stay
  // unset instead of becoming 0 and 0.
  const priceTaps: [label: string, taps: string[], bounds: [unknown, unknown] | undefined, marked: string][] = [
    ['an open range sends its start and the open end', ['2000以上'], [2000, '999999999'], '2000以上'],
    ['"全部" sends no limit', ['0-500', '全部'], [0, 0], '全部'],
    ['a second tap on the marked range leaves everything as it is', ['501-1000', '501-1000'], [501, 1000], '501-1000'],
  ];
  for (const [label, taps, bounds, marked] of priceTaps) {
    it(label, () => {
      const { c } = bar();
      for (const t of taps) c.setPricearea({ name: t, id: t });
      expect(bounds && [c.state.formData.startprice, c.state.formData.endprice]).toEqual(bounds);
      expect(c.prices.filter((p) => p.selected === 1).map((p) => p.price_range)).toEqual([marked]);
    });
  }

  it('"重置" clears dates, month and price but keeps trip length and destination, sending nothing', () => {
    const { c, sent } = bar();
    c.setMonths({ name: '12月', id: 2 });
    c.setPricearea({ name: '0-500', id: '0-500' });
    c.setJtjyfn({ name: '4天3夜' });
    // Without group and city positions the address still goes into the filter, but no group city
    // is marked or remembered.
    c.setAddress({ name: '丽江', id: '101' });
    c.czTimefn();
    expect(c.state.formData).toEqual({
      start: '',
      end: '',
      startprice: 0,
      endprice: 0,
      time: '4天3夜',
      address: '101',
    });
    // Chip 2 had moved it to 2025-12-01; the reset brings back the day the state was created.
    expect(c.state.mindate).toBe('2025-11-18');
    expect(c.state.months.some((m) => m.active)).toBe(false);
    // Read through the getter again, since without a category list the reset replaces the bar's
    // own price array with a new one.
    expect(c.prices[0].selected).toBe(1);
    expect(sent).toEqual([]);
  });

  it('one destination is marked at a time across recommended cities and groups', () => {
    const { c } = bar();
    c.tjcity = [
      { name: '丽江', id: '101' },
      { name: '拉萨', id: '104' },
    ];
    const groups: DestinationGroup[] = [
      {
        name: '中国',
        arr: [
          { name: '丽江', id: '101' },
          { name: '大理', id: '102' },
        ],
      },
    ];
    c.allAddress = groups;
    c.setAddress({ name: '拉萨', id: '104' });
    expect(c.tjcity.map((t) => !!t.active)).toEqual([false, true]);
    // The first choice with positions clears the marks of all recommended cities, then remembers
    // [0, 1] as the marked place.
    c.setAddress({ name: '大理', id: '102' }, 0, 1);
    expect(c.tjcity.map((t) => !!t.active)).toEqual([false, false]);
    // Now only the remembered city is unmarked. 丽江 is also among the recommended cities but gets
    // no mark there, as a choice with positions returns before the matching by name.
    c.setAddress({ name: '丽江', id: '101' }, 0, 0);
    expect(groups[0].arr.map((a) => !!a.active)).toEqual([true, false]);
    expect(c.state.formData.address).toBe('101');
    // The page's hot destination resets the bar to "不限".
    c.ngOnChanges({
      changeAddress: { previousValue: false, currentValue: true, firstChange: false, isFirstChange: () => false },
    });
    expect(groups[0].arr.some((a) => a.active)).toBe(false);
    expect(c.state.allAddress2.active).toBe(true);
    expect(c.state.formData.address).toBe('');
  });

  it("a panel opens with the backdrop, closes on its own menu without sending, and on the page's close signal", () => {
    const { c, backdrops, sent } = bar();
    c.showoter(3);
    c.setJtjyfn({ name: '5天4夜' });
    // The same number while its panel is open closes it: the trip length stays in the state, but
    // nothing is emitted.
    c.showoter(3);
    expect(c.setShow).toBe(false);
    expect(sent).toEqual([]);
    c.showoter(2);
    expect([c.setShow, c.settitle]).toEqual([true, '目的地']);
    c.ngOnChanges({
      setCloseattr: { previousValue: false, currentValue: true, firstChange: false, isFirstChange: () => false },
    });
    expect(c.setShow).toBe(false);
    // Two openings give two entries; neither way of closing emits on this output.
    expect(backdrops).toEqual([true, true]);
  });

  it('after a filter the first "综合排序" tap returns to the first sort; the next opens the sheet without "价格" on a merchant list', async () => {
    const { c, sheets, sorts } = bar();
    c.suppid = '6';
    c.showoter(3);
    c.seleteTimefn();
    await c.showzhpx();
    // The confirmed panel left the highlight at 3, so this tap only sets it to 1 and emits the
    // first sort.
    expect(sorts).toEqual([SORTS[0]]);
    expect(sheets.create).not.toHaveBeenCalled();
    await c.showzhpx();
    expect(sheets.buttons.map((b) => b.text)).toEqual(['综合', '销量', '取消']);
    // Index 1 is "销量" because "价格" was filtered out before the buttons were made, so the handler
    // emits the third sort.
    sheets.buttons[1].handler?.();
    expect(sorts).toEqual([SORTS[0], SORTS[2]]);
  });

  it('copies over one state show and send one filter: a city chosen in one is refined in the other', () => {
    const { c, sent } = bar();
    c.tjcity = [{ name: '大理', id: '102' }];
    c.allAddress = CHINA();
    c.showoter(2);
    c.setAddress({ name: '大理', id: '102' }, 0, 1);
    c.seleteTimefn();
    const { copy, sent: copySent } = copyOf(c);
    // The copy made afresh shows what was chosen: the city marked, "不限" not, the menu highlighted.
    expect([copy.groups[0].arr[1].active, copy.state.allAddress2.active, copy.state.ishwactive]).toEqual([
      true,
      false,
      2,
    ]);
    copy.showoter(4);
    copy.setPricearea({ name: '0-500', id: '0-500' });
    copy.seleteTimefn();
    // Still one entry: confirming in the copy emits on the copy's own output, though the filter it
    // sends includes the city chosen here.
    expect(sent).toEqual([{ address: '102' }]);
    expect(copySent).toEqual([{ address: '102', startprice: 0, endprice: 500 }]);
    // Neither bar has a category price list, so both read the marks from the price array of the
    // shared state.
    expect([c.state.ishwactive, c.prices.find((p) => p.selected)?.price_range]).toEqual([4, '0-500']);
  });

  it('"重置" in a copy made afresh keeps the destination and trip length chosen in the other', () => {
    const { c } = bar();
    c.allAddress = CHINA();
    c.setAddress({ name: '丽江', id: '101' }, 0, 0);
    c.setJtjyfn({ name: '3天2夜' });
    c.showoter(3);
    c.seleteTimefn();
    const { copy, sent } = copyOf(c);
    copy.showoter(4);
    copy.czTimefn();
    copy.seleteTimefn();
    // The reset writes empty dates and zero prices instead of removing the fields, so they are
    // sent next to the kept address and trip length.
    expect(sent).toEqual([{ address: '101', time: '3天2夜', start: '', end: '', startprice: 0, endprice: 0 }]);
  });
});
