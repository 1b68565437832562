import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { HttpService } from '../http/http.service';
import { CartChangeRecord, CartGoodsRecord, CartShopRecord, GwcOption } from './models';
import { ignore } from '../http/load-stop';
import {
  isListLike,
  isRecord,
  readList,
  readNumber,
  readRecord,
  readShownPrice,
  readText,
  readTexts,
} from '../http/readers';
import { clearsOnSignOut } from './sign-out-sweep';

const DES_IDLE = '优惠金额见结算页面';
const DES_BUSY = '正在计算金额';
/** Quantity taps on one line within this time go to the server as one change. */
export const QUANTITY_DELAY = 300;

function initialOption(): GwcOption {
  return { yxnum: 0, isall: false, allPrice: 0, des: DES_IDLE };
}

/** Stock may come as text; 0 (or "0") is sold out. */
function buyable(line: CartGoodsRecord): boolean {
  return Number(line.allnumber) !== 0;
}

function quantity(line: CartGoodsRecord): number {
  return Number(line.goods_number) || 0;
}

/** Keeps quantity and stock as numbers when the server sends them as numeric text. */
function readNumbers(line: CartGoodsRecord): void {
  for (const field of ['goods_number', 'allnumber'] as const) {
    const value: unknown = line[field];
    if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
      line[field] = Number(value);
    }
  }
}

const LINE_TEXTS = [
  'rec_id',
  'goods_id',
  'supplier_id',
  'goods_name',
  'goods_thumb',
  'goods_attr',
  'goods_attr_id',
  'subtotal',
] as const;

/** The lines of a group, read once: rows that name no cart record are no lines. */
function readLines(value: unknown): CartGoodsRecord[] {
  const lines = readList<CartGoodsRecord>(value);
  for (const line of lines) readTexts(line, LINE_TEXTS);
  lines.forEach(readNumbers);
  return lines.filter((line) => line.rec_id !== '');
}

/** The quantity a refusal says the server keeps, when the refusal carries one. */
function keptNumber(failure: unknown): number | undefined {
  return isRecord(failure) ? readNumber(failure['number']) : undefined;
}

interface QuantityTimer {
  timer: ReturnType<typeof setTimeout>;
  line: CartGoodsRecord;
  name: string;
}

/**
 * The signed-in user's cart, grouped by shop as the server sends it, with the selection and its
 * total. The list and the option record are handed out once and changed in place, so the cart page
 * shows every change. Totals are computed by the server; when answers overlap only the newest one
 * is applied.
 */
@Injectable({ providedIn: 'root' })
export class GwcService {
  private readonly list: CartShopRecord[] = [];
  private readonly option: GwcOption = initialOption();
  /** Newest cart load and newest total request: older answers are dropped. */
  private loadTag = 0;
  private totalTag = 0;
  /** Newest quantity change per line, so an older refusal does not undo a newer choice. */
  private quantitySeq = 0;
  private readonly quantityTags = new Map<string, number>();
  private readonly timers = new Map<string, QuantityTimer>();
  /** Lines whose removal is on its way: a second tap sends nothing. */
  private readonly removing = new Set<string>();
  /**
   * Says that lines or groups changed in place without a tap in their own block (select-all, an
   * answer, a removal, a rollback), so blocks that redraw only when told can redraw.
   */
  readonly changes = new Subject<void>();

  constructor(private http: HttpService) {
    clearsOnSignOut('GwcService', this, (store) => store.clear());
  }

  getOption(): GwcOption {
    return this.option;
  }

  /** Starts a load with the overlay; the list returned fills when the reply arrives. */
  getList(): CartShopRecord[] {
    this.getListhttp();
    return this.list;
  }

  getListhttp(quiet?: boolean): void {
    const tag = ++this.loadTag;
    const request = quiet ? this.http.getData(this.http.getgwc) : this.http.getDataloading(this.http.getgwc);
    request.subscribe({
      next: (res) => {
        if (tag !== this.loadTag) return;
        // A cart that isn't one is a failure: the lines the server still holds stay shown.
        const data = readRecord(res.data);
        if (!data || !isListLike(data['goods_list'])) this.http.wrongKind();
        else this.fill(data);
      },
      error: ignore,
    });
  }

