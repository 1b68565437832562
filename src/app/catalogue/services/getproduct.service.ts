import { Injectable } from '@angular/core';
import { HttpService } from '../../core/http/http.service';
import { LoadStop } from '../../core/http/load-stop';
import { isListLike, isRecord, isSet, pad2, readList, readRecord, readText, readValues } from '../../core/http/readers';
import {
  ComboKey,
  ComboStockRecord,
  DepartureDate,
  GoodsDetailRecord,
  ItineraryDayRecord,
  ItineraryRecord,
  PriceRecord,
  ProductData,
  SpecRecord,
  SpecValueRecord,
  sameId,
} from '../product-models';
import { ProductcontentlistService } from './productcontentlist.service';
import { YhtclistService, readPackages } from './yhtclist.service';
import { clearsOnSignOut } from '../../core/stores/sign-out-sweep';

/** What `setYMD` makes of a departure label. */
export interface ParsedDate {
  /** Year, month and day joined by "-", month and day with two digits. */
  label: string;
  /** The same three numbers without leading zeros. */
  date: string;
  /** Today or later. */
  isnow: boolean;
  /** False when the label holds no readable date. */
  valid: boolean;
}

/** What `setTc` gives back for a travel product. */
export interface DepartureResult {
  hasOldTime: boolean;
  timetc: DepartureDate[];
  month: number[];
}

const DEPARTURE_GROUP = '出发时间';

function emptyProduct(): ProductData {
  return { topData: {}, xsprice: {}, bannerList: [] };
}

function keyHolds(key: ComboKey, id: string): boolean {
  return key.includes('|' + id + '|');
}

function keyOf(stock: ComboStockRecord): ComboKey {
  return '|' + (Array.isArray(stock.attr) ? stock.attr : []).map(String).join('|') + '|';
}

function amount(value: unknown): number {
  const n = parseFloat(String(value ?? '').replace(/,/g, ''));
  return Number.isFinite(n) ? n : 0;
}

function separatorOf(text: string): string {
  return text.includes('/') ? '/' : text.includes('-') ? '-' : '.';
}

/**
 * The lowest price a date can be booked at: the member price plus the differences of every value
 * of the cheapest combination holding the date; nothing when no combination holds it.
 */
function lowestPrice(keys: ComboKey[], differences: Map<string, number>[], member: number): number | undefined {
  let lowest: number | undefined;
  for (const key of keys) {
    let price = member;
    key
      .split('|')
      .filter((id) => id !== '')
      .forEach((id, position) => (price += differences[position]?.get(id) ?? 0));
    if (lowest === undefined || price < lowest) lowest = price;
  }
  return lowest === undefined ? undefined : Math.round(lowest * 100) / 100;
}

/**
 * The product loader: turns the goods detail reply into the shared `ProductData`, files it in the
 * product cache, hands the reply's package deals to the package cache, and keeps the price answer
 * of the travel package page for the order confirmation.
 */
@Injectable({ providedIn: 'root' })
export class GetproductService {
  /** The record of the last `getProduct` call. */
  productData: ProductData = emptyProduct();

  private activeobj?: PriceRecord;
  /** Goods id the kept price answer was given for. */
  private activeId?: string;

  /** Requests in flight per goods id, with the sequence number of the newest one. */
  private readonly pending = new Map<string, { seq: number; promise: Promise<ProductData> }>();
  private requestSeq = 0;
  private callSeq = 0;
  /** Raised by `clear`: replies to requests sent before it are not filed. */
  private epoch = 0;

  constructor(
    private http: HttpService,
    private productcontentlist: ProductcontentlistService,
    private yhtclist: YhtclistService,
  ) {
    clearsOnSignOut('GetproductService', this, (store) => store.clear());
  }

