/*
 * Tests the after-sale form at three levels: the request body and its checks, the reading of an
 * upload reply, and the page with its photo uploads and submit. Uploads go through a stubbed
 * `fetch` whose promises stay open until a test answers them, so removal, failure and submit can
 * be placed between two replies. Posts are recorded by an extended fake HTTP client, which shows
 * how often and with what body the page sent. A real order holder is used, so the tests also see
 * when it is emptied.
 */
import { NavController } from '@ionic/angular/nav-controller';
import { of, Subject, type Observable } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReplyEnvelope } from '../../core/http/http.service';
import { NativeService } from '../../core/native/native.service';
import { FakeHttp } from '../../../testing/fake-http';
import { ContactlistService } from '../../checkout/services/contactlist.service';
import type { OrderGoodsRecord, OrderRecord } from '../models';
import { ThorderService } from '../services/thorder.service';
import { newRequest, requestProblem } from './after-sale-request';
import { CancelOrderPage, uploadedUrl } from './cancel-order.page';
import { build, use, useHttp } from '../../../testing/build';

/**
 * The order's amount differs from the line's price below, so a test can tell which of the two went
 * into the request.
 */
const ORDER: OrderRecord = {
  order_id: '3011',
  order_sn: '202612280003011',
  country: '1',
  province: '510000',
  city: '510100',
  district: '510107',
  address: '武侯祠大街231号',
  consignee: '张晓峰',
  mobile: '13812345678',
  zipcode: '610041',
  goods_amount: '458.00',
};
/**
 * The quantity is a numeric text; the page has to read it as the number 2.
 */
const LINE: OrderGoodsRecord = {
  goods_id: '9004',
  goods_name: '钛合金登山杖',
  goods_sn: 'TL9004',
  goods_price: '129.00',
  goods_number: '2',
};

describe('the after-sale request body', () => {
  it('keeps its field order for one line and for the whole order', () => {
    // The sixteen fields that open both kinds of request, in sending order; what follows them
    // depends on whether one line or the whole order is returned.
    const head = [
      'imgs',
      'back_pay',
      'back_type',
      'act',
      'order_id',
      'country',
      'province',
      'city',
      'district',
      'back_address',
      'back_consignee',
      'back_mobile',
      'back_zipcode',
      'back_postscript',
      'goods_attr_tui',
      'tui_goods_number',
    ];
    const line = newRequest({ order: ORDER, goods: LINE, orderall: false, issh: false });
    // `Object.keys` follows insertion order for such names, so this comparison fixes the order as
    // well as the set of fields, with `back_reason` last.
    expect(Object.keys(line)).toEqual([
      ...head,
      'order_sn',
      'goods_id',
      'goods_name',
      'goods_sn',
      'tui_goods_price',
      'back_reason',
    ]);
    expect(line).toMatchObject({
      back_pay: 2,
      back_type: '4',
      tui_goods_number: '2',
      tui_goods_price: '129.00',
      goods_sn: 'TL9004',
    });
    const all = newRequest({ order: ORDER, goods: LINE, orderall: true, issh: false });
    // For a whole order the line's own fields are absent, and the price is the order's 458.00
    // instead of 129.00.
    expect(Object.keys(all)).toEqual([...head, 'order_all', 'tui_goods_price', 'back_reason']);
    expect(all).toMatchObject({ order_all: 1, tui_goods_price: '458.00' });
    expect(newRequest({ order: ORDER, goods: LINE, orderall: false, issh: true }).back_type).toBe('3');
  });

  it('checks the reason first, then the quantity as a whole number up to what was ordered', () => {
    // Reason, quantity entered, quantity ordered, expected message. The first case is wrong twice
    // and must report the reason; two spaces do count as one. "9" of 12 guards the numeric
    // comparison, since as texts "9" would sort after "12".
    const cases: [string, string, number, string | null][] = [
      ['', '9', 2, '请输入问题描述'],
      ['  ', '2', 2, null],
      ['坏了', '3', 2, '请输入正确的数量'],
      ['坏了', '9', 12, null],
      ['坏了', '0', 2, null],
      ['坏了', '1.5', 2, '请输入正确的数量'],
      ['坏了', 'abc', 2, '请输入正确的数量'],
    ];
    for (const [reason, count, ordered, problem] of cases) {
      const r = {
        ...newRequest({ order: ORDER, goods: LINE, orderall: false, issh: false }),
        back_reason: reason,
        tui_goods_number: count,
      };
      // The label names the failing case, as all of them share this one assertion.
      expect(requestProblem(r, ordered), `${reason}/${count}/${ordered}`).toBe(problem);
    }
  });

  it('takes an upload only with status 1 and an address', () => {
    expect(uploadedUrl({ status: '1', url: '/data/upload/a.png' })).toBe('/data/upload/a.png');
    // Covers a refused status, an empty and a missing address, and replies that are not objects at
    // all.
    for (const bad of [{ status: 0, url: '/x' }, { status: 1, url: '' }, { status: 1 }, null, 'ok'])
      expect(() => uploadedUrl(bad)).toThrow();
  });
});

/** A hand-made upload: the test decides when and how it ends. */
interface Pending {
  resolve: (reply: Response) => void;
  reject: (err: unknown) => void;
}

/**
 * Builds the page with its services replaced; passing `null` leaves the order holder empty, as if
 * the page were opened without an order.
 */
