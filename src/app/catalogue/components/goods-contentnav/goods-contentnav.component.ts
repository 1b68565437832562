import { Component, Input } from '@angular/core';
import { IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem, IonLabel, IonNote, PopoverController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** The menu popover of the product detail. */
@Component({
  selector: 'app-goods-contentnav',
  templateUrl: './goods-contentnav.component.html',
  styleUrls: ['./goods-contentnav.component.scss'],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem, IonLabel, IonNote],
})
export class GoodsContentnavComponent {
  @Input() id: string | number = '';
  @Input() ishw: number | string = '';

  constructor(private popoverCtrl: PopoverController) {
    addIcons({ close });
  }

  close(): void {
    this.popoverCtrl.dismiss();
  }
}