  /**
   * The product of the goods id: the cached record itself when there is one, else loaded (with
   * the loading overlay) and cached. `reload` drops the cached record and loads again.
   * Rejects with `LoadStop.failed` when the request fails or the reply carries no usable product
   * (the user has been told either way); nothing is cached then.
   */
  getProduct(id: string | number, reload = false): Promise<ProductData> {
    const key = String(id);
    const call = ++this.callSeq;
    const becomeCurrent = (record: ProductData): ProductData => {
      // The record of the newest call is the one `setattrPrice` writes to.
      if (call === this.callSeq) this.productData = record;
      return record;
    };
    if (reload) {
      this.productcontentlist.deleteOne(key);
    } else {
      const cached = this.productcontentlist.getProduct(key);
      if (cached) {
        this.productData = cached;
        return Promise.resolve(cached);
      }
      // A second screen asking while the first load is on its way shares that load's record.
      const inflight = this.pending.get(key);
      if (inflight) return inflight.promise.then(becomeCurrent);
    }
    return this.request(key).then(becomeCurrent);
  }

  /** Keeps the price answer and writes its price onto the current record. */
  setattrPrice(price: PriceRecord): void {
    const record = this.productData;
    record.activestartprice = price?.result;
    record.disabled = false;
    record.rebate = price?.rebate;
    this.activeobj = price;
    this.activeId = record.id === undefined ? undefined : String(record.id);
  }

  /**
   * The price answer kept by the last `setattrPrice`. Given a goods id, nothing is returned when
   * that answer was for another product.
   */
  getActiveobj(id?: string | number): PriceRecord | undefined {
    if (id !== undefined && id !== null && this.activeobj && !sameId(this.activeId, id)) return undefined;
    return this.activeobj;
  }

  clear(): void {
    this.productData = emptyProduct();
    this.activeobj = undefined;
    this.activeId = undefined;
    this.pending.clear();
    this.epoch++;
    this.callSeq++;
  }

  private request(key: string): Promise<ProductData> {
    const seq = ++this.requestSeq;
    const epoch = this.epoch;
    const isNewest = () => this.pending.get(key)?.seq === seq;
    const promise = this.fetch(key).then(
      (record) => {
        if (epoch !== this.epoch) return record;
        if (isNewest()) {
          this.pending.delete(key);
          this.productcontentlist.setProduct(record, key);
          return record;
        }
        // A reload sent after this request decides what the cache holds.
        const filed = this.productcontentlist.getProduct(key);
        if (filed) return filed;
        const newer = this.pending.get(key);
        if (newer) return newer.promise.catch(() => record);
        this.productcontentlist.setProduct(record, key);
        return record;
      },
      (err) => {
        if (isNewest()) this.pending.delete(key);
        throw err;
      },
    );
    this.pending.set(key, { seq, promise });
    return promise;
  }

  private fetch(key: string): Promise<ProductData> {
    return new Promise<ProductData>((resolve, reject) => {
      this.http.getDataloading(this.http.getGoods, { id: key }).subscribe({
        next: (reply) => {
          const record = this.build(reply.data, key);
          if (record) return resolve(record);
          this.http.wrongKind();
          reject(LoadStop.failed);
        },
        error: () => reject(LoadStop.failed),
      });
    });
  }

