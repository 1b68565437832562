import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { settings } from '../../../core/settings';
import { ImgsrcPipe } from '../../pipes/imgsrc.pipe';
import { TagsplitPipe } from '../../pipes/tagsplit.pipe';
import { isCode, isSet, readAmount, readPrice } from '../../../core/http/readers';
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
 * OnPush: a card is drawn again only when it is given another record or input. The lists hand it
 * records that are complete when they arrive (nothing writes into a row afterwards); a list that
 * refills in place hands each card its new record.
 */
@Component({
  selector: 'app-productlist',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Chips are plain outlined labels: a list appends dozens of cards at once.
  imports: [ImgsrcPipe],
  templateUrl: './productlist.component.html',
  styleUrls: ['./productlist.component.scss'],
  // The host takes the tap: in the frame a card scrolls into view its contents are not drawn yet
  // (content-visibility), and a tap then lands on the host itself.
  host: { role: 'link', tabindex: '0', '(click)': 'openpage()', '(keyup.enter)': 'openpage()' },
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
    return isCode(this.rec.is_best, 1) || isCode(this.type, 1);
  }

  get hot(): boolean {
    return (!isCode(this.rec.is_best, 1) && isCode(this.rec.is_hot, 1)) || isCode(this.type, 2);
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
    // Only prices are shown: a price field holding anything else counts as absent.
    const shownPrice = (v: unknown) => (isSet(v) ? readPrice(v) : undefined);
    const given = shownPrice(this.price);
    const rank = shownPrice(r.rank_price);
    const shop = shownPrice(r.shop_price);
    const promote = readAmount(r.promote_price);
    if (given !== undefined) items.push({ kind: 'price', text: `¥ ${given}` });
    else if (rank !== undefined) items.push({ kind: 'rank', text: `¥${rank}` });
    else if (shop !== undefined) {
      const shown = promote !== undefined && promote > 0 ? readPrice(r.promote_price) : shop;
      items.push({ kind: 'shop', text: `¥ ${shown}` });
    }
    // "起" and the former price follow the record's own prices, whichever price is shown.
    const shopAmount = readAmount(r.shop_price);
    const marketAmount = readAmount(r.market_price);
    const below = (a: number | undefined, b: number | undefined) => a !== undefined && b !== undefined && a < b;
    const promoted = promote !== undefined && promote !== 0 && below(promote, shopAmount);
    if (!isSet(this.noshowmore) && shop !== undefined && (below(shopAmount, marketAmount) || promoted)) {
      items.push({ kind: 'from', text: '起' });
    }
    if (
      !isSet(this.showyj) &&
      isSet(r.market_price) &&
      marketAmount !== undefined &&
      marketAmount !== 0 &&
      shopAmount !== marketAmount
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
