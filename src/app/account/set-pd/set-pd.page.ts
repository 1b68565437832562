import { Component } from '@angular/core';
import { IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { keyOutline } from 'ionicons/icons';

@Component({
  selector: 'app-set-pd',
  templateUrl: './set-pd.page.html',
  styleUrls: ['./set-pd.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon],
})
export class SetPdPage {
  constructor() {
    addIcons({ keyOutline });
  }
}
