import { Component } from '@angular/core';
import { IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** The first-run privacy consent modal. */
@Component({
  selector: 'app-first-xy',
  templateUrl: './first-xy.component.html',
  styleUrls: ['./first-xy.component.scss'],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
})
export class FirstXyComponent {
  constructor(private modalCtrl: ModalController) {
    addIcons({ close });
  }

  close(): void {
    this.modalCtrl.dismiss();
  }
}
