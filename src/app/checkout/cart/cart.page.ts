/*
 * Shows the cart held by GwcService and turns taps into selection, attribute changes and settling.
 * The list is taken from the store on each entry, and leaving flushes the waiting quantity
 * changes. An attribute change loads the product, opens the picker, sends the new choice and hands
 * the shop's answer back to the store; the `changing` flag lets one such run go at a time.
 * Settling passes the selected record ids to the confirmation page in the query.
 */
import { Component } from '@angular/core';
import { Router } from '@angular/router';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { debugLog } from '../../core/debug';
import { HttpService } from '../../core/http/http.service';
import { readRecord } from '../../core/http/readers';
import { OverlayControllers } from '../../core/platform/overlays';
import { GwcService } from '../../core/stores/gwc.service';
import { CartChangeRecord, CartGoodsRecord, CartShopRecord, GwcOption } from '../../core/stores/models';
import { GetproductService } from '../../catalogue/services/getproduct.service';
import { NomoreComponent } from '../../widgets/components/nomore/nomore.component';
import { AttrChange, GwcitemComponent } from '../components/gwcitem/gwcitem.component';

/** What the attribute picker answers when it closes with a choice. */
interface PickerAnswer {
  arr?: (string | number)[];
  num?: number | string;
}

/** The record ids that settling sends: the selected lines the count covers, "," between. */
export function settleIds(list: CartShopRecord[]): string {
  const ids: string[] = [];
  for (const group of list)
    for (const line of group.goods_list) if (line.active && Number(line.allnumber) !== 0) ids.push(line.rec_id);
  return ids.join(',');
}

/** The picker left the line as it was: the same quantity and the same ids in the same order. */
export function unchangedChoice(answer: PickerAnswer, preset: string[], num: number): boolean {
  // Ids are compared as text, so [201, 211] with '1' equals ['201', '211'] with 1. A missing
  // quantity becomes NaN, which equals nothing, and so counts as a change.
  const arr = (answer.arr ?? []).map(String);
  return Number(answer.num) === num && arr.length === preset.length && arr.every((id, i) => id === String(preset[i]));
}

/** The cart by shop: selection, quantities, attributes, removal, and settling the selection. */
@Component({
  selector: 'app-cart',
  templateUrl: './cart.page.html',
  styleUrls: ['./cart.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonCheckbox,
    GwcitemComponent,
    NomoreComponent,
  ],
})
export class CartPage implements ViewWillEnter, ViewWillLeave {
  readonly option: GwcOption;
  list: CartShopRecord[] = [];
  /**
   * Set by `setIsclick` and used up by the next `setIsall`.
   */
  private allTapped = false;
  /** An attribute change runs from the tap until the shop has answered: one picker, one change. */
  private changing = false;

  constructor(
    private gwc: GwcService,
    private http: HttpService,
    private getproduct: GetproductService,
    private overlays: OverlayControllers,
    private router: Router,
    private navCtrl: NavController,
  ) {
    this.option = gwc.getOption();
  }

  /**
   * Ionic can keep a page alive while another covers it, so the list is taken on each entry and
   * not once in the constructor.
   */
  ionViewWillEnter(): void {
    this.list = this.gwc.getList();
  }

  ionViewWillLeave(): void {
    // Quantity taps still waiting for their delay go to the server now.
    this.gwc.flushNum();
  }

  goBack(): void {
    this.navCtrl.back();
  }

  setIsclick(): void {
    this.allTapped = true;
  }

  /**
   * Acts only after `setIsclick`, so a change event with no tap before it does nothing. The choice
   * goes into `option` first, because the store's `setIsall` takes no argument.
   */
  setIsall(checked: boolean): void {
    if (!this.allTapped) return;
    this.allTapped = false;
    this.option.isall = checked;
    this.gwc.setIsall();
  }

  setYxactive(): string[] {
    return this.gwc.setYxactive();
  }

  /**
   * Further taps are ignored until the running change is over. The flag is released on both paths:
   * after `presentModal` settles either way, or at once when the product could not be loaded, in
   * which case no picker opens.
   */
  changeattrfn(change: AttrChange): void {
    if (this.changing) return;
    this.changing = true;
    this.getproduct.getProduct(change.gid).then(
      (product) => this.presentModal(change, product).finally(() => (this.changing = false)),
      (err: unknown) => {
        this.changing = false;
        debugLog('product not loaded', err);
      },
    );
  }

  /**
   * Resolves only when the picker is closed and any request has been answered, since
   * `changeattrfn` holds its flag until then. The picker gets a copy of the line's ids, so
   * `change.attr` itself stays as it was.
   */
  async presentModal(change: AttrChange, product: Awaited<ReturnType<GetproductService['getProduct']>>): Promise<void> {
    const { GoodsattrComponent } = await import('../../catalogue/components/goodsattr/goodsattr.component');
    // The picker may drop ids no combination holds: the comparison uses the list as it leaves it.
    const preset = [...change.attr];
    const modal = await (
      await this.overlays.modal()
    ).create({
      component: GoodsattrComponent,
      cssClass: 'attrModal',
      componentProps: {
        gxb: product.gxb,
        attrlist: product.specification,
        max: product.topData?.buymax,
        mrattr: preset,
        goodsid: change.gid,
        type: 2,
      },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<PickerAnswer>();
    // Closing without a choice, or with the same one, ends here and sends no request.
    if (!data || unchangedChoice(data, preset, change.num)) return;
    // Resolves on a reply and on an error alike and never rejects, so a failed request also frees
    // the page for the next change.
    await new Promise<void>((done) =>
      this.http
        .postformdataloading(this.http.updategwcattr, {
          rec_id: change.rec_id,
          goods_id: change.gid,
          attr: (data.arr ?? []).map(String),
          number: data.num,
        })
        .subscribe({
          next: (res) => {
            done();
            // Only a record is passed on to the store; any other answer is reported through
            // `wrongKind` and the cart stays as it is.
            const goodsList = readRecord<CartChangeRecord>(res?.['goods_list']);
            if (!goodsList) return this.http.wrongKind();
            this.gwc.changeData(goodsList);
          },
          error: () => done(),
        }),
    );
  }

  jspage(): void {
    const catid = settleIds(this.list);
    if (catid === '') return;
    void this.router.navigate(['/spgoods-confirmation'], { queryParams: { catid } });
  }

  clickItem(line: CartGoodsRecord): void {
    void this.router.navigate(['/productcontent'], { queryParams: { id: line.goods_id, suppid: line.supplier_id } });
  }
}
