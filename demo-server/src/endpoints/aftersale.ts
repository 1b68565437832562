// After-sale requests and reviews. user.php (site root): back_order_act files a refund, return or
// exchange for an own order, back_list_ajax pages the requests, del_back_order_ajax cancels an
// open one, back_order_detail_ajax shows one with its couriers, back_order_detail_edit_ajax takes
// the courier of the goods sent back. user.php (mobile): getGoods_tag and comment_send review a
// completed order. goods_comment.php: getcommentslist pages a goods' reviews, from the same review
// store as getgcontentc. upload_json.php (site root) keeps the request photos. The requests read
// and mark the same order records as the checkout and the order list.
import type { Ctx, Handler } from '../context';
import { loggedIn } from '../context';
import type { ScriptModule } from '../router';
import { perStore, type Store, type UserRow } from '../store';
import { ordersOf, type OrderGoodsRow, type OrderRow } from './checkout';
import { findGoods, productsFixture } from './goods-detail';
import { validRegions } from './regions';
import { isStoredUpload, keepPicture } from './upload';

/**
 * back_order_act sets isshing to 1 and raises backnum by the units claimed; del_back_order_ajax
 * undoes both. tkend is only read, by busy.
 */
type Line = OrderGoodsRow & { tkend?: number; isshing?: number; backnum?: number };
/**
 * comment_s works in reverse of a usual flag: 0 means reviewed, and a missing value leaves the
 * order open for review.
 */
type Order = OrderRow & { comment_s?: number; handler?: string };

interface BackGoods {
  goods_id: string;
  goods_name: string;
  goods_attr: string;
  back_goods_number: number;
  /**
   * The total for the units sent back, not the unit price, as text with two decimals.
   */
  back_goods_money: string;
  refund_money_2: string;
  status_back: string;
  status_refund: string;
}

interface BackRequest {
  back_id: string;
  /**
   * Ownership rests on this field: lookups and the list compare it with the logged-in user, and
   * the detail answer strips it.
   */
  user_id: string;
  order_id: string;
  order_sn: string;
  order_time: string;
  /**
   * Picks the goods group: 1 files under '0', 3 under '3' and 4 under '4'. Only 4 may cover a
   * whole order.
   */
  back_type: number;
  status_back: string;
  /**
   * The code that decisions are made on; status_back is its label. Change the two together, and
   * the labels on the goods rows with them.
   */
  status_back_1: number;
  status_refund: number;
  refund_money_1: string;
  refund_money_2: string;
  shipping_fee: string;
  refund_shipping_fee: string;
  refund_desc: string;
  back_reason: string;
  imgs: string[];
  shipping_id: string;
  invoice_no: string;
  /** The goods by group: 0 returned for a refund, 3 sent in for exchange or repair, 4 refunded without return. */
  groups: Partial<Record<'0' | '3' | '4', BackGoods[]>>;
}

export interface Review {
  headimg: string;
  user_name: string;
  hide_username: string;
  add_time: number;
  content: string;
  images: { images: string }[];
  comment_rank?: number;
  tags?: string[];
}

type SeedGoods = Pick<BackGoods, 'goods_id' | 'back_goods_number'> & Partial<BackGoods>;
/**
 * The omitted fields are worked out from the order when the store's list is built. A seed may
 * still give its own status_back, which then wins over the label of its code.
 */
type SeedRequest = Omit<
  BackRequest,
  'order_sn' | 'order_time' | 'imgs' | 'back_reason' | 'groups' | 'status_back' | 'refund_money_1' | 'shipping_fee'
> &
  Partial<Pick<BackRequest, 'status_back'>> & { groups: Partial<Record<'0' | '3' | '4', SeedGoods[]>> };

interface AftersaleFixture {
  requests: SeedRequest[];
  reviews: Record<string, Review[]>;
  tags: string[];
}

/**
 * The cast hides that the fixture may be absent, so callers read it with `?.` and fall back to
 * empty lists.
 */
