import { Component, Input, OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { debugLog } from '../../../core/debug';
import { MenuRecord } from '../../models';
import { ShopService } from '../../services/shop.service';
import { closeOwn, type OverlayElement } from '../../../core/platform/overlays';

/** Menu targets arrive as text or number: "12" and 12 are the same category. */
function sameTarget(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/**
 * The home menu as a popover over a product list, to jump to another menu category. The list is the
 * store's live menu, so it fills in place when the index arrives after the popover opened.
 */
@Component({
  selector: 'app-topnavlist',
  templateUrl: './topnavlist.component.html',
  styleUrls: ['./topnavlist.component.scss'],
  imports: [IonContent, IonList, IonItem, IonLabel],
})
export class TopnavlistComponent implements OnInit {
  /** The popover this is shown in (the kit sets it). */
  popover?: OverlayElement;

  /** The category of the list that opened the popover; its own entry is left out. */
  @Input() id: string | number = '';

  list: MenuRecord[] = [];

  constructor(private shop: ShopService) {}

  ngOnInit(): void {
    this.list = this.shop.getIndexnav();
    if (this.list.length === 0) {
      this.shop.getShop().then(
        // The store may have replaced its menu list (a clear sweep); take the one it holds now.
        () => (this.list = this.shop.getIndexnav()),
        (failure: unknown) => debugLog('topnavlist: index not loaded', failure),
      );
    }
  }

  shown(entry: MenuRecord): boolean {
    return !sameTarget(entry?.menu_url, this.id);
  }

  select(entry: MenuRecord): void {
    void closeOwn(this, entry);
  }
}
