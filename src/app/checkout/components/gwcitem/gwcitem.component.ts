import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  NgZone,
  OnDestroy,
  OnInit,
  Output,
} from '@angular/core';
import { NgControl } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { HttpService } from '../../../core/http/http.service';
import { readNumber } from '../../../core/http/readers';
import { GwcService } from '../../../core/stores/gwc.service';
import { CartGoodsRecord, CartShopRecord } from '../../../core/stores/models';
import { AttrcutPipe } from '../../../widgets/pipes/attrcut.pipe';
import { ImgsrcPipe } from '../../../widgets/pipes/imgsrc.pipe';
import { RedrawQueue } from './redraw-queue';
import { Subscription } from 'rxjs';

/** What a line's attribute change needs: the goods, its chosen value ids, the line and its quantity. */
export interface AttrChange {
  gid: string;
  attr: string[];
  rec_id: string;
  num: number;
}

/** Usual heights of a shop's title (with the gap below the block) and of one line, in px. */
const SHOP_TITLE_HEIGHT = 50;
const LINE_HEIGHT = 94;

/** Sold out: no stock at all. */
export function soldOut(line: CartGoodsRecord): boolean {
  return Number(line.allnumber) === 0;
}

/** Short: more wanted than the shop still has. */
export function short(line: CartGoodsRecord): boolean {
  return !soldOut(line) && Number(line.goods_number) > Number(line.allnumber);
}

/** A typed quantity as a whole number of at least 1. */
export function wholeQuantity(value: unknown): number {
  const n = Math.trunc(readNumber(value) ?? 0);
  return n >= 1 ? n : 1;
}

/**
 * The group's flag rule: a group with an unselected line is unselected; `allno` when every line is
 * sold out or short (nothing else changes then); otherwise a group whose lines are all selected is
 * selected. Quantities and stocks are kept as numbers.
 */
export function groupRule(group: CartShopRecord): boolean {
  for (const line of group.goods_list) {
    line.goods_number = Number(line.goods_number) || 0;
    line.allnumber = Number(line.allnumber) || 0;
  }
  if (group.goods_list.some((l) => !l.active)) group.active = false;
  if (group.goods_list.every((l) => soldOut(l) || short(l))) return true;
  if (group.goods_list.every((l) => l.active)) group.active = true;
  return false;
}

/** One shop's block of the cart: its box, and per line the box, picture, attributes, amount and quantity. */
@Component({
  selector: 'app-gwcitem',
  templateUrl: './gwcitem.component.html',
  styleUrls: ['./gwcitem.component.scss'],
  imports: [IonCheckbox, IonIcon, IonItem, IonItemSliding, IonItemOptions, IonItemOption, AttrcutPipe, ImgsrcPipe],
  // Redraws after its own taps and when the store says lines changed in place (see `changed`).
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The kit's checkbox looks for a form control when it is made; with none anywhere the injector
  // builds and throws an error per box (about 1 ms each on a phone). These boxes are no form fields.
  viewProviders: [{ provide: NgControl, useValue: null }],
  // A shop off screen is skipped whole (see the styles); until drawn once it holds its lines' height.
  host: { '[style.contain-intrinsic-size]': '"auto " + heldHeight() + "px"' },
})
export class GwcitemComponent implements OnInit, OnDestroy {
  @Input({ required: true }) item!: CartShopRecord;
  @Output() clickItem = new EventEmitter<CartGoodsRecord>();
  @Output() changeattrfn = new EventEmitter<AttrChange>();

  allno = false;
  /** A change of a box counts only after a tap on that box. */
  private groupTapped = false;
  private readonly lineTapped = new Set<string>();

  readonly soldOut = soldOut;
  readonly short = short;

  private onScreen = true;
  private readonly redraw = (): void => this.cdr.markForCheck();
  private changesSub?: Subscription;
  private observer?: IntersectionObserver;

  constructor(
    private gwc: GwcService,
    readonly http: HttpService,
    private cdr: ChangeDetectorRef,
    private zone: NgZone,
    private host: ElementRef<HTMLElement>,
    private queue: RedrawQueue,
  ) {}

  ngOnInit(): void {
    this.setAllfn();
    this.changesSub = this.gwc.changes.subscribe(() => this.changed());
    if (typeof IntersectionObserver === 'undefined') return;
    // Scrolling must not run the app's change detection: only a waiting redraw goes back in.
    this.zone.runOutsideAngular(() => {
      this.observer = new IntersectionObserver((entries) => this.seen(entries[entries.length - 1].isIntersecting));
      this.observer.observe(this.host.nativeElement);
    });
  }

  ngOnDestroy(): void {
    this.changesSub?.unsubscribe();
    this.observer?.disconnect();
    this.queue.take(this.redraw);
  }

  /** Lines changed in place: redraw now on screen, else in a later frame of its own. */
  changed(): void {
    if (this.onScreen) this.redraw();
    else this.queue.later(this.redraw);
  }

  private seen(onScreen: boolean): void {
    this.onScreen = onScreen;
    if (onScreen && this.queue.take(this.redraw)) this.zone.run(this.redraw);
  }

  /** The block's height before it is first drawn: its title and its lines at their usual height. */
  heldHeight(): number {
    return SHOP_TITLE_HEIGHT + this.item.goods_list.length * LINE_HEIGHT;
  }

  setAllfn(): void {
    this.allno = groupRule(this.item);
  }

  setNum(line: CartGoodsRecord, step: number): void {
    this.gwc.setNumdelay(line, this.item.supplier_name, step);
    this.setAllfn();
  }

  /** Each keystroke shows the typed number; the field's commit sends it. */
  typed(line: CartGoodsRecord, value: unknown): void {
    const n = readNumber(value);
    line.goods_number = n === undefined ? ('' as unknown as number) : n;
  }

  changenum(line: CartGoodsRecord): void {
    line.goods_number = wholeQuantity(line.goods_number);
    this.gwc.setNumchange(line);
    this.setAllfn();
  }

  setone(line: CartGoodsRecord): void {
    this.lineTapped.add(line.rec_id);
  }

  unread(rec_id: string): void {
    this.lineTapped.delete(rec_id);
  }

  changeitem(line: CartGoodsRecord, checked: boolean): void {
    if (!this.lineTapped.has(line.rec_id)) return;
    this.unread(line.rec_id);
    line.active = checked;
    this.gwc.setCheckedone();
    if (line.active) this.setAllfn();
    else this.gwc.setItemsetItem(this.item.supplier_name, false);
  }

  setisall(): void {
    this.groupTapped = true;
  }

  setAll(checked: boolean): void {
    if (!this.groupTapped) return;
    this.groupTapped = false;
    this.item.active = checked;
    this.gwc.setItemall(this.item.supplier_name);
    this.gwc.setCheckedone();
  }

  changeattr(line: CartGoodsRecord): void {
    this.changeattrfn.emit({
      gid: line.goods_id,
      attr: line.goods_attr_id ? line.goods_attr_id.split(',') : [],
      rec_id: line.rec_id,
      num: Number(line.goods_number),
    });
  }

  openpage(line: CartGoodsRecord): void {
    this.clickItem.emit(line);
  }

  remove(line: CartGoodsRecord): void {
    this.gwc.delete(line.rec_id, this.item.supplier_name);
  }
}