  /** Maps a goods detail reply; nothing when the reply lacks what every product has. */
  private build(payload: unknown, key: string): ProductData | undefined {
    const detail = readRecord<GoodsDetailRecord>(payload);
    if (!detail) return undefined;
    const goods = readRecord<NonNullable<GoodsDetailRecord['goods']>>(detail.goods);
    if (!goods) return undefined;
    const lists = [detail.prod_exist_arr, detail.prod_exist_price, detail.specification, detail.pictures];
    if (!lists.every((list) => list !== undefined && list !== null && isListLike(list))) return undefined;
    if (typeof goods.goods_desc !== 'string' && typeof goods.goods_desc !== 'number') return undefined;
    const prod_exist_arr = readValues(detail.prod_exist_arr);
    const prod_exist_price = readList<ComboStockRecord>(detail.prod_exist_price);
    const pictures = readList<{ img_url?: unknown }>(detail.pictures);

    if (isRecord(detail.package_goods_list) || Array.isArray(detail.package_goods_list)) {
      this.yhtclist.setList(detail.package_goods_list);
    }

    const record: ProductData = {
      id: detail.id ?? key,
      topData: {
        name: goods.goods_name,
        tags: detail.tags,
        keywords: detail.keywords,
        is_best: goods.is_best,
        is_hot: goods.is_hot,
        shop_price: goods.shop_price,
        rank_price: goods.rank_price,
        market_price: goods.market_price,
        des: '已售' + (detail.order_num ?? 0),
      },
      xsprice: {
        promote_price: readText(goods.promote_price),
        promote_end_date: (Number(goods.promote_end_date) || 0) * 1000,
      },
      bannerList: [],
      onsale: goods.is_on_sale,
      isdelete: goods.is_delete,
      suppId: goods.supplier_id,
      goods_sn: goods.goods_sn,
      goods_brand: goods.goods_brand,
      goods_shfw: goods.goods_shfw,
      goods_brief: goods.goods_brief,
      fw: readValues(detail.fw),
      ptjgsm: readValues(detail.ptjgsm),
      cztc: readPackages(detail.package_goods_list_120),
      bonusList: readList(detail.bonus),
      issc: isSet(detail.issc) ? (detail.issc as string | number) : 2,
      properties: readList(detail.properties),
      related_goods: readList(detail.related_goods),
      ishw: sameId(goods.ishw, 2),
      promotion: readList(detail.promotion),
      volume_price_list: readList(detail.volume_price_list),
    };

    const nowSeconds = Math.floor(Date.now() / 1000);
    if (Number(goods.buymax) > 0 && isSet(goods.buymax_end_date) && nowSeconds <= Number(goods.buymax_end_date)) {
      record.topData.buymax = goods.buymax;
    }

    const groups = readList<SpecRecord>(detail.specification);
    for (const group of groups) group.values = readList<SpecValueRecord>(group.values);
    const keys: ComboKey[] = [...prod_exist_arr];

    for (const stock of prod_exist_price) {
      if (stock.num === undefined || stock.num === null || Number(stock.num) !== 0) continue;
      const at = keys.indexOf(keyOf(stock));
      if (at >= 0) keys.splice(at, 1);
    }

    if (record.ishw) {
      record.hbxx = detail.hbxx;
      record.xclx = readList<ItineraryRecord>(detail.jtjy).map((variant) => ({
        ...variant,
        attr: readList<ItineraryDayRecord>(variant.attr),
      }));
      record.fybh = goods.fybh;
      record.fybbh = goods.fybbh;
      record.gmsm = goods.gwsm;
      record.gmxz = detail.gmxz;
      record.tksm = readList(detail.tksm);
      record.tkgx = detail.isrefund;
      Object.assign(record, this.setTc(groups, keys, prod_exist_price, goods.rank_price));
    } else {
      record.yf = detail.yf;
    }

    record.specification = groups;
    record.gxb = keys;
    if (groups.length) this.setDefaultChoice(record, groups, keys);

    for (const picture of pictures) {
      if (typeof picture.img_url === 'string') record.bannerList.push(picture.img_url.split('./../').join(''));
    }
    // Shown through the rich-text pipe, which puts relative picture paths on the site root.
    record.twcontent = String(goods.goods_desc);
    record.pinglunnum = detail.pinglun;
    record.disabled = false;
    return record;
  }

  private setDefaultChoice(record: ProductData, groups: SpecRecord[], keys: ComboKey[]): void {
    const ids: string[] = [];
    const pieces: string[] = [];
    if (keys.length) {
      ids.push(...keys[0].split('|').filter((part) => part !== ''));
      for (const group of groups) {
        const value = group.values.find((v) => ids.includes(String(v.id)));
        if (value) pieces.push(`${group.name}:${value.label}`);
      }
    } else {
      for (const group of groups) {
        const value = group.values[0];
        if (!value) continue;
        ids.push(String(value.id));
        pieces.push(`${group.name}:${value.label}`);
      }
    }
    record.mrattrarr = ids;
    if (pieces.length) record.mrseletestr = pieces.join(',');
  }

