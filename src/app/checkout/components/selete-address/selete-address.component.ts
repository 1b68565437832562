import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ConsigneeRecord } from '../../models';
import { ContactlistService } from '../../services/contactlist.service';
import { ContactlistsComponent } from '../contactlists/contactlists.component';
import { closeOwn, type OverlayElement } from '../../../core/platform/overlays';

/** The consignee chooser of the goods confirmation: one consignee at most; a second tap unchooses. */
@Component({
  selector: 'app-selete-address',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>选择收货人</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-contactlists [pageType]="2" (setItem)="clickitem($event)" (addNew)="addNew()"></app-contactlists>
    </ion-content>
    <ion-footer class="ion-padding">
      <ion-button expand="block" shape="round" color="danger" class="close" (click)="close()">确定</ion-button>
    </ion-footer>
  `,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, IonButton, ContactlistsComponent],
})
export class SeleteAddressComponent {
  /** The modal this is shown in (the kit sets it). */
  modal?: OverlayElement;

  constructor(private contactlist: ContactlistService) {}

  clickitem(entry: ConsigneeRecord): void {
    this.contactlist.setActive(entry, 1);
  }

  /** The list opens the address form itself; the chooser steps aside. */
  addNew(): void {
    void closeOwn(this);
  }

  close(): void {
    void closeOwn(this);
  }
}
