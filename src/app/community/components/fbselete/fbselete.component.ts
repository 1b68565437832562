import { Component } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';

/** The post-kind chooser of the discover tab. */
@Component({
  selector: 'app-fbselete',
  templateUrl: './fbselete.component.html',
  styleUrls: ['./fbselete.component.scss'],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
})
export class FbseleteComponent {
  constructor(private modalCtrl: ModalController) {
  }

  close(): void {
    this.modalCtrl.dismiss();
  }
}
