import { Component, Input } from '@angular/core';
import { IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem, IonLabel, IonNote, PopoverController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** The wallet payment password popover. */
@Component({
  selector: 'app-paybox',
  templateUrl: './paybox.component.html',
  styleUrls: ['./paybox.component.scss'],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem, IonLabel, IonNote],
})
export class PayboxComponent {
  @Input() price: string | number = '';

  constructor(private popoverCtrl: PopoverController) {
    addIcons({ close });
  }

  close(): void {
    this.popoverCtrl.dismiss();
  }
}
