/*
 * Drives the popover's class directly, without rendering its template, against a fake shop whose
 * menu array the tests own. The cases cover which entries are shown, filling after a late index,
 * and what a tap hands back to the opener.
 */
import { MenuRecord } from '../../models';
import { ShopService } from '../../services/shop.service';
import { TopnavlistComponent } from './topnavlist.component';
import { build } from '../../../../testing/build';
import { ownOverlay } from '../../../../testing/doubles';

const entry = (menu_name: string, menu_url: string): MenuRecord => ({ menu_name, menu_url, menu_img: '', type: 1 });

/**
 * Both reads of getIndexnav return this same array, so a test that wants a later menu must push
 * into it. Without a load argument getShop resolves at once.
 */
function popover(menu: MenuRecord[], load?: () => Promise<unknown>) {
  const shop = { getIndexnav: () => menu, getShop: vi.fn(load ?? (async () => ({}))) };
  const own = ownOverlay();
  const c = build(TopnavlistComponent, { provide: ShopService, useValue: shop });
  c.popover = own;
  return { c, shop, own };
}

describe('the index menu popover', () => {
  const cases: [label: string, id: string | number, shown: string[]][] = [
    ['leaves out the entry of the list that opened it (text id)', '368', ['徒步', '帐篷']],
    ['compares loosely: the number matches the text', 367, ['登山', '帐篷']],
    ['shows all entries for a category that is no menu entry', '999', ['徒步', '登山', '帐篷']],
  ];
  // The menu already has three entries, so ngOnInit must not ask for the shop. With id '368' only
  // 登山 is dropped, and the numeric 367 drops 徒步.
  for (const [label, id, shown] of cases) {
    it(label, () => {
      const { c, shop } = popover([entry('徒步', '367'), entry('登山', '368'), entry('帐篷', '401')]);
      c.id = id;
      c.ngOnInit();
      expect(c.list.filter((e) => c.shown(e)).map((e) => e.menu_name)).toEqual(shown);
      expect(shop.getShop).not.toHaveBeenCalled();
    });
  }

  it('opened before the index was loaded, it fills when the index arrives', async () => {
    const menu: MenuRecord[] = [];
    let arrive!: () => void;
    const { c } = popover(menu, () => new Promise<void>((resolve) => (arrive = resolve)));
    c.ngOnInit();
    expect(c.list).toEqual([]);
    menu.push(entry('徒步', '367'));
    arrive();
    await Promise.resolve();
    expect(c.list.map((e) => e.menu_name)).toEqual(['徒步']);
  });

  it('a tap closes its own popover, handing the entry to the opener', async () => {
    const { c, own } = popover([entry('徒步', '367')]);
    c.ngOnInit();
    c.select(c.list[0]);
    // toBe checks identity: the opener gets the very entry object, not a copy.
    expect((await own.onDidDismiss()).data).toBe(c.list[0]);
  });
});
