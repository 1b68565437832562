import { Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HttpService } from '../../../core/http/http.service';
import { readList } from '../../../core/http/readers';
import { BounslistService } from '../../../core/stores/bounslist.service';
import { BonusRecord } from '../../../core/stores/models';
import { StampdatePipe } from '../../pipes/stampdate.pipe';
import { closeOwn, type OverlayElement } from '../../../core/platform/overlays';

/**
 * The shop coupon modal of the product detail: one card per coupon the goods offers, each claimable
 * into the user's wallet. The server decides whether a claim is accepted (a coupon kind is claimed
 * once); the HTTP client shows its answer.
 */
@Component({
  selector: 'app-available-bonus',
  standalone: true,
  templateUrl: './available-bonus.component.html',
  styleUrls: ['./available-bonus.component.scss'],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, StampdatePipe],
})
export class AvailableBonusComponent {
  /** The modal this is shown in (the kit sets it). */
  modal?: OverlayElement;

  @Input() list: BonusRecord[] | null = [];

  constructor(
    private http: HttpService,
    private bounslist: BounslistService,
  ) {}

  get coupons(): BonusRecord[] {
    return readList<BonusRecord>(this.list);
  }

  getBonus(typeId: unknown): void {
    this.http.getData(this.http.getbonus, { id: typeId }).subscribe({
      // The my-coupons list shows the new coupon next time it opens.
      next: () => this.bounslist.resetList(),
    });
  }

  close(): void {
    void closeOwn(this);
  }
}
