import { Component, Input, OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { HttpService, ReplyEnvelope } from '../../../core/http/http.service';
import { readList, readText } from '../../../core/http/readers';
import { BodyLinksDirective } from '../../../widgets/directives/body-links.directive';
import { ImgsrcPipe } from '../../../widgets/pipes/imgsrc.pipe';
import { RichtextPipe } from '../../../widgets/pipes/richtext.pipe';
import { ComboKey, SpecRecord, SpecValueRecord, toSuitRuleInfo } from '../../product-models';
import { GoodsattrService } from '../../services/goodsattr.service';
import { SetnumComponent } from '../setnum/setnum.component';
import {
  activeIds,
  applyGray,
  clearGray,
  hasStock,
  markActive,
  readPriceAnswer,
  seedChoice,
  tapValue,
} from './attr-choice';
import { closeOwn, type OverlayElement } from '../../../core/platform/overlays';

const imgsrc = new ImgsrcPipe();

/** What the modal is dismissed with (nothing when it is closed with its close icon). */
export interface GoodsattrResult {
  /** The chosen value ids; absent when nothing is chosen. */
  arr?: string[];
  num: number;
  /** 2 add to the cart, 3 buy now. */
  type: number | string;
}

/**
 * The attribute and quantity modal of the product detail and the cart. It greys the values that
 * cannot make a bookable combination, asks the server for the price and stock of every choice, and
 * gives the choice back to its opener, which adds it to the cart or buys it.
 */
@Component({
  selector: 'app-goodsattr',
  templateUrl: './goodsattr.component.html',
  styleUrls: ['./goodsattr.component.scss'],
  imports: [IonContent, IonFooter, IonIcon, SetnumComponent, BodyLinksDirective, RichtextPipe],
})
export class GoodsattrComponent implements OnInit {
  /** The modal this is shown in (the kit sets it). */
  modal?: OverlayElement;

  @Input() attrlist: SpecRecord[] | null = [];
  @Input() gxb: ComboKey[] | null = [];
  @Input() goodsid: string | number = '';
  /** Purchase limit per person; none when empty. */
  @Input() max: string | number | null | undefined;
  /** 1 choose (two buttons), 2 add to the cart, 3 buy now. */
  @Input() type: number | string = 1;
  /** The choice to start from; ids that no combination holds are removed from this very list. */
  @Input() mrattr: (string | number)[] | null | undefined;

  num = 1;
  kc: string | number = 0;
  price: string | number = '';
  selecattr = '';
  src = '';
  priceattrstr?: string;

  readonly domain: string;
  /** The engine has answered for this product's choice (its last answer may be another product's). */
  private engineReady = false;
  /** Only the answer to the newest price request is shown. */
  private priceTag = 0;
  /** A choice is given back once: a second tap on a button while the modal goes does nothing. */
  private closing = false;

  constructor(
    private http: HttpService,
    private goodsattr: GoodsattrService,
  ) {
    this.domain = http.domain;
  }

  get groups(): SpecRecord[] {
    return Array.isArray(this.attrlist) ? this.attrlist : [];
  }

  get keys(): ComboKey[] {
    return Array.isArray(this.gxb) ? this.gxb : [];
  }

  /** The limit, when there is one. */
  get limit(): number | undefined {
    const n = Number(this.max);
    return this.max !== null && this.max !== undefined && this.max !== '' && n > 0 ? n : undefined;
  }

  get soldOut(): boolean {
    return !hasStock(this.kc);
  }

  /**
   * The choice cannot be confirmed: nothing in stock, or the product has groups and combinations
   * and the choice is incomplete or no combination equals it. A product whose groups have no
   * combinations at all depends on the stock alone.
   */
  get disabled(): boolean {
    if (this.soldOut) return true;
    if (this.groups.length && this.keys.length) return !this.engineReady || this.goodsattr.isclick;
    return false;
  }

  get twoButtons(): boolean {
    return String(this.type) === '1';
  }

  ngOnInit(): void {
    // Groups and values are read once; the screens mark these very values.
    this.attrlist = readList<SpecRecord>(this.attrlist);
    for (const group of this.attrlist) group.values = readList<SpecValueRecord>(group.values);
    const groups = this.groups;
    const keys = this.keys;
    clearGray(groups);
    if (keys.length) this.goodsattr.config({ suitRuleInfo: toSuitRuleInfo(keys) });
    const start = Array.isArray(this.mrattr) ? this.mrattr : undefined;
    if (keys.length && start) {
      if (seedChoice(this.goodsattr, groups, keys, start)) this.engineReady = true;
      this.setGray();
    }
    markActive(groups, start ?? []);
    this.priceattrstr = start ? start.map(String).join(',') : undefined;
    this.attrPrice(this.priceattrstr ?? '');
  }

  /** A tap on a value of the group at `index`. */
  setClick(value: SpecValueRecord, index: number): void {
    const tapped = tapValue(this.goodsattr, this.groups, this.keys, value, index);
    if (!tapped) return;
    if (tapped === 'combo') this.engineReady = true;
    this.setPrice();
    if (tapped === 'combo') this.setGray();
  }

  setnumfn(step: number): void {
    const limit = this.limit;
    if (step > 0 && limit !== undefined && this.num >= limit) return;
    if (step < 0 && this.num <= 1) return;
    this.num += step;
    this.attrPrice(this.priceattrstr ?? '');
  }

  setclose(type?: number): void {
    if (this.disabled || this.closing) return;
    this.closing = true;
    const text = this.priceattrstr;
    const result: GoodsattrResult = {
      arr: text ? text.split(',') : undefined,
      num: this.num,
      type: type ?? this.type,
    };
    void closeOwn(this, result);
  }

  text(value: unknown): string {
    return readText(value);
  }

  close(): void {
    void closeOwn(this);
  }

  private setPrice(): void {
    this.priceattrstr = activeIds(this.groups).join(',');
    this.attrPrice(this.priceattrstr);
  }

  private setGray(): void {
    if (this.engineReady) applyGray(this.groups, this.goodsattr.enddata);
  }

  attrPrice(attr: string): void {
    const tag = ++this.priceTag;
    this.http.getpostformdata(this.http.getProductprice, { id: this.goodsid, attr, number: this.num }, {}).subscribe({
      next: (res) => {
        if (tag === this.priceTag) this.showPrice(res);
      },
    });
  }

  /** An answer whose price or stock is not one changes nothing shown and says so. */
  private showPrice(res: ReplyEnvelope): void {
    const answer = readPriceAnswer(res);
    if (!answer) {
      this.http.wrongKind();
      return;
    }
    if (answer.price !== undefined) this.price = answer.price;
    this.kc = answer.stock;
    this.selecattr = answer.attr;
    // The combination's picture lives under the mobile root.
    if (answer.thumb) this.src = imgsrc.transform(answer.thumb, this.domain);
  }
}