const fixture = (store: Store) => store.fixtures['aftersale'] as AftersaleFixture;

/** Processing labels by code, as the shop writes them. */
const STATUS_LABEL: Record<number, string> = {
  0: '待审核',
  1: '审核通过，待寄回',
  2: '已收到寄回商品',
  3: '审核未通过',
  4: '换货已发出',
  5: '退款处理中',
  6: '已完成',
  7: '已关闭',
  8: '用户已取消',
};

/**
 * Ids are strings, compared with === to the posted value. A new request carries '0', which matches
 * none of these, so it reads as no courier yet.
 */
export const COURIERS = [
  { shipping_id: '11', shipping_name: '迅达快递' },
  { shipping_id: '12', shipping_name: '云途速运' },
  { shipping_id: '13', shipping_name: '川西物流' },
  { shipping_id: '14', shipping_name: '远山快运' },
];

/**
 * Takes seconds, as orders keep them, and writes the server's local time. getMonth counts from 0,
 * hence the + 1.
 */
const dateText = (seconds: number) => {
  const d = new Date(seconds * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
};

/** The seeded requests, completed from the seeded orders they belong to. */
const requests = perStore<BackRequest[]>((store) =>
  (fixture(store)?.requests ?? []).flatMap((seed) => {
    const order = (ordersOf(store, seed.user_id) as Order[]).find((o) => o.order_id === seed.order_id);
    // Inside flatMap an empty array drops the seed, so a request whose order is not found never
    // reaches the list.
    if (!order) return [];
    const status_back = seed.status_back ?? STATUS_LABEL[seed.status_back_1] ?? '';
    const groups: BackRequest['groups'] = {};
    let paid = 0;
    for (const [key, goods] of Object.entries(seed.groups) as ['0' | '3' | '4', SeedGoods[]][]) {
      groups[key] = goods.map((b) => {
        const line = order.goods_list.find((l) => l.goods_id === b.goods_id);
        // The price comes from the order line, not from the seed. A goods id that the order lacks
        // counts as 0 rather than failing.
        const money = cents(line?.goods_price ?? 0) * b.back_goods_number;
        paid += money;
        // The seed row is spread last, so any value it gives replaces the derived one. `paid`
        // still adds up the derived money.
        return {
          goods_name: line?.goods_name ?? '',
          goods_attr: line?.goods_attr ?? '',
          back_goods_money: yuan(money),
          refund_money_2: '0.00',
          status_back,
          status_refund: seed.status_refund === 1 ? '已退款' : '未退款',
          ...b,
        };
      });
    }
    // The clone comes first so that the derived fields win over it. It also keeps later changes to
    // the request, such as a cancellation, out of the fixture.
    return [
      {
        ...structuredClone(seed),
        status_back,
        order_sn: order.order_sn,
        order_time: dateText(order.add_time),
        refund_money_1: yuan(paid),
        shipping_fee: order.shipping_fee,
        back_reason: '',
        imgs: [],
        groups,
      },
    ];
  }),
);

/** Reviews by goods id: the product pages' seeded ones, then the further seeded ones, newest first. */
export const reviewStore = perStore<Map<string, Review[]>>((store) => {
  const map = new Map<string, Review[]>();
  // Cloned because comment_send puts new reviews into these very lists; without the copy they
  // would land in the fixture.
  for (const [id, r] of Object.entries(productsFixture(store).comments ?? {}))
    map.set(id, structuredClone(r.comment as Review[]));
  for (const [id, list] of Object.entries(fixture(store)?.reviews ?? {}))
    map.set(id, [...(map.get(id) ?? []), ...structuredClone(list)]);
  return map;
});

/** Tag counts of a goods' reviews: the product page's seeded counts plus the tags of reviews posted here. */
const tagCounts = perStore<Map<string, Map<string, number>>>((store) => {
  const map = new Map<string, Map<string, number>>();
  for (const [id, r] of Object.entries(productsFixture(store).comments ?? {})) {
    const counts = new Map<string, number>();
    for (const t of r.tags as { tag_name: string; tag_num: number }[]) counts.set(t.tag_name, t.tag_num);
    map.set(id, counts);
  }
  return map;
});

export function reviewTags(store: Store, goodsId: string): { tag_name: string; tag_num: number }[] {
  // A Map keeps insertion order, so seeded tags stay in front and newly posted ones follow. Goods
  // without counts give an empty list.
  return [...(tagCounts(store).get(goodsId) ?? new Map<string, number>())].map(([tag_name, tag_num]) => ({
    tag_name,
    tag_num,
  }));
}

/**
 * Money is added up in whole cents. The rounding is needed because 19.99 * 100 gives
 * 1998.9999999999998 in floating point, which must become 1999.
 */
const cents = (yuan: string | number) => Math.round(Number(yuan) * 100);
const yuan = (c: number) => (c / 100).toFixed(2);
/**
 * An object rather than a bare number, so the counter can be raised in place. It is incremented
 * before use, so the first new request gets 5001.
 */
const nextId = perStore(() => ({ back: 5000 }));

/** The user's own goods order by its id; trips too where `trips` (they are reviewed, not sent back). */
function ownOrder(store: Store, user: UserRow, id: string | null, trips = false): Order | undefined {
  if (!id) return undefined;
  // The search covers this user's orders only, so another user's order id looks the same as an
  // unknown one. An order that has suborders is never matched.
  return (ordersOf(store, user.record.user_id) as Order[]).find(
    (o) => o.order_id === id && !o.suborders && (o.kind === 'goods' || (trips && o.kind === 'trip')),
  );
}

function ownRequest(ctx: Ctx, user: UserRow): BackRequest | undefined {
  // The request id is accepted under either name, `id` first. Another user's request gives
  // undefined, so callers answer as if it did not exist.
  const id = ctx.id('id') ?? ctx.id('back_id');
  return id ? requests(ctx.store).find((r) => r.back_id === id && r.user_id === user.record.user_id) : undefined;
}

/**
 * Units not yet claimed by a request: 5 bought with a backnum of 2 leaves 3.
 */
const left = (l: Line) => l.goods_number - (l.backnum ?? 0);
/**
 * An open request blocks the whole line, even with units left. Otherwise the line is blocked only
 * when tkend is 1 and nothing is left: 3 bought and 2 claimed still leaves 1 to file for.
 */
const busy = (l: Line) => l.isshing === 1 || (l.tkend === 1 && left(l) <= 0);

/**
 * Every check runs before the first write, so a refused call leaves both the request list and the
 * order lines as they were. Keep new checks above the point where the request is stored.
 */
const back_order_act = loggedIn((ctx, user) => {
  const order = ownOrder(ctx.store, user, ctx.id('order_id'));
  if (!order) return ctx.fail('订单不存在');
  if (order.pay_status !== '2' || order.order_status === '2' || order.order_status === '4')
    return ctx.fail('该订单不能申请售后');
  const all = ctx.str('order_all') === '1';
  const type = Number(ctx.str('back_type'));
  // Missing or non-numeric input becomes 0 or NaN, and neither is in the list, so both are refused
  // here.
  if (![1, 3, 4].includes(type) || (all && type !== 4)) return ctx.fail('请选择服务类型');
  const reason = ctx.str('back_reason');
  // Spreading the string counts code points, so an emoji that takes two UTF-16 units counts as one
  // character.
  if (!reason || [...reason].length > 500) return ctx.fail('请输入1到500字的问题描述');
  const lines = order.goods_list as Line[];
  let chosen: { line: Line; count: number }[];
  if (all) {
    // One busy line refuses the whole order; the lines are not filed separately.
    if (lines.some(busy)) return ctx.fail('该商品已在售后中');
    chosen = lines.map((line) => ({ line, count: left(line) }));
  } else {
    const line = lines.find((l) => l.goods_id === ctx.str('goods_id'));
    if (!line) return ctx.fail('订单中没有该商品');
    if (busy(line)) return ctx.fail('该商品已在售后中');
    const text = ctx.str('tui_goods_number');
    const count = /^\d{1,6}$/.test(text) ? Number(text) : NaN;
    // Written as a negated range so that NaN is refused too: every comparison with NaN is false.
    // "0" and a count above what is left fail the same test.
    if (!(count >= 1 && count <= left(line))) return ctx.fail('请输入正确的数量');
    chosen = [{ line, count }];
  }
  // Splitting an empty string would give one empty path, which would then be checked as a picture,
  // so no photos must be handled apart.
  const imgs = ctx.str('imgs') ? ctx.str('imgs').split(',') : [];
  if (imgs.length > 9 || imgs.some((p) => !isStoredUpload(ctx.store, p))) return ctx.fail('图片无效，请重新上传');
  if (type === 3) {
    if (!validRegions(ctx.store, ctx.str('province'), ctx.str('city'), ctx.str('district')))
      return ctx.fail('请选择正确的省市区');
    if (!ctx.str('back_consignee') || !ctx.str('back_mobile') || !ctx.str('back_address'))
      return ctx.fail('请填写收货信息');
  }
  // Two units at 12.50 and one at 8.00 give 2500 + 800 = 3300 cents, stored as "33.00".
  const money = chosen.reduce((sum, c) => sum + cents(c.line.goods_price) * c.count, 0);
  const group: '0' | '3' | '4' = type === 1 ? '0' : type === 3 ? '3' : '4';
  const request: BackRequest = {
    back_id: String(++nextId(ctx.store).back),
    user_id: user.record.user_id,
    order_id: order.order_id,
    order_sn: order.order_sn,
    order_time: dateText(order.add_time),
    back_type: type,
    status_back: STATUS_LABEL[0],
    status_back_1: 0,
    status_refund: 0,
    refund_money_1: yuan(money),
    refund_money_2: '0.00',
    shipping_fee: order.shipping_fee,
    refund_shipping_fee: '0.00',
    refund_desc: '',
    back_reason: reason,
    imgs,
    shipping_id: '0',
    invoice_no: '',
    groups: {
      [group]: chosen.map(({ line, count }) => ({
        goods_id: line.goods_id,
        goods_name: line.goods_name,
        goods_attr: line.goods_attr,
        back_goods_number: count,
        back_goods_money: yuan(cents(line.goods_price) * count),
        refund_money_2: '0.00',
        status_back: STATUS_LABEL[0],
        status_refund: '未退款',
      })),
    },
  };
  // Put in front because back_list_ajax pages the array as it stands, which shows the newest
  // request first.
  requests(ctx.store).unshift(request);
  // These are the order's own line objects, not copies, so the marks reach whoever reads the order
  // next. From here busy refuses a second request for the line until isshing is cleared.
  for (const { line, count } of chosen) {
    line.isshing = 1;
    line.backnum = (line.backnum ?? 0) + count;
  }
  return { status: 1, msg: '提交成功' };
});

/**
 * The short form, also used by the detail answer for its goods_list. It flattens the groups and
 * leaves out amounts per goods.
 */
const listView = (r: BackRequest) => ({
  back_id: r.back_id,
  order_sn: r.order_sn,
  order_time: r.order_time,
  back_type: r.back_type,
  goods_list: Object.values(r.groups).flatMap((g) =>
    g.map((l) => ({ goods_id: l.goods_id, goods_name: l.goods_name })),
  ),
  status_back: r.status_back,
  status_back_1: r.status_back_1,
  status_refund: r.status_refund,
  refund_money_1: r.refund_money_1,
});

const back_list_ajax = loggedIn((ctx, user) => {
  // The fallbacks -1 and 0 lie outside the accepted ranges, so the check below can tell bad input
  // from a valid page 0.
  const page = ctx.int('page', -1, 0, 100_000);
  const size = ctx.int('size', 0, 1, 50);
  if (page < 0 || !size) return ctx.fail('参数错误');
  const own = requests(ctx.store).filter((r) => r.user_id === user.record.user_id);
  // Pages count from 0: page 2 with size 10 takes entries 20 to 29. A page past the end is an
  // empty list, not a failure.
  return ctx.ok(own.slice(page * size, page * size + size).map(listView));
});

/** Whether the user may still withdraw a request: not refused, not finished, not refunded. */
const cancellable = (r: BackRequest) => r.status_back_1 < 6 && r.status_back_1 !== 3 && r.status_refund !== 1;

const del_back_order_ajax = loggedIn((ctx, user) => {
  const r = ownRequest(ctx, user);
  if (!r) return ctx.fail('售后单不存在');
  if (!cancellable(r)) return ctx.fail('该售后单不能取消');
  // Code 8 also makes cancellable refuse a second call, which keeps the units below from being
  // given back twice.
  r.status_back_1 = 8;
  r.status_back = STATUS_LABEL[8];
  for (const g of Object.values(r.groups)) for (const l of g) l.status_back = STATUS_LABEL[8];
  const order = ownOrder(ctx.store, user, r.order_id);
  for (const g of Object.values(r.groups))
    for (const b of g) {
      const line = order?.goods_list.find((l) => l.goods_id === b.goods_id) as Line | undefined;
      // The request stays cancelled even if its order or line can't be found; there is then
      // nothing to release.
      if (!line) continue;
      // With 3 units claimed and 2 cancelled, 1 remains. The floor covers a line whose backnum is
      // missing or lower than the request's count, where the result would turn negative.
      line.backnum = Math.max(0, (line.backnum ?? 0) - b.back_goods_number);
      delete line.isshing;
    }
  return { status: 1, msg: '售后申请已取消' };
});

const back_order_detail_ajax = loggedIn((ctx, user) => {
  const r = ownRequest(ctx, user);
  if (!r) return ctx.fail('售后单不存在');
  const list_backgoods: Record<string, { goods_list: BackGoods[] }> = {};
  for (const [key, goods] of Object.entries(r.groups)) list_backgoods[key] = { goods_list: goods };
  // Takes out the owner, the photos and the raw groups; the groups are answered separately as
  // list_backgoods.
  const { groups: _g, user_id: _u, imgs: _i, ...shown } = r;
  return ctx.ok({
    back_shipping: { ...shown, goods_list: listView(r).goods_list },
    shipping_list: COURIERS,
    list_backgoods,
  });
});

const back_order_detail_edit_ajax = loggedIn((ctx, user) => {
  const r = ownRequest(ctx, user);
  if (!r) return ctx.fail('售后单不存在');
  if (r.back_type === 4 || r.status_back_1 >= 1) return ctx.fail('该售后单无需寄回商品');
  const courier = COURIERS.find((c) => c.shipping_id === ctx.str('shipping_id'));
  if (!courier) return ctx.fail('请选择快递公司');
  const number = ctx.str('invoice_no');
  if (!/^[A-Za-z0-9]{8,20}$/.test(number)) return ctx.fail('请输入正确的快递单号');
  // Posting again overwrites the earlier courier and number.
  r.shipping_id = courier.shipping_id;
  r.invoice_no = number;
  return { status: 1, msg: '快递信息已提交' };
});

/** An own completed goods order or trip not yet reviewed. */
function reviewable(ctx: Ctx, user: UserRow, field = 'order_id'): Order | string {
  // Returns either the order or the refusal's text, so callers must test for a string before using
  // it. Trips are allowed here, unlike for after-sale requests.
  const order = ownOrder(ctx.store, user, ctx.id(field), true);
  if (!order) return '订单不存在';
  if (!(order.order_status === '5' && order.shipping_status === '2' && order.pay_status === '2')) return '订单尚未完成';
  if (order.comment_s === 0) return '该订单已评价';
  return order;
}

/**
 * A tag's id is its position in the fixture, from 1, so reordering the list changes what an id
 * means. Both the offer and the check of posted tags use this function, which keeps them in step.
 */
const offeredTags = (store: Store) =>
  (fixture(store)?.tags ?? []).map((tag_name, i) => ({ tag_id: String(i + 1), tag_name }));

const getGoods_tag = loggedIn((ctx, user) => {
  const order = reviewable(ctx, user);
  if (typeof order === 'string') return ctx.fail(order);
  const tags = offeredTags(ctx.store);
  return {
    status: 1,
    order_sn: order.order_sn,
    data: order.goods_list.map((l) => ({
      goods_id: l.goods_id,
      goodsName: l.goods_name,
      goods_thumb: l.goods_thumb,
      goods_attr: l.goods_attr,
      tags,
    })),
  };
});

/**
 * Parsed from the client's JSON, so nothing about the types is known until comment_send and its
 * helpers have checked each field.
 */
interface PostedItem {
  goods_id?: unknown;
  comment_rank?: unknown;
  content?: unknown;
  comment_tag?: unknown;
  tags_zi?: unknown;
  imgs?: unknown;
}

/**
 * 0 stands for an invalid rating, so callers can test with `!`. "3" gives 3, while "4.5", "6" and
 * an empty string give 0.
 */
const rank = (v: unknown) => {
  const n = Number(v);
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : 0;
};

/** The photo paths of one posted review item: each the record of a picture uploaded here, at most 6. */
function itemImages(store: Store, imgs: unknown): string[] | null {
  // No photos is an empty list and bad photos are null. An empty array is truthy, so the caller's
  // `!images` catches only the bad case.
  if (imgs === undefined) return [];
  if (!Array.isArray(imgs) || imgs.length > 6) return null;
  // An entry without a src becomes undefined and then fails the check for every path, so one bad
  // entry refuses the whole item.
  const paths = imgs.map((i) => (typeof i === 'object' && i ? (i as { src?: unknown }).src : undefined));
  return paths.every((p) => typeof p === 'string' && isStoredUpload(store, p)) ? (paths as string[]) : null;
}

/** The names of the chosen offered tags and the user's own tags, or null when one is not fair. */
function itemTags(store: Store, item: PostedItem): string[] | null {
  const offered = offeredTags(store);
  const chosen = Array.isArray(item.comment_tag) ? item.comment_tag : [];
  const own = Array.isArray(item.tags_zi) ? item.tags_zi : [];
  const names: string[] = [];
  for (const id of chosen) {
    // Compared as text, so a posted 2 and "2" both find the tag.
    const tag = offered.find((t) => t.tag_id === String(id));
    if (!tag) return null;
    names.push(tag.tag_name);
  }
  for (const t of own) {
    if (typeof t !== 'string' || [...t.trim()].length > 20) return null;
    // Blank tags of the user's own are skipped rather than refused.
    if (t.trim()) names.push(t.trim());
  }
  // The limit covers offered and own tags together, repeats included.
  return names.length > 20 ? null : names;
}

/**
 * Works in two passes: every item is checked and collected in `posted`, and only then is anything
 * stored. An error in the third item therefore leaves no review or tag count from the first two.
 */
const comment_send = loggedIn((ctx, user) => {
  const order = reviewable(ctx, user, 'o_id');
  if (typeof order === 'string') return ctx.fail(order);
  for (const name of ['server', 'send', 'shipping']) if (!rank(ctx.str(name))) return ctx.fail('请为店铺评分');
  let items: PostedItem[];
  try {
    const parsed: unknown = JSON.parse(ctx.str('pjarr'));
    // Thrown inside the try so that valid JSON that is no list gets the same refusal as text that
    // fails to parse, an empty field included.
    if (!Array.isArray(parsed)) throw new Error('not a list');
    items = parsed as PostedItem[];
  } catch {
    return ctx.fail('评价内容有误');
  }
  const posted: { goodsId: string; review: Review; tags: string[] }[] = [];
  for (const item of items) {
    if (!item || typeof item !== 'object') return ctx.fail('评价内容有误');
    // A missing goods_id becomes the text "undefined", which matches no line and is refused.
    const line = order.goods_list.find((l) => l.goods_id === String(item.goods_id));
    if (!line) return ctx.fail('订单中没有该商品');
    if (!rank(item.comment_rank)) return ctx.fail('请为商品评分');
    const content = typeof item.content === 'string' ? item.content.trim() : '';
    if ([...content].length > 500) return ctx.fail('评价内容不能超过500字');
    const tags = itemTags(ctx.store, item);
    if (!tags) return ctx.fail('标签有误');
    const images = itemImages(ctx.store, item.imgs);
    if (!images) return ctx.fail('图片无效，请重新上传');
    // Empty content is replaced by a standing phrase, and one leading slash is cut from each photo
    // path, so "/a/b.jpg" is kept as "a/b.jpg".
    posted.push({
      goodsId: line.goods_id,
      tags,
      review: {
        headimg: user.record.headimg ?? '',
        user_name: user.record.user_name,
        hide_username: ctx.str('hide_username') === '1' ? '1' : '0',
        add_time: Math.floor(Date.now() / 1000),
        content: content || '此用户没有填写评价。',
        images: images.map((images) => ({ images: images.replace(/^\//, '') })),
        comment_rank: rank(item.comment_rank),
        tags,
      },
    });
  }
  for (const p of posted) {
    // Goods without reviews have no list yet, so the new one has to be set back into the map
    // below.
    const list = reviewStore(ctx.store).get(p.goodsId) ?? [];
    list.unshift(p.review);
    reviewStore(ctx.store).set(p.goodsId, list);
    const counts = tagCounts(ctx.store).get(p.goodsId) ?? new Map<string, number>();
    // The Set makes a tag named twice in one review count once.
    for (const t of new Set(p.tags)) counts.set(t, (counts.get(t) ?? 0) + 1);
    tagCounts(ctx.store).set(p.goodsId, counts);
  }
  // Closes the order for good: reviewable refuses it from now on, so an order takes one submission
  // for all its goods.
  order.comment_s = 0;
  order.handler = '已评价';
  return { status: 1, msg: '评价成功' };
});

const getcommentslist: Handler = (ctx) => {
  const id = ctx.id('goods_id');
  if (!id || !findGoods(ctx.store, id)) return ctx.fail('商品不存在');
  const page = ctx.int('page', -1, 0, 100_000);
  const limit = ctx.int('limit', 0, 1, 50);
  if (page < 0 || !limit) return ctx.fail('参数错误');
  const all = reviewStore(ctx.store).get(id) ?? [];
  // The rating and the tags of single reviews are held back; tags go out only as totals beside the
  // list.
  const comment = all.slice(page * limit, page * limit + limit).map(({ comment_rank: _r, tags: _t, ...r }) => r);
  return ctx.ok({ tags: reviewTags(ctx.store, id), comment });
};

/**
 * The path answered here is what back_order_act later expects in `imgs`, where it is checked again
 * as a stored upload.
 */
const upload_json: Handler = (ctx) => {
  const kept = keepPicture(
    ctx.store,
    ctx.files.find((f) => f.field === 'imgFile'),
  );
  if ('refused' in kept) return ctx.fail(kept.refused);
  return { status: 1, url: kept.path };
};

/**
 * Marks a handler as answering under the site root. Entries listed without it keep the router's
 * default root.
 */
const site = (handler: Handler) => ({ handler, root: 'site' as const });

export const aftersaleScripts: ScriptModule[] = [
  {
    script: 'user.php',
    actions: {
      back_order_act: site(back_order_act),
      back_list_ajax: site(back_list_ajax),
      del_back_order_ajax: site(del_back_order_ajax),
      back_order_detail_ajax: site(back_order_detail_ajax),
      back_order_detail_edit_ajax: site(back_order_detail_edit_ajax),
      getGoods_tag,
      comment_send,
    },
  },
  { script: 'goods_comment.php', actions: { getcommentslist } },
  { script: 'includes/kindeditor/php/upload_json.php', actions: { '': site(upload_json) } },
];
