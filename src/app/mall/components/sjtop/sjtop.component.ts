/*
 * Presents a supplier record as header texts and reports taps to the parent through outputs,
 * without navigating or following by itself. The getters derive name, follow icon and follower
 * line from `supplier` on each read, so they also work before the record has arrived. The chosen
 * tab is the one thing it changes itself.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { readText } from '../../../core/http/readers';
import type { SupplierRecord } from '../../../widgets/stores/models';
import { followerText, isFollowed } from '../../shop-rules';

/** The shop home's header: name, follow, close, follower line, search pill and the two tabs. */
@Component({
  selector: 'app-sjtop',
  standalone: true,
  imports: [IonToolbar, IonIcon],
  templateUrl: './sjtop.component.html',
  styleUrls: ['./sjtop.component.scss'],
})
export class SjTopComponent {
  /** 1 "首页", 2 "商品". */
  @Input() active = 1;
  @Input() supplier: SupplierRecord | null | undefined;
  @Output() goBack = new EventEmitter<void>();
  /** The tab chosen: 1 "首页", 2 "商品". */
  @Output() navChange = new EventEmitter<number>();
  @Output() topage = new EventEmitter<void>();
  @Output() setGz = new EventEmitter<void>();
  @Output() tosearch = new EventEmitter<void>();

  get name(): string {
    return readText(this.supplier?.suppliername);
  }

  /**
   * Also true while there is no supplier yet; the icon goes only once a record says the shop is
   * followed.
   */
  get showFollow(): boolean {
    return !this.supplier || !isFollowed(this.supplier);
  }

  get count(): string {
    return followerText(this.supplier);
  }

  /**
   * The field is set before the event goes out, so a listener that reads `active` already finds
   * the new tab.
   */
  setActive(n: number): void {
    this.active = n;
    this.navChange.emit(n);
  }
}
