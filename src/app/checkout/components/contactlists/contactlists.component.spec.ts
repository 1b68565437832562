/*
 * Mounts the contact list component over a stubbed store and overlay provider, then checks its
 * rows by mode, its search, its delete and its navigation to the form. Each test starts with a
 * fresh three-record book that the store stub hands out by reference, so a delete through the stub
 * shortens the very array the component filters. `open` renders the component in a given mode and
 * returns helpers that read the resulting DOM.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayControllers } from '../../../core/platform/overlays';
import { ConsigneeRecord } from '../../models';
import { ContactlistService } from '../../services/contactlist.service';
import { ContactlistsComponent } from './contactlists.component';

describe('ContactlistsComponent', () => {
  let book: ConsigneeRecord[];
  let store: {
    getContactlist: () => ConsigneeRecord[];
    delete: ReturnType<typeof vi.fn>;
    setMr: ReturnType<typeof vi.fn>;
  };
  let alertCreate: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The records differ where the tests look: one default and active, two names that differ in
    // the case of their first letter, and a last one with no id, card or address.
    book = [
      {
        id: '1',
        address_id: '1',
        name: 'Anna 张',
        mobile: '13800000001',
        card: '110105198509112419',
        address: '建国路',
        mr: 1,
        active: true,
      },
      {
        id: '2',
        address_id: '2',
        name: 'anna 王',
        mobile: '13800000002',
        card: '530102199501023060',
        address: '翠湖南路',
        mr: 0,
      },
      { address_id: '3', name: '王五', mobile: '13800000003', mr: 0 },
    ];
    store = {
      getContactlist: () => book,
      delete: vi.fn(async (id: string) => {
        // Removes the record in place, so the component's next filter over the same reference no
        // longer finds it.
        book.splice(
          book.findIndex((r) => r.id === id),
          1,
        );
        return true;
      }),
      setMr: vi.fn(async () => true),
    };
    alertCreate = vi.fn(async () => ({ present: async () => undefined }));
    TestBed.configureTestingModule({
      imports: [ContactlistsComponent],
      providers: [
        provideRouter([]),
        { provide: ContactlistService, useValue: store },
        { provide: OverlayControllers, useValue: { alert: async () => ({ create: alertCreate }) } },
      ],
    });
  });

  function open(pageType: number) {
    const fixture = TestBed.createComponent(ContactlistsComponent);
    // The input is set before the first change detection, so `ngOnInit` and the first render
    // already see the mode.
    fixture.componentRef.setInput('pageType', pageType);
    fixture.autoDetectChanges();
    const root: HTMLElement = fixture.nativeElement;
    const text = (sel: string) => Array.from(root.querySelectorAll(sel)).map((e) => e.textContent!.trim());
    return { fixture, c: fixture.componentInstance, root, text };
  }

  // Columns are mode, sub lines, default buttons and ticks. The third record lacks a card and an
  // address, so its label stands alone; mode 3 expects two buttons, one for each record whose `mr`
  // is 0.
  it.each([
    [1, ['身份证 110105198509112419', '身份证 530102199501023060', '身份证'], 0, 1],
    [2, ['地址 建国路', '地址 翠湖南路', '地址'], 0, 1],
    [3, [], 2, 0],
    [0, [], 0, 1],
  ])('mode %s shows %j, %s default buttons and %s ticks', (mode, subs, buttons, ticks) => {
    const { text, root } = open(mode);
    expect(text('.name')).toEqual(['Anna 张', 'anna 王', '王五']);
    expect(text('.mr')).toEqual(['(默认)']);
    expect(text('.sub')).toEqual(subs);
    expect(root.querySelectorAll('.setmr')).toHaveLength(buttons);
    expect(root.querySelectorAll('.tick')).toHaveLength(ticks);
  });

  it('searches names case-sensitively and shows the live book again when cleared', () => {
    const { c, fixture, text } = open(3);
    c.searchText = 'anna';
    c.searchItem();
    fixture.detectChanges();
    expect(text('.name')).toEqual(['anna 王']);
    c.searchText = '';
    c.searchItem();
    // `toBe` checks identity: an empty search must give back the store's array itself, not an
    // equal copy.
    expect(c.list).toBe(book);
  });

  it('a record without id is not deleted; a confirmed delete takes the filtered rows again', async () => {
    const { c } = open(3);
    const row = { close: vi.fn() };
    await c.delete(undefined, row);
    expect(alertCreate).not.toHaveBeenCalled();
    // Both "Anna 张" and "anna 王" contain a lowercase a, so deleting id 2 from this filter must
    // leave just the first.
    c.searchText = 'a';
    c.searchItem();
    await c.delete('2', row);
    const [{ header, message, buttons }] = alertCreate.mock.calls[0];
    expect([header, message, buttons.map((b: { text: string }) => b.text)]).toEqual([
      '提示!',
      '是否确定删除!',
      ['取消', '确定'],
    ]);
    buttons[1].handler();
    // The handler doesn't return the delete's promise, so the test yields to the microtask queue
    // until the follow-up search has run.
    await Promise.resolve();
    await Promise.resolve();
    expect(row.close).toHaveBeenCalled();
    expect(store.delete).toHaveBeenCalledWith('2');
    expect(c.list.map((r) => r.name)).toEqual(['Anna 张']);
  });

  it('add and edit announce themselves, then open the form', () => {
    const { c } = open(1);
    // Navigation is mocked because the empty route table has no match for the form's path.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const added = vi.fn();
    c.addNew.subscribe(added);
    c.addPerson('0');
    // Editing goes through `addPerson` with the record's `address_id`, which is why `addNew` has
    // fired twice by now.
    c.edmit(book[1], { close: vi.fn() });
    expect(added).toHaveBeenCalledTimes(2);
    expect(navigate.mock.calls).toEqual([
      [['/contactdata'], { queryParams: { id: '0' } }],
      [['/contactdata'], { queryParams: { id: '2' } }],
    ]);
  });
});
