import { Component, EventEmitter, Input, Output } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ActionSheetButton } from '@ionic/angular';
import { isCode, isSet, readNumber, readText, readValues } from '../../../core/http/readers';
import { NativeService } from '../../../core/native/native.service';
import { GoodsCardRecord } from '../../../widgets/components/productlist/goods-card';
import { ProductlistComponent } from '../../../widgets/components/productlist/productlist.component';
import { SeletebtnComponent } from '../../../widgets/components/seletebtn/seletebtn.component';
import { YhboxComponent } from '../../../widgets/components/yhbox/yhbox.component';
import { AvailableBonusComponent } from '../../components/available-bonus/available-bonus.component';
import { ShortdatePipe } from '../../pipes/shortdate.pipe';
import { ProductData } from '../../product-models';
import { DiscountBadge, discountBadges, freightText, monthsText, rebateAlert } from '../productcontent-rules';

/**
 * The head of a product under its pictures: the title card, freight, services, coupons,
 * discounts and the attribute choice, and for a trip its departure dates.
 */
@Component({
  selector: 'app-pc-summary',
  providers: [ModalController],
  templateUrl: './pc-summary.component.html',
  styleUrls: ['./pc-summary.component.scss'],
  imports: [IonIcon, ProductlistComponent, YhboxComponent, SeletebtnComponent, ShortdatePipe],
})
export class PcSummaryComponent {
  @Input({ required: true }) product!: ProductData;
  /** Neither deleted nor off sale. */
  @Input() available = false;
  /** The "选择" row: the attribute picker. */
  @Output() choose = new EventEmitter<void>();
  /** The package row or a departure date: the package page chooses the date itself. */
  @Output() book = new EventEmitter<void>();

  /** Departure dates: slides per view and gap. */
  readonly dateSlides = { perView: 4.5, gap: 5 };
  readonly equalsNum = isCode;
  readonly monthsText = monthsText;

  constructor(
    private native: NativeService,
    private modalCtrl: ModalController,
    private actionSheetCtrl: ActionSheetController,
  ) {}

  /** The title card reads the head of the product like a goods row. */
  get topCard(): GoodsCardRecord {
    return (this.product.topData ?? {}) as GoodsCardRecord;
  }

  get freight(): string | undefined {
    return freightText(this.product.yf);
  }

  get fw(): string[] {
    return readValues(this.product.fw);
  }

  /** The first shop coupon: "满200减30". */
  get couponText(): string {
    const first = this.product.bonusList?.[0];
    return `满${readText(first?.min_goods_amount)}减${readText(first?.type_money)}`;
  }

  get badges(): DiscountBadge[] {
    return discountBadges(this.product);
  }

  async lqbonus(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: AvailableBonusComponent,
      cssClass: 'attrModal',
      componentProps: { list: this.product.bonusList ?? [] },
    });
    await modal.present();
  }

  async showMore(buttons: ActionSheetButton[], header = '提示'): Promise<void> {
    const sheet = await this.actionSheetCtrl.create({ mode: 'md', header, buttons });
    await sheet.present();
  }

  showfw(): void {
    void this.showMore(
      this.fw.map((text) => ({ text })),
      '所有服务',
    );
  }

  showyh(): void {
    const p = this.product;
    const buttons: ActionSheetButton[] = [];
    if (isSet(p.rebate) && readNumber(p.rebate) !== 0) {
      const rebate = p.rebate;
      buttons.push({
        text: `返旅行币${rebate}/件`,
        handler: () => {
          void this.native.presentAlert(rebateAlert(rebate), '提示');
        },
      });
    }
    for (const act of p.promotion ?? []) buttons.push({ text: readText(act?.act_name) });
    for (const v of p.volume_price_list ?? [])
      buttons.push({ text: `满${readText(v?.number)}件享受${readText(v?.price)}/件` });
    void this.showMore(buttons, '优惠信息');
  }
}