  /** The selection scan: ids of the selected buyable lines; refreshes `isall` and `yxnum`. */
  setYxactive(): string[] {
    const ids: string[] = [];
    let isall = true;
    for (const group of this.list) {
      for (const line of group.goods_list) {
        if (!buyable(line)) continue;
        if (line.active) ids.push(line.rec_id);
        else isall = false;
      }
    }
    this.option.isall = isall;
    this.option.yxnum = ids.length;
    return ids;
  }

  /** Recomputes the selection and asks the server for its total. */
  setCheckedone(): void {
    const ids = this.setYxactive();
    // Any total still on its way belongs to an older selection.
    const tag = ++this.totalTag;
    if (!ids.length) {
      this.option.allPrice = 0;
      this.option.yxnum = 0;
      this.option.des = DES_IDLE;
      return;
    }
    this.option.des = DES_BUSY;
    this.http.getData(this.http.selcart, { sel_goods: ids.join(',') }).subscribe({
      next: (res) => {
        if (tag !== this.totalTag) return;
        this.option.des = DES_IDLE;
        this.takeTotal(res.result);
      },
      error: () => {
        if (tag === this.totalTag) this.option.des = DES_IDLE;
      },
    });
  }

  /** Changes the shown quantity only; nothing is sent. */
  setNum(line: CartGoodsRecord, name: string, step: number): void {
    const own = this.findLine(line.rec_id, name);
    if (own) own.goods_number = quantity(own) + step;
  }

  setNumone(line: CartGoodsRecord, name: string): void {
    const own = this.findLine(line.rec_id, name);
    if (own) own.goods_number = 1;
  }

  /** Sends the line's quantity with the current selection; the server answers the new total. */
  setNumchange(line: CartGoodsRecord): void {
    const sel = this.setYxactive();
    this.option.des = DES_BUSY;
    const tag = ++this.totalTag;
    const lineTag = ++this.quantitySeq;
    this.quantityTags.set(line.rec_id, lineTag);
    this.http
      .getData(this.http.updateGwc, {
        sel_goods: sel.join(','),
        rec_id: line.rec_id,
        number: line.goods_number,
        goods_id: line.goods_id,
        suppid: line.supplier_id,
        is_package: line.extension_code === 'package_buy' ? 1 : 0,
      })
      .subscribe({
        next: (res) => {
          if (tag !== this.totalTag) return;
          this.option.des = DES_IDLE;
          this.takeTotal(res['cart_amount_desc']);
        },
        error: (failure: unknown) => {
          if (this.quantityTags.get(line.rec_id) === lineTag) {
            const kept = keptNumber(failure);
            if (kept !== undefined) {
              line.goods_number = kept;
              this.changes.next();
            }
          }
          if (tag === this.totalTag) this.option.des = DES_IDLE;
        },
      });
  }

  /**
   * One quantity tap: the shown number changes at once, and the change goes to the server when
   * no further tap on that line came within `QUANTITY_DELAY` ms. Sold-out lines and a -1 at
   * quantity 1 are not tapped.
   */
  setNumdelay(line: CartGoodsRecord, name: string, step: number): void {
    if (!buyable(line)) return;
    if (step < 0 && quantity(line) <= 1) return;
    this.setNum(line, name, step);
    const key = line.rec_id;
    const running = this.timers.get(key);
    if (running) clearTimeout(running.timer);
    const timer = setTimeout(() => this.endNumdelay(key), QUANTITY_DELAY);
    this.timers.set(key, { timer, line, name });
  }

  /** Sends the changes still waiting for their delay now (the cart page is left). */
  flushNum(): void {
    for (const [key, running] of [...this.timers]) {
      clearTimeout(running.timer);
      this.endNumdelay(key);
    }
  }

  /** "全选": every buyable line and every group holding one takes `isall`, then recompute. */
  setIsall(): void {
    const value = this.option.isall;
    for (const group of this.list) {
      let holdsBuyable = false;
      for (const line of group.goods_list) {
        if (!buyable(line)) continue;
        line.active = value;
        holdsBuyable = true;
      }
      if (holdsBuyable) group.active = value;
    }
    this.changes.next();
    this.setCheckedone();
  }

