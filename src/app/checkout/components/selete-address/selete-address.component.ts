import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { ConsigneeRecord } from '../../models';
import { ContactlistService } from '../../services/contactlist.service';
import { ContactlistsComponent } from '../contactlists/contactlists.component';

/** The consignee chooser of the goods confirmation: one consignee at most; a second tap unchooses. */
@Component({
  selector: 'app-selete-address',
  providers: [ModalController],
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
  constructor(
    private contactlist: ContactlistService,
    private modalCtrl: ModalController,
  ) {}

  clickitem(entry: ConsigneeRecord): void {
    this.contactlist.setActive(entry, 1);
  }

  /** The list opens the address form itself; the chooser steps aside. */
  addNew(): void {
    void this.modalCtrl.dismiss();
  }

  close(): void {
    void this.modalCtrl.dismiss();
  }
}
