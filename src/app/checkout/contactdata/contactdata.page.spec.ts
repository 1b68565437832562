import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpService, ReplyEnvelope } from '../../core/http/http.service';
import { NativeService } from '../../core/native/native.service';
import { OverlayControllers } from '../../core/platform/overlays';
import { ConsigneeRecord, RegionRecord } from '../models';
import { ContactlistService } from '../services/contactlist.service';
import { FakeRoute } from '../../../testing/doubles';
import { ContactdataPage } from './contactdata.page';

const region = (id: string, name: string): RegionRecord => ({ region_id: id, region_name: name });
/**
 * Regions by the id of their parent, with `1` for the country. City 441900 has an empty list, the
 * case of a city without districts.
 */
const REGIONS: Record<string, RegionRecord[]> = {
  '1': [region('510000', '四川'), region('440000', '广东')],
  '510000': [region('510100', '成都市')],
  '440000': [region('441900', '东莞市')],
  '510100': [region('510107', '武侯区')],
  '441900': [],
};
/**
 * Mixes forms on purpose of the checks below: `province_id` is a number while the other ids are
 * text, `mr` must turn into `defalut`, and `active` must not reach a save.
 */
const BOOK_RECORD: ConsigneeRecord = {
  id: '3103',
  address_id: '3103',
  name: '王磊',
  consignee: '王磊',
  mobile: '15011112222',
  tel: '15011112222',
  card: '110105198509112419',
  province_id: 510000,
  city_id: '510100',
  district_id: '510107',
  address: '建国路88号',
  mr: 1,
  active: true,
};