  setItemsetItem(name: string, flag: boolean): void {
    for (const group of this.list) {
      if (group.supplier_name === name) group.active = flag;
    }
    this.changes.next();
  }

  /** The first group of that name passes its box to all of its lines; the page recomputes next. */
  setItemall(name: string): void {
    const group = this.list.find((g) => g.supplier_name === name);
    if (!group) return;
    for (const line of group.goods_list) line.active = !!group.active;
    this.changes.next();
  }

  /** Puts in the line the attribute change answered, keeping its selection; then recompute. */
  changeData(change: CartChangeRecord): void {
    const goods = readLines([change?.goods])[0];
    if (goods) {
      for (const group of this.list) {
        if (group.supplier_name !== change.supplier_name) continue;
        if (change.discount !== undefined && change.discount !== null) group.discount = change.discount;
        const at = group.goods_list.findIndex((l) => l.rec_id === goods.rec_id);
        if (at < 0) continue;
        goods.active = group.goods_list[at].active;
        group.goods_list.splice(at, 1, goods);
        break;
      }
      this.changes.next();
    }
    this.setCheckedone();
  }

  /** Removes one line once the server has dropped it; the count and the total follow. */
  delete(rec_id: string, name: string): void {
    if (this.removing.has(rec_id)) return;
    this.removing.add(rec_id);
    this.http.getData(this.http.deletegoods, { id: rec_id }).subscribe({
      next: () => {
        this.removing.delete(rec_id);
        this.dropTimer(rec_id);
        for (const group of this.list) {
          if (group.supplier_name !== name) continue;
          const at = group.goods_list.findIndex((l) => l.rec_id === rec_id);
          if (at < 0) continue;
          group.goods_list.splice(at, 1);
          break;
        }
        this.changes.next();
        this.setCheckedone();
      },
      error: () => this.removing.delete(rec_id),
    });
  }

  /** Login and logout: an empty cart; answers still on their way are dropped. */
  clear(): void {
    Object.assign(this.option, initialOption());
    this.list.length = 0;
    this.loadTag++;
    this.totalTag++;
    this.quantityTags.clear();
    for (const running of this.timers.values()) clearTimeout(running.timer);
    this.timers.clear();
    this.removing.clear();
  }

  /** A total the server answered; one that is not a price changes nothing and is a failure. */
  private takeTotal(value: unknown): void {
    if (value === undefined) return;
    const price = readShownPrice(value);
    if (price === undefined) this.http.wrongKind();
    else this.option.allPrice = price;
  }

  private fill(data: Record<string, unknown>): void {
    // A group without a line to show is no shop block.
    const groups = readList<CartShopRecord>(data['goods_list']).filter((group) => {
      group.supplier_name = readText(group.supplier_name);
      group.goods_list = readLines(group.goods_list);
      return group.goods_list.length > 0;
    });
    // Only the first group with a buyable line starts selected, with all of its buyable lines.
    let count = 0;
    for (const group of groups) {
      for (const line of group.goods_list) {
        if (!buyable(line)) continue;
        line.active = true;
        count++;
      }
      if (count !== 0) {
        group.active = true;
        break;
      }
    }
    this.list.length = 0;
    this.list.push(...groups);
    this.option.allPrice = readShownPrice(readRecord(data['total'])?.['goods_amount']) ?? 0;
    this.setCheckedone();
  }

  private findLine(rec_id: string, name: string): CartGoodsRecord | undefined {
    for (const group of this.list) {
      if (group.supplier_name !== name) continue;
      const line = group.goods_list.find((l) => l.rec_id === rec_id);
      if (line) return line;
    }
    return undefined;
  }

  private holds(line: CartGoodsRecord): boolean {
    return this.list.some((group) => group.goods_list.includes(line));
  }

  private endNumdelay(key: string): void {
    const running = this.timers.get(key);
    if (!running) return;
    this.timers.delete(key);
    // A reload or a delete in the meantime took the line away: nothing to send.
    if (!this.holds(running.line)) return;
    if (quantity(running.line) < 1) {
      this.setNumone(running.line, running.name);
      this.changes.next();
    }
    this.setNumchange(running.line);
  }

  private dropTimer(key: string): void {
    const running = this.timers.get(key);
    if (running) clearTimeout(running.timer);
    this.timers.delete(key);
  }
}
