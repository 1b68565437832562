import { Component, Input } from '@angular/core';
import { IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem, IonLabel, IonNote, ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** The goods search modal: type 2 searches travel products, 1 mall goods. */
@Component({
  selector: 'app-search',
  templateUrl: './search.component.html',
  styleUrls: ['./search.component.scss'],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem, IonLabel, IonNote],
})
export class SearchComponent {
  @Input() type: number | string = '';
  @Input() category: string | number = '';

  constructor(private modalCtrl: ModalController) {
    addIcons({ close });
  }

  close(): void {
    this.modalCtrl.dismiss();
  }
}
