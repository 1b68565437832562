import { isCode, isSet, readNumber, readText } from '../../core/http/readers';
import { ProductData, ProductFlashPrice, SpecRecord } from '../product-models';

/**
 * A running promotion: a price and an end. A price that reads 0 ("0", "0.00") is no promotion, or
 * the strip would offer the goods for nothing.
 */
export function hasPromotion(xsprice: ProductFlashPrice | undefined): boolean {
  if (!xsprice) return false;
  const price = xsprice.promote_price;
  if (!isSet(price) || price === '0' || readNumber(price) === 0) return false;
  return isSet(xsprice.promote_end_date);
}

/** The favourite flag after a toggle: 1 becomes 0, anything else (the loader's 2, or 0) becomes 1. */
export function nextIssc(issc: unknown): number {
  return issc === 1 ? 0 : 1;
}

/** "group:label" for each group's first value among the chosen ids, joined by ",". */
export function seleteText(specification: SpecRecord[] | undefined, arr: readonly unknown[]): string {
  const chosen = new Set(arr.map(String));
  const pieces: string[] = [];
  for (const group of specification ?? []) {
    const value = (group?.values ?? []).find((v) => chosen.has(String(v?.id)));
    if (value) pieces.push(`${group.name}:${value.label}`);
  }
  return pieces.join(',');
}

/** The `goods` field of the add-to-cart form: a JSON object with its keys in the server's order. */
export function cartGoods(arr: unknown[] | undefined, goodsId: string, num: unknown, type: unknown): string {
  const goods: Record<string, unknown> = { quick: 0 };
  if (arr) goods['spec'] = arr.map(String);
  goods['goods_id'] = goodsId;
  goods['number'] = Number(num);
  goods['parent'] = 0;
  goods['isls'] = Number(type) - 2;
  return JSON.stringify(goods);
}

/** The product's share link, carrying the sharer. */
export function shareUrl(domain: string, shareLink: string, pid: string, userId: unknown): string {
  return `${domain}${shareLink}&id=${encodeURIComponent(pid)}&fuid=${encodeURIComponent(String(userId ?? ''))}&pagetype=2`;
}

/** Header opacity for a scroll offset: transparent at the top, opaque from 44 px on. */
export function opacityFor(y: number): string {
  const factor = y < 44 ? (2 * y) / 100 : 1;
  return String(Math.trunc(100 * factor));
}

/** A section the screen shows, with the top of its anchor inside the scrolled content. */
export interface SectionAnchor {
  section: number;
  top: number;
}

/** What a scroll does to the section tabs: the section to mark, and whether the sticky tabs show. */
export interface SectionState {
  pageNav?: number;
  isshowtopnav?: boolean;
}

/**
 * The section under a scroll offset `y` (previous offset `y0`), among the sections shown, in
 * order. A section starts 72 px (the first) or 120 px (the others) above its anchor and ends
 * 120 px above the next shown one; above the first the sticky tabs hide again.
 */
export function sectionAt(y: number, y0: number, anchors: readonly SectionAnchor[]): SectionState {
  for (let i = 0; i < anchors.length; i++) {
    const start = anchors[i].top - (i === 0 ? 72 : 120);
    const end = i + 1 < anchors.length ? anchors[i + 1].top - 120 : Infinity;
    if (y <= start) return y0 > start ? { isshowtopnav: false } : {};
    if (y <= end) return { pageNav: anchors[i].section, isshowtopnav: true };
  }
  return {};
}

/** The sections each kind shows: mall goods 1, 2, 3; travel products 1, 3, 4. */
export function shownSections(ishw: boolean | undefined): number[] {
  return ishw ? [1, 3, 4] : [1, 2, 3];
}

export function isDeleted(p: ProductData | undefined): boolean {
  return !!p && isCode(p.isdelete, 1);
}

export function isOffsale(p: ProductData | undefined): boolean {
  return !!p && isCode(p.onsale, 0);
}

/** Every departure date of a travel product has passed. */
export function datesPassed(p: ProductData | undefined): boolean {
  return !!p && !!p.hasOldTime && !(p.month ?? []).length;
}

/** The package choice page can be opened. */
export function canBook(p: ProductData | undefined): boolean {
  return !!p && !isDeleted(p) && !isOffsale(p) && !datesPassed(p);
}

/** The footer's right part: the booking block (travel, deleted or off-sale) or the two goods buttons. */
export interface FooterState {
  kind: 'booking' | 'goods';
  text?: string;
  grey?: boolean;
}

export function footerState(p: ProductData): FooterState {
  const deleted = isDeleted(p);
  const offsale = isOffsale(p);
  if (!p.ishw && !deleted && !offsale) return { kind: 'goods' };
  return {
    kind: 'booking',
    text: deleted ? '已删除' : offsale ? '已下架' : '立即预订',
    grey: deleted || offsale || datesPassed(p),
  };
}

/** The "发货" row's text; none hides the row. */
export function freightText(yf: unknown): string | undefined {
  if (!isSet(yf)) return undefined;
  const n = readNumber(yf);
  if (n === -1) return '商家包邮';
  if (n !== undefined && n > 0) return '运费：' + yf;
  return undefined;
}

/** A badge of the discount row. */
export interface DiscountBadge {
  title?: string;
  des?: string;
}

export function discountBadges(p: ProductData): DiscountBadge[] {
  const badges: DiscountBadge[] = [];
  if (isSet(p.rebate) && readNumber(p.rebate) !== 0) badges.push({ title: '返旅行币', des: String(p.rebate) });
  for (const act of p.promotion ?? []) badges.push({ title: readText(act?.act_name), des: readText(act?.act_name) });
  for (const v of p.volume_price_list ?? []) {
    const text = `满${readText(v?.number)}件${readText(v?.price)}/件`;
    badges.push({ title: text, des: text });
  }
  if (!(p.promotion ?? []).length) badges.push({ title: '优惠券自动抵扣' });
  return badges;
}

/** A refund rule line: "1.出发日期前7天(含),扣除订单金额 20% 作为卖家损失费" (the percentage in red). */
export function refundLine(
  index: number,
  rule: { beforetime?: unknown; kcbl?: unknown },
): { head: string; rate: string; tail: string } {
  return {
    head: `${index + 1}.出发日期前${readText(rule?.beforetime)}天(含),扣除订单金额\u00a0`,
    rate: `${readText(rule?.kcbl)}%`,
    tail: '\u00a0作为卖家损失费',
  };
}

/** "5月/6月可选". */
export function monthsText(months: readonly unknown[] | undefined): string {
  return (months ?? []).map((m) => `${m}月`).join('/') + '可选';
}

/** The rebate's alert text. */
export function rebateAlert(rebate: unknown): string {
  return `每购买一件返旅行币${rebate},旅行币是Tellarin专用虚拟币,1个旅行币价值1元`;
}
