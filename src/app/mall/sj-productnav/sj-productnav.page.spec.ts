/*
 * Checks the shop category page and readShopCategories, the reader its tree goes through. navPage
 * gives the page a shop id of 5 and an HTTP double that returns one fixed reply. Those replies
 * come from of and throwError, which answer during the call, so results are checked without
 * waiting.
 */
import { of, throwError, type Observable } from 'rxjs';
import { FakeRoute } from '../../../testing/doubles';
import { describe, expect, it, vi } from 'vitest';
import { NavController } from '@ionic/angular/nav-controller';
import type { ReplyEnvelope } from '../../core/http/http.service';
import { readShopCategories } from '../models';
import { SjProductnavPage } from './sj-productnav.page';
import { build, use, useHttp, useRoute } from '../../../testing/build';

function navPage(reply: Observable<ReplyEnvelope>) {
  const http = {
    getsjfl: 'supplier_catalog.php?act=dianpufeilieajax',
    wrongKind: vi.fn(),
    getData: vi.fn(() => reply),
  };
  const nav = { navigateForward: vi.fn(), back: vi.fn() };
  // The second argument carries the path parameters: the page takes its shop id from the path, not
  // from the query.
  const route = new FakeRoute({}, { id: '5' });
  const page = build(SjProductnavPage, useHttp(http), use(NavController, nav), useRoute(route));
  page.ngOnInit();
  return { page, http, nav };
}

const tree = [
  {
    id: '501',
    name: '帐篷',
    cat_id: [{ id: '5011', name: '双人帐篷', cat_id: [{ id: '50111', name: '防雨帐篷' }] }, { name: '无编号' }],
  },
  { id: '503', name: '露营配件' },
];

describe('SjProductnavPage', () => {
  it('asks once per page, chooses the first category, and opens ids with 1 for a missing one', () => {
    const { page, http, nav } = navPage(of({ status: 1, data: tree }));
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    expect(http.getData.mock.calls).toEqual([['supplier_catalog.php?act=dianpufeilieajax', { suppId: '5' }]]);
    expect(page.activeItem?.name).toBe('帐篷');
    expect(page.channel(page.activeItem!)).toBe('进入帐篷频道');
    // 露营配件 was sent without cat_id; the reader gives it an empty list, so a node's children can be
    // looped over without a check.
    expect(page.list[1].cat_id).toEqual([]);
    // Only the id of the choice decides what opens; its name is not used.
    page.clickotherfn({ name: '进入帐篷频道', id: '501' });
    // undefined, an empty text and 0 each open category 1, and 50111 opens itself; with the click
    // above that makes five calls.
    for (const id of [undefined, '', 0, '50111']) page.open(id);
    expect(nav.navigateForward.mock.calls.map(([url, extras]) => [url, extras.queryParams])).toEqual([
      ['/sjproducts/501', { listid: '501', suppId: '5' }],
      ['/sjproducts/1', { listid: '1', suppId: '5' }],
      ['/sjproducts/1', { listid: '1', suppId: '5' }],
      ['/sjproducts/1', { listid: '1', suppId: '5' }],
      ['/sjproducts/50111', { listid: '50111', suppId: '5' }],
    ]);
  });

  // The request counts as made before its outcome is known, so neither case asks twice. A reply
  // that came but holds no list is reported through wrongKind; a failed request is not.
  it.each([
    ['a failed request', throwError(() => ({ status: 500 })), 0],
    ['a tree of the wrong kind', of({ status: 1, data: '无' }), 1],
  ])('%s leaves both columns empty and is not asked again', (_, reply, wrongKinds) => {
    const { page, http } = navPage(reply);
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    expect([page.list, page.activeItem, http.getData.mock.calls.length, http.wrongKind.mock.calls.length]).toEqual([
      [],
      undefined,
      1,
      wrongKinds,
    ]);
  });

  // Each node read has a cat_id list, empty where nothing usable was sent. Children keyed by id
  // become a plain list, the number 12 becomes the text '12', and an object or null as a name
  // becomes an empty name. Nodes on the third level stay but lose their children.
  it.each([
    // [case, tree as sent, tree read]
    ['null and text rows drop', [null, 'x', { id: '1', name: '帐篷' }], [{ id: '1', name: '帐篷', cat_id: [] }]],
    [
      'children {} and ""',
      [
        { name: 'a', cat_id: {} },
        { name: 'b', cat_id: '' },
      ],
      [
        { name: 'a', cat_id: [] },
        { name: 'b', cat_id: [] },
      ],
    ],
    [
      'id-keyed children, a null child',
      [{ name: 'a', cat_id: { 7: { name: 'b' }, 8: null } }],
      [{ name: 'a', cat_id: [{ name: 'b', cat_id: [] }] }],
    ],
    [
      'names of the wrong kind',
      [{ name: {}, cat_id: [{ name: 12 }, { name: null }] }],
      [
        {
          name: '',
          cat_id: [
            { name: '12', cat_id: [] },
            { name: '', cat_id: [] },
          ],
        },
      ],
    ],
    [
      'no fourth level',
      [{ name: 'a', cat_id: [{ name: 'b', cat_id: [{ name: 'c', cat_id: [{ name: 'd' }] }] }] }],
      [{ name: 'a', cat_id: [{ name: 'b', cat_id: [{ name: 'c', cat_id: [] }] }] }],
    ],
  ])('reads the tree once: %s', (_case, sent, read) => {
    // toEqual treats a missing field and an undefined one alike, so rows without an id pass either
    // way.
    expect(readShopCategories(sent)).toEqual(read);
  });
});
