import { Component, Input } from '@angular/core';
import { Router } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { NewslistService } from '../../../core/chat/newslist.service';
import { closeOwn, type OverlayElement } from '../../../core/platform/overlays';

/** Where each entry of the menu leads. */
export function contentnavRoute(code: number, ishw: unknown): string | undefined {
  switch (code) {
    case 1:
      return '/news';
    case 2:
      return '/cart';
    case 5:
      // A travel product's favourites are kept with the trips.
      return String(ishw) === '1' ? '/xcsclist' : '/collelist';
    case 4:
      return '/browse-records';
    default:
      return undefined;
  }
}

/** The product page's menu popover: messages (with the unread total), cart, favourites, history. */
@Component({
  selector: 'app-goods-contentnav',
  standalone: true,
  templateUrl: './goods-contentnav.component.html',
  styleUrls: ['./goods-contentnav.component.scss'],
  imports: [IonContent, IonList, IonItem, IonIcon, IonLabel, IonBadge],
})
export class GoodsContentnavComponent {
  /** The popover this is shown in (the kit sets it). */
  popover?: OverlayElement;

  @Input() id: string | number = '';
  /** 1 a travel product, -1 mall goods. */
  @Input() ishw: number | string = -1;

  constructor(
    private router: Router,
    public newsfn: NewslistService,
  ) {}

  async openpage(code: number): Promise<void> {
    const url = contentnavRoute(code, this.ishw);
    // Close first, so the popover does not stay over the page it opened.
    await closeOwn(this).catch(() => undefined);
    if (url) await this.router.navigateByUrl(url);
  }
}
