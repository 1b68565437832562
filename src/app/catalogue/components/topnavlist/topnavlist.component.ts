import { Component, Input } from '@angular/core';
import { IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem, IonLabel, IonNote, PopoverController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** The index menu popover of the product list. */
@Component({
  selector: 'app-topnavlist',
  templateUrl: './topnavlist.component.html',
  styleUrls: ['./topnavlist.component.scss'],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem, IonLabel, IonNote],
})
export class TopnavlistComponent {
  @Input() id: string | number = '';

  constructor(private popoverCtrl: PopoverController) {
    addIcons({ close });
  }

  close(): void {
    this.popoverCtrl.dismiss();
  }
}