function setUp(goods: OrderGoodsRecord | null = LINE) {
  const uploads: Pending[] = [];
  // Each upload adds its two callbacks to `uploads`, so the index is the order in which the photos
  // were added.
  vi.stubGlobal('fetch', () => new Promise<Response>((resolve, reject) => uploads.push({ resolve, reject })));
  const http = new (class extends FakeHttp {
    posted: Record<string, unknown>[] = [];
    /** Answers of the next posts, in order; then status 1. */
    postReplies: Observable<ReplyEnvelope>[] = [];
    postformdataloading(_url: string, body: Record<string, unknown>): Observable<ReplyEnvelope> {
      this.posted.push(body);
      // With no reply queued the post succeeds at once, within the `subscribe` call itself.
      return this.postReplies.shift() ?? of({ status: 1 });
    }
  })();
  const native = {
    presentToast: vi.fn(),
    presentAlert: vi.fn(async () => undefined),
    getImgbase64tofile: (_d: string, stem: string) => {
      const f = new FormData();
      f.append('imgFile', stem);
      return f;
    },
  };
  const nav = { back: vi.fn() };
  const thorder = new ThorderService();
  if (goods) thorder.setData(ORDER, goods);
  const contact = { getProasync: async () => [] };
  const page = build(
    CancelOrderPage,
    useHttp(http),
    use(NativeService, native),
    use(ThorderService, thorder),
    use(ContactlistService, contact),
    use(NavController, nav),
  );
  // The holder must be filled before this call, because `ngOnInit` reads the order from it and
  // leaves when there is none.
  page.ngOnInit();
  // Ends upload `i`: an address gives a good reply, `null` a status 500 with a refusing body.
  const answer = async (i: number, url: string | null) => {
    uploads[i].resolve(
      new Response(JSON.stringify(url ? { status: 1, url } : { status: 0 }), { status: url ? 200 : 500 }),
    );
    // the reply's body is read and parsed over a few turns
    for (let turn = 0; turn < 5; turn++) await new Promise((r) => setTimeout(r, 0));
  };
  return { page, http, native, nav, thorder, uploads, answer };
}

describe('CancelOrderPage', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('goes back at once with an empty holder, sending nothing', () => {
    const { page, nav, http, thorder } = setUp(null);
    expect(page.data).toBeUndefined();
    expect(nav.back).toHaveBeenCalledTimes(1);
    expect(http.sent).toEqual([]);
    expect(thorder.getData().order).toBeNull();
  });

  it('keeps each address with its own photo when the first goes while the second uploads', async () => {
    const { page, uploads, answer } = setUp();
    page.basezfile('data:image/jpeg;base64,AAAA');
    page.basezfile('data:image/jpeg;base64,BBBB');
    await answer(0, '/data/upload/first.png');
    // The first photo is stored and removed while the second still uploads. The second moves from
    // position 1 to 0, so its reply must find it by something other than its old position.
    page.photos.removeAt(0);
    // -1 marks a photo still uploading; it becomes 1 once its address is stored.
    expect(page.isupdate).toEqual([-1]);
    await answer(1, '/data/upload/second.png');
    expect(uploads).toHaveLength(2);
    expect(page.photos.subimgs).toEqual(['/data/upload/second.png']);
    expect(page.isupdate).toEqual([1]);
  });

  it('"提交" during two uploads posts once, when both have ended; a failed one goes with a toast', async () => {
    const { page, http, native, nav, thorder, answer } = setUp();
    page.basezfile('data:image/jpeg;base64,AAAA');
    page.basezfile('data:image/jpeg;base64,BBBB');
    page.data!.back_reason = '拉链坏了';
    page.sub();
    // The submit is remembered but held back, since both uploads are still open.
    expect(http.posted).toHaveLength(0);
    await answer(1, null);
    expect(native.presentToast).toHaveBeenCalledWith('上传失败，请重试');
    expect(page.imgs).toEqual(['data:image/jpeg;base64,AAAA']);
    // The failed photo is gone, but the other still uploads, so nothing may go out yet.
    expect(http.posted).toHaveLength(0);
    await answer(0, '/data/upload/a.png');
    expect(http.posted).toHaveLength(1);
    // The photo addresses must lead the body, as in the field order checked above.
    expect(Object.keys(http.posted[0])[0]).toBe('imgs');
    expect(http.posted[0]['imgs']).toEqual(['/data/upload/a.png']);
    expect(native.presentToast).toHaveBeenLastCalledWith('申请成功，请等待商家审核');
    expect(nav.back).toHaveBeenCalledTimes(1);
    expect(thorder.getData().order).toBeNull();
  });

  it('clears the holder however the page closes', () => {
    const { page, thorder } = setUp();
    expect(thorder.getData().order).toBe(ORDER);
    // Called directly, to stand for any way of leaving that does not pass through the page's own
    // back button.
    page.ngOnDestroy();
    expect(thorder.getData()).toEqual({ order: null, goods: null, orderall: false, issh: false });
  });

  it('"提交" tapped twice sends once until the answer; a failure frees it, and a tap sends again', () => {
    const { page, http, native, nav } = setUp();
    // A subject stays unanswered until the test says so, which keeps the first post on its way
    // during the second tap.
    const first = new Subject<ReplyEnvelope>();
    http.postReplies.push(first);
    page.data!.back_reason = '拉链坏了';
    page.sub();
    page.sub();
    expect([http.posted.length, page.sending]).toEqual([1, true]);
    // The error arrives synchronously, so the flag can be checked on the next line without
    // waiting.
    first.error({ status: 0, msg: '已申请过' });
    expect([page.sending, nav.back.mock.calls.length]).toEqual([false, 0]);
    page.sub();
    page.sub();
    // Two in all: the first try and the one after the failure. The last tap adds none, because a
    // successful send leaves `sending` set.
    expect(http.posted).toHaveLength(2);
    expect(native.presentToast).toHaveBeenCalledWith('申请成功，请等待商家审核');
    expect(nav.back).toHaveBeenCalledTimes(1);
  });
});
