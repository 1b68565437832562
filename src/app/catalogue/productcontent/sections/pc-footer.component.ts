import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { HttpService } from '../../../core/http/http.service';
import { NativeService } from '../../../core/native/native.service';
import { TopageService } from '../../../core/navigation/topage.service';
import { CollelistService } from '../../../core/stores/collelist.service';
import { XcsclistService } from '../../../core/stores/xcsclist.service';
import { SupplierRecord } from '../../../widgets/stores/models';
import { ProductData } from '../../product-models';
import { FooterState, nextIssc } from '../productcontent-rules';

/**
 * The product's action bar: chat with the shop, the shop, the favourite, and either booking or
 * cart and buy now. It chats and keeps the favourite itself (on the shared product record); the
 * page carries out the rest.
 */
@Component({
  selector: 'app-pc-footer',
  templateUrl: './pc-footer.component.html',
  styleUrls: ['./pc-footer.component.scss'],
  imports: [IonIcon],
})
export class PcFooterComponent {
  @Input({ required: true }) product!: ProductData;
  /** Goods id of the product shown. */
  @Input() goodsId = '';
  @Input() state: FooterState | undefined;
  /** Unknown until the shop record arrives. */
  @Input() supplier: SupplierRecord | undefined;
  @Input() suppid: string | number = '-1';
  @Output() shop = new EventEmitter<void>();
  @Output() cart = new EventEmitter<void>();
  @Output() buy = new EventEmitter<void>();
  @Output() book = new EventEmitter<void>();

  constructor(
    private http: HttpService,
    private native: NativeService,
    private topage: TopageService,
    private collelist: CollelistService,
    private xcsclist: XcsclistService,
  ) {}

  /** Chat with the shop; its name comes with the shop record. */
  toKf(): void {
    if (!this.supplier) {
      this.native.presentToast('正在获取店铺信息,请稍后再试');
      return;
    }
    this.topage.toPage(17, String(this.suppid), this.supplier.shopname, 1);
  }

  /** The favourite on or off; the favourites list of its kind loads again. */
  scgoods(): void {
    const product = this.product;
    const pid = this.goodsId;
    if (!product || !pid) return;
    this.http.getData(this.http.addgz, { id: pid }).subscribe({
      next: () => {
        product.issc = nextIssc(product.issc);
        if (product.ishw) this.xcsclist.reset();
        else this.collelist.reset();
      },
    });
  }
}
