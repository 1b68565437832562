import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { HttpService } from '../../../core/http/http.service';
import { isCode, readText } from '../../../core/http/readers';
import { MybuttonComponent } from '../../../widgets/components/mybutton/mybutton.component';
import { ImgsrcPipe } from '../../../widgets/pipes/imgsrc.pipe';
import { SupplierRecord } from '../../../widgets/stores/models';
import { TjproductComponent } from '../../components/tjproduct/tjproduct.component';

/** The shop card: logo, name, badges, its counters and its best goods. */
@Component({
  selector: 'app-pc-shop',
  templateUrl: './pc-shop.component.html',
  styleUrls: ['./pc-shop.component.scss'],
  imports: [IonIcon, MybuttonComponent, TjproductComponent, ImgsrcPipe],
})
export class PcShopComponent {
  @Input({ required: true }) supplier!: SupplierRecord;
  /** "0" for the platform's own goods. */
  @Input() suppid: string | number = '-1';
  @Output() openShop = new EventEmitter<void>();
  @Output() openGoods = new EventEmitter<unknown>();

  readonly zdomain: string;
  readonly equalsNum = isCode;
  readonly defaultLogo = 'assets/img/dp.svg';

  constructor(http: HttpService) {
    this.zdomain = http.zdomain;
  }

  /** The shop's counters: [label, value] pairs, or nothing. */
  pair(value: unknown): unknown[] {
    return Array.isArray(value) ? value : [];
  }

  /** One text of a counter pair. */
  at(value: unknown, index: number): string {
    return readText(this.pair(value)[index]);
  }

  /** The rating in percent; 100 while the shop has none. Some shops send it with its "%" already. */
  rating(value: unknown): string {
    const shown = isCode(value, 0) ? '100' : readText(value);
    return shown.endsWith('%') ? shown : shown + '%';
  }

  /** The shop's best goods, as the shop store read them. */
  get bestGoods(): NonNullable<SupplierRecord['best_goods']> {
    return this.supplier.best_goods ?? [];
  }

  text(value: unknown): string {
    return readText(value);
  }

  get shopLogo(): string {
    const logo = this.supplier.shoplogo;
    return logo ? this.zdomain + logo : this.defaultLogo;
  }
}
