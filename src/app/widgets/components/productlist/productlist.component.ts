import { Component, EventEmitter, Input, Output } from '@angular/core';
import { settings } from '../../../core/settings';
import { ImgsrcPipe } from '../../pipes/imgsrc.pipe';
import { TagsplitPipe } from '../../pipes/tagsplit.pipe';
import { equalsNum, isSet, priceDiffers, priceLess, priceValue } from '../values';
import { GoodsCardRecord } from './goods-card';

/** One element of the price row, left to right. */
export interface PriceItem {
  kind: 'price' | 'rank' | 'shop' | 'from' | 'market' | 'limit';
  text: string;
}

const tagsplit = new TagsplitPipe();

/**
 * The one-row goods card of every product list. The whole card is one tap target; it only reports
 * the tap through `open`, the page decides where it leads (see `openProductcontent`).
 */
@Component({
  selector: 'app-productlist',
  standalone: true,
  // Chips are plain outlined labels: a list appends dozens of cards at once.
  imports: [ImgsrcPipe],
  templateUrl: './productlist.component.html',
  styleUrls: ['./productlist.component.scss'],
})
export class ProductlistComponent {
  @Input() data: GoodsCardRecord = {};
  /** 1 forces the best badge, 2 the hot badge. */
  @Input() type: unknown;
  /** Shown instead of the record's own prices. */
  @Input() price: unknown;
  /** Outdoor row: the chips show the record's tags or keywords. */
  @Input() ishw: unknown;
  @Input() isshowattr: unknown;
  /** Never show "起". */
  @Input() noshowmore: unknown;
  /** Set: never show the struck-through former price. */
  @Input() showyj: unknown;
  @Output() open = new EventEmitter<GoodsCardRecord>();

  /** Base of the picture addresses: the shop server's site root. */
  readonly zdomain = settings.zdomain;
  readonly isSet = isSet;

  get rec(): GoodsCardRecord {
    return this.data ?? {};
  }

  get thumb(): string | undefined {
    const r = this.rec;
    if (isSet(r.goods_thumb)) return r.goods_thumb;
    if (isSet(r.thumb)) return r.thumb;
    return undefined;
  }

  get best(): boolean {
    return equalsNum(this.rec.is_best, 1) || equalsNum(this.type, 1);
  }

  get hot(): boolean {
    return (!equalsNum(this.rec.is_best, 1) && equalsNum(this.rec.is_hot, 1)) || equalsNum(this.type, 2);
  }

  get title(): string {
    const r = this.rec;
    const first = [r.name, r.short_name, r.goods_name].find(isSet);
    return first === undefined ? '' : String(first);
  }

  /** Which chip row the card shows. */
  get chipMode(): 'spacer' | 'tags' | 'keywords' | 'none' {
    if (!isSet(this.ishw)) return 'spacer';
    if (Array.isArray(this.rec.tags) && this.rec.tags.length > 0) return 'tags';
    if (isSet(this.rec.keywords)) return 'keywords';
    return 'none';
  }

  get tagWords(): string[] {
    return (this.rec.tags ?? []).map((t) => String(t?.tag_words ?? ''));
  }

  /** Keyword chips; a stray separator (a trailing blank) would make an empty chip. */
  get keywordWords(): string[] {
    return tagsplit.transform(String(this.rec.keywords)).filter((w) => w !== '');
  }

  get rebateText(): string {
    const rebate = this.rec.rebate;
    return '商品返利' + (rebate === undefined || rebate === null ? '' : String(rebate));
  }

  get priceItems(): PriceItem[] {
    const r = this.rec;
    const items: PriceItem[] = [];
    if (isSet(this.price)) items.push({ kind: 'price', text: `¥ ${this.price}` });
    else if (isSet(r.rank_price)) items.push({ kind: 'rank', text: `¥${r.rank_price}` });
    else if (isSet(r.shop_price)) {
      const shown = priceValue(r.promote_price) > 0 ? r.promote_price : r.shop_price;
      items.push({ kind: 'shop', text: `¥ ${shown}` });
    }
    // "起" and the former price follow the record's own prices, whichever price is shown.
    const promoted =
      isSet(r.promote_price) && priceValue(r.promote_price) !== 0 && priceLess(r.promote_price, r.shop_price);
    if (!isSet(this.noshowmore) && isSet(r.shop_price) && (priceLess(r.shop_price, r.market_price) || promoted)) {
      items.push({ kind: 'from', text: '起' });
    }
    if (
      !isSet(this.showyj) &&
      isSet(r.market_price) &&
      priceValue(r.market_price) !== 0 &&
      priceDiffers(r.shop_price, r.market_price)
    ) {
      items.push({ kind: 'market', text: `原价${r.market_price}` });
    }
    if (isSet(r.buymax)) items.push({ kind: 'limit', text: `限购${r.buymax}` });
    return items;
  }

  openpage(): void {
    this.open.emit(this.data);
  }
}
