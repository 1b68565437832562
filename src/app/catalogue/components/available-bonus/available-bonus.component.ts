import { Component, Input } from '@angular/core';
import { IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem, IonLabel, IonNote, ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** The shop coupon modal of the product detail. */
@Component({
  selector: 'app-available-bonus',
  templateUrl: './available-bonus.component.html',
  styleUrls: ['./available-bonus.component.scss'],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem, IonLabel, IonNote],
})
export class AvailableBonusComponent {
  @Input() list: unknown[] | null = [];

  constructor(private modalCtrl: ModalController) {
    addIcons({ close });
  }

  close(): void {
    this.modalCtrl.dismiss();
  }
}
