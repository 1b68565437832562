import { Component } from '@angular/core';
import { IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** The post-kind chooser of the discover tab. */
@Component({
  selector: 'app-fbselete',
  templateUrl: './fbselete.component.html',
  styleUrls: ['./fbselete.component.scss'],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
})
export class FbseleteComponent {
  constructor(private modalCtrl: ModalController) {
    addIcons({ close });
  }

  close(): void {
    this.modalCtrl.dismiss();
  }
}
