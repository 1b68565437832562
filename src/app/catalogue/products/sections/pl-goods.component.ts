import { Component, Input } from '@angular/core';
import { Router } from '@angular/router';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { NomoreComponent } from '../../../widgets/components/nomore/nomore.component';
import { openProductcontent } from '../../../widgets/components/productlist/goods-card';
import { ProductlistComponent } from '../../../widgets/components/productlist/productlist.component';
import { RowFeed } from '../../../widgets/lists/row-feed';
import { GoodsRecord } from '../../models';

/**
 * The goods of the list: placeholders until the first page of a load has come, then the cards,
 * drawn a few per frame as pages arrive (the page's live list), or "no more" for an empty list.
 * A tapped card opens its goods.
 */
@Component({
  selector: 'app-pl-goods',
  templateUrl: './pl-goods.component.html',
  styleUrls: ['./pl-goods.component.scss'],
  imports: [IonSkeletonText, NomoreComponent, ProductlistComponent],
})
export class PlGoodsComponent {
  /** Null: the first page is awaited (or failed). */
  @Input() rows: GoodsRecord[] | null = null;
  @Input() ishw = false;

  readonly feed = new RowFeed();

  constructor(private router: Router) {}

  openpage(rec: GoodsRecord): void {
    void openProductcontent(this.router, rec);
  }
}