describe('ContactdataPage', () => {
  // While undefined, region requests are answered immediately; as a map, it keeps one open reply
  // per parent id.
  let regionReplies: Map<string, Subject<ReplyEnvelope>> | undefined;
  let regionSent: Record<string, unknown>[];
  let saved: Record<string, unknown>[];
  // A function, so a test can swap the reply after the page is built and before it saves.
  let saveReply: () => Observable<ReplyEnvelope>;
  // Plays the store's own province array, which the page shows directly rather than a copy.
  let provinces: RegionRecord[];
  let store: {
    getPro: () => RegionRecord[];
    setPro: ReturnType<typeof vi.fn>;
    getItem: ReturnType<typeof vi.fn>;
    edmit: ReturnType<typeof vi.fn>;
    getList: ReturnType<typeof vi.fn>;
  };
  let alertText: ReturnType<typeof vi.fn>;
  let alertCreate: ReturnType<typeof vi.fn>;
  let back: ReturnType<typeof vi.fn>;
  let route: FakeRoute;

  beforeEach(() => {
    regionReplies = undefined;
    regionSent = [];
    saved = [];
    saveReply = () => of({ status: 1, result: { ...BOOK_RECORD, defalut: '0' } });
    provinces = [];
    store = {
      // Filled in place: the page holds this same array, so replacing it would leave
      // `provincelist` empty.
      getPro: () => provinces,
      setPro: vi.fn((r: RegionRecord[]) => provinces.splice(0, provinces.length, ...r)),
      getItem: vi.fn(async () => BOOK_RECORD),
      edmit: vi.fn(),
      getList: vi.fn(async () => true),
    };
    alertText = vi.fn(async () => undefined);
    // Resolves to an alert that shows nothing; the options passed in are recorded, so a test can
    // press its button.
    alertCreate = vi.fn(async () => ({ present: async () => undefined }));
    back = vi.fn();
    route = new FakeRoute({ id: '0' });
    const http = {
      getcity: 'region.php?',
      editorupdateaddress: 'user.php?act=act_edit_address',
      wrongKind: vi.fn(),
      getData: (_url: string, params: Record<string, unknown>) => {
        regionSent.push(params);
        // Turned into text because the replies are looked up by string keys.
        const parent = String(params['parent']);
        if (regionReplies) {
          const slow = new Subject<ReplyEnvelope>();
          regionReplies.set(parent, slow);
          return slow;
        }
        // Answers during the call itself, so lists are filled before the next statement of a test.
        // A parent not in `REGIONS` gives a reply without regions.
        return of({ status: 1, regions: REGIONS[parent] });
      },
      postformdataloading: (_url: string, body: Record<string, unknown>) => {
        // Logged before the reply is made, so refused saves are counted too.
        saved.push(body);
        return saveReply();
      },
    };
    TestBed.configureTestingModule({
      imports: [ContactdataPage],
      providers: [
        { provide: HttpService, useValue: http },
        { provide: NativeService, useValue: { presentAlert: alertText } },
        { provide: OverlayControllers, useValue: { alert: async () => ({ create: alertCreate }) } },
        { provide: NavController, useValue: { back } },
        { provide: ContactlistService, useValue: store },
        { provide: ActivatedRoute, useValue: route },
      ],
    });
  });

  async function open() {
    const fixture = TestBed.createComponent(ContactdataPage);
    fixture.autoDetectChanges();
    const page = fixture.componentInstance;
    // Called by hand, since no Ionic router outlet is there to raise it. `ngOnInit` has already
    // run with the first change detection.
    page.ionViewWillEnter();
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    // Names the selects that are really in the DOM, so the tests see which levels the template
    // offers.
    const shown = () => ['province', 'city', 'district'].filter((n) => root.querySelector(`ion-select.${n}`));
    return { fixture, page, root, shown };
  }

  it('a new form loads the provinces once and never asks the store for a record', async () => {
    const { page, fixture, shown } = await open();
    expect(store.getItem).not.toHaveBeenCalled();
    expect(regionSent).toEqual([{ parent: '1', type: 1 }]);
    // `toBe` demands the same array, which is how a later fill of the store shows in the form.
    expect(page.provincelist).toBe(provinces);
    expect(provinces.map((r) => r.region_name)).toEqual(['四川', '广东']);
    // By the second entry the store's list has two provinces, so no further request may go out.
    page.ionViewWillEnter();
    expect(regionSent).toHaveLength(1);
    expect(shown()).toEqual(['province']);
    expect(page.dataObj).toEqual({
      consignee: '',
      tel: '',
      card: '',
      province: '',
      city: '',
      district: '',
      address: '',
      defalut: 0,
    });
    fixture.destroy();
  });

  /** The user's choice in a select, as the kit gives it: the value set and `ionChange` raised outside the zone. */
  function choose(root: HTMLElement, name: string, value: string): void {
    const select = root.querySelector<HTMLElement & { value: unknown }>(`ion-select.${name}`)!;
    // Outside the zone, Angular isn't told of the change by the event's caller; the form's own
    // listener has to bring it in.
    TestBed.inject(NgZone).runOutsideAngular(() => {
      select.value = value;
      select.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    });
  }

  it('the cascade: a province clears city and district; a city without districts needs none', async () => {
    const { page, fixture, root, shown } = await open();
    // The other required fields, so that `canSubmit` below depends on the regions alone.
    Object.assign(page.dataObj, { consignee: '赵一鸣', tel: '13512345678', card: '510107199003071236' });
    choose(root, 'province', '510000');
    await fixture.whenStable();
    choose(root, 'city', '510100');
    await fixture.whenStable();
    choose(root, 'district', '510107');
    await fixture.whenStable();
    expect(shown()).toEqual(['province', 'city', 'district']);
    expect(page.dataObj).toMatchObject({ province: '510000', city: '510100', district: '510107' });
    expect(page.canSubmit).toBe(true);

    // Moves from a province with a full choice to another one; the old city and district ids would
    // not belong to it.
    choose(root, 'province', '440000');
    expect([page.dataObj.province, page.dataObj.city, page.dataObj.district]).toEqual(['440000', '', '']);
    expect(page.arealist).toEqual([]);
    // The new province has one city in its list and none is chosen yet, which blocks the form.
    expect(page.canSubmit).toBe(false);
    await fixture.whenStable();
    choose(root, 'city', '441900');
    await fixture.whenStable();
    // The district list came back empty, so its select is gone and no district is required.
    expect(shown()).toEqual(['province', 'city']);
    expect(page.canSubmit).toBe(true);
    fixture.destroy();
  });

  it('an older region answer and one without regions leave the lists', async () => {
    const { page } = await open();
    // Set after `open`, so the provinces were already answered and only the requests below are
    // held.
    regionReplies = new Map();
    page.changeProvince('510000');
    page.changeProvince('440000');
    regionReplies.get('440000')!.next({ status: 1, regions: REGIONS['440000'] });
    // The first request was number 1 for its level and the newest is 2, so this late answer must
    // be dropped.
    regionReplies.get('510000')!.next({ status: 1, regions: REGIONS['510000'] });
    expect(page.citylist.map((r) => r.region_name)).toEqual(['东莞市']);
    page.changeCity('441900');
    // No `regions` key at all: the reply is skipped and the cities stay on screen.
    regionReplies.get('441900')!.next({ status: 1 });
    expect(page.citylist.map((r) => r.region_name)).toEqual(['东莞市']);
  });

  it('an edit loads its record once, as a copy with its own regions, and saves it whole', async () => {
    // Has to precede `open`, as the page reads its id when it is created.
    route.setQuery({ id: '3103' });
    const { page, fixture, shown } = await open();
    expect(store.getItem).toHaveBeenCalledWith('3103');
    expect(page.dataObj).not.toBe(BOOK_RECORD);
    // The numeric province id arrives as text, and `mr: 1` gives `defalut: 1`.
    expect(page.dataObj).toMatchObject({ province: '510000', city: '510100', district: '510107', defalut: 1 });
    fixture.detectChanges();
    expect(shown()).toEqual(['province', 'city', 'district']);
    // A number instead of text: the form must accept it and still send a string for `tel` and
    // `mobile`.
    page.dataObj.tel = 15099998888;
    page.setDefault(false);
    // Entering again must not load the record a second time, which would wipe the edits above.
    page.ionViewWillEnter();
    expect(store.getItem).toHaveBeenCalledTimes(1);
    // Would fail if the form wrote into the store's object instead of its copy.
    expect(BOOK_RECORD.tel).toBe('15011112222');

    page.onSubmit();
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({
      address_id: '3103',
      tel: '15099998888',
      mobile: '15099998888',
      defalut: 0,
      district: '510107',
    });
    expect(saved[0]).not.toHaveProperty('mr');
    expect(saved[0]).not.toHaveProperty('active');
    // The store receives the record from the shop's reply, not the body that was sent.
    expect(store.edmit).toHaveBeenCalledWith(expect.objectContaining({ address_id: '3103' }));
    // The alert is created through several awaited steps after `onSubmit` returns, so its call
    // isn't recorded yet.
    await fixture.whenStable();
    const [{ message, buttons }] = alertCreate.mock.calls[0];
    expect(message).toBe('操作成功.');
    // Stands for the tap on the alert's only button, which is what takes the user back.
    buttons[0].handler();
    expect(back).toHaveBeenCalled();
    fixture.destroy();
  });

  it('another record opened while shown loads that one; one opened while hidden, on the way back', async () => {
    route.setQuery({ id: '3103' });
    const { page, fixture } = await open();
    // An unsaved edit. The store gives the same record for either id, so the old number coming
    // back proves a fresh load.
    page.dataObj.tel = 15099998888;
    route.setQuery({ id: '3104' });
    await fixture.whenStable();
    expect(store.getItem.mock.calls).toEqual([['3103'], ['3104']]);
    expect([page.id, page.dataObj.tel]).toEqual(['3104', '15011112222']);

    page.ionViewWillLeave();
    route.setQuery({ id: '0' });
    // A query that changes while the page is hidden waits; the form keeps record 3104 until it is
    // entered again.
    expect(page.id).toBe('3104');
    page.ionViewWillEnter();
    expect([page.id, page.dataObj.consignee, page.dataObj.tel]).toEqual(['0', '', '']);
    // Id `0` is a new record, so the store is not asked a third time.
    expect(store.getItem).toHaveBeenCalledTimes(2);
    fixture.destroy();
  });

  it('an id the book does not hold gives empty fields, saved as a new record', async () => {
    route.setQuery({ id: '999' });
    // An empty object is the store's answer here for an unknown id.
    store.getItem.mockResolvedValueOnce({});
    const { page } = await open();
    await Promise.resolve();
    expect(page.dataObj).toEqual({
      consignee: '',
      tel: '',
      card: '',
      province: '',
      city: '',
      district: '',
      address: '',
      defalut: 0,
    });
    // With no province or city in the record, only the provinces are requested.
    expect(regionSent).toEqual([{ parent: '1', type: 1 }]);
  });

  // Each row overrides one field of an otherwise valid form. For the ID card, the weighted sum of
  // the first 17 digits is 226, and 226 mod 11 = 6 calls for check character 6, so the ending 5 is
  // refused.
  it.each([
    ['a mobile of ten digits', { tel: '1351234567' }, '请输入正确的手机号码!'],
    ['a mobile with a space', { tel: '1351234567 ' }, '请输入正确的手机号码!'],
    ['an ID with a wrong check character', { card: '510107199003071235' }, '请输入正确的18位身份证号码!'],
    ['an ID in full-width digits', { card: '５１０１０７１９９００３０７１２３６' }, '请输入正确的18位身份证号码!'],
  ])('%s gets its alert and sends nothing', async (_name, change, text) => {
    const { page } = await open();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The province is set directly, not through `changeProvince`, so no cities load and none is
    // required; the form gets as far as the number checks.
    Object.assign(
      page.dataObj,
      { consignee: '赵一鸣', tel: '13512345678', card: '510107199003071236', province: '510000' },
      change,
    );
    page.onSubmit();
    expect(alertText).toHaveBeenCalledWith(text);
    expect(saved).toHaveLength(0);
    // The reason for a refusal may be logged, but never the card number.
    expect(JSON.stringify(debug.mock.calls)).not.toContain(String(page.dataObj.card));
    debug.mockRestore();
  });

  it('a save reply without a result reloads the book; a refused save keeps the form', async () => {
    const fill = (page: ContactdataPage) =>
      Object.assign(page.dataObj, {
        consignee: '赵一鸣',
        tel: '13512345678',
        card: '510107199003071236',
        province: '510000',
      });
    const { page } = await open();
    fill(page);
    // Success without the saved record: the page has nothing to merge and must fetch the whole
    // list.
    saveReply = () => of({ status: 1 });
    page.onSubmit();
    expect(store.getList).toHaveBeenCalledTimes(1);
    expect(store.edmit).not.toHaveBeenCalled();
    // saved: the form stays held until it is left, so a second tap adds nothing
    page.onSubmit();
    expect(saved).toHaveLength(1);
    const again = (await open()).page;
    fill(again);
    saveReply = () => new Observable((s) => s.error({ status: 0, msg: '姓名不能超过30个字' }));
    again.onSubmit();
    expect(again.dataObj.consignee).toBe('赵一鸣');
    // The failure releases the lock, so the user can correct the entry and send it again.
    expect(again.saving).toBe(false);
  });
});