  /**
   * Departure dates of a travel product: in the first group named "出发时间", past dates (and the
   * keys holding them) are removed and the rest relabelled; gives the sorted dates and their months.
   * A label that holds no readable date cannot be checked against today and is removed likewise.
   */
  setTc(
    groups: SpecRecord[],
    keys: ComboKey[],
    stocks: readonly ComboStockRecord[] = [],
    rankPrice?: string | number,
  ): DepartureResult {
    const result: DepartureResult = { hasOldTime: false, timetc: [], month: [] };
    const group = groups.find((g) => String(g?.name ?? '').includes(DEPARTURE_GROUP));
    if (!group) return result;
    if (group.values.length) result.hasOldTime = true;

    const member = amount(rankPrice);
    // Price difference per position and value id, read before past dates leave the group.
    const differences = groups.map((g) => new Map(g.values.map((v) => [String(v.id), amount(v.price)])));
    const dates: DepartureDate[] = [];
    let marked = false;
    for (let i = 0; i < group.values.length;) {
      const value = group.values[i];
      const id = String(value.id);
      const parsed = this.setYMD(value);
      if (!parsed.valid || !parsed.isnow) {
        for (let k = keys.length - 1; k >= 0; k--) if (keyHolds(keys[k], id)) keys.splice(k, 1);
        group.values.splice(i, 1);
        continue;
      }
      const date = value as DepartureDate;
      date.date = parsed.date;
      date.label = parsed.label;
      date.num = stocks.reduce(
        (sum, s) => (Array.isArray(s?.attr) && s.attr.some((a) => sameId(a, id)) ? sum + amount(s.num) : sum),
        0,
      );
      const month = Number(parsed.label.split('-')[1]);
      if (!result.month.includes(month)) result.month.push(month);
      if (sameId(value.selected_key_ecshop68, 1)) marked = true;
      date.targetattr = keys.filter((key) => keyHolds(key, id));
      const lowest = lowestPrice(date.targetattr, differences, member);
      if (lowest === undefined) delete date.minprice;
      else date.minprice = lowest;
      dates.push(date);
      i++;
    }

    // Exchange sort on the labels; the pass ends where the previous one last swapped.
    let bound = dates.length - 1;
    while (bound > 0) {
      let last = 0;
      for (let j = 0; j < bound; j++) {
        if (this.ratiosize(dates[j].label, dates[j + 1].label)) {
          [dates[j], dates[j + 1]] = [dates[j + 1], dates[j]];
          last = j;
        }
      }
      bound = last;
    }
    if (!marked && dates.length) dates[0].selected_key_ecshop68 = 1;
    result.timetc = dates;
    return result;
  }

  /** A departure label as "YYYY-MM-DD" (the current year when it has none), and whether it is still ahead. */
  setYMD(value: Pick<SpecValueRecord, 'label'> | string): ParsedDate {
    const text = String((typeof value === 'string' ? value : value?.label) ?? '').trim();
    const parts = text.split(separatorOf(text));
    const lastAt = parts.length - 1;
    parts[lastAt] = parts[lastAt].split(' ')[0];
    const now = new Date();
    let year: string;
    let month: string;
    let day: string;
    if (parts.length === 3) [year, month, day] = parts;
    else [year, month, day] = [String(now.getFullYear()), parts[0], parts[1] ?? ''];
    const valid = parts.length >= 2 && [year, month, day].every((p) => /^\d+$/.test(p));
    month = pad2(month);
    day = pad2(day);
    const label = `${year}-${month}-${day}`;
    const date = [year, month, day].map((p) => String(Number(p))).join('-');
    const today = `${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()} ${now.getHours()}:${now.getMinutes()}`;
    return { label, date, isnow: valid && this.ratiosize(label, today), valid };
  }

  /** True when the first date text is not earlier than the second. */
  ratiosize(first: string, second: string): boolean {
    const a = String(first ?? '');
    const b = String(second ?? '');
    if (a.includes(' ') && b.includes(' ')) {
      const instant = (text: string) => {
        let t = new Date(text).getTime();
        if (Number.isNaN(t)) t = new Date(text.replace(/-/g, '/')).getTime();
        return Math.floor(t / 1000);
      };
      const x = instant(a);
      const y = instant(b);
      if (!Number.isNaN(x) && !Number.isNaN(y)) return x >= y;
    }
    const pa = a.split(separatorOf(a));
    const pb = b.split(separatorOf(b));
    if (pa.length !== pb.length) return pa.length > pb.length;
    pa[pa.length - 1] = pa[pa.length - 1].split(' ')[0];
    pb[pb.length - 1] = pb[pb.length - 1].split(' ')[0];
    for (let i = 0; i < pa.length; i++) {
      const x = Number(pa[i]);
      const y = Number(pb[i]);
      if (x > y) return true;
      if (x < y) return false;
    }
    return true;
  }
}
