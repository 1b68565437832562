import { Component } from '@angular/core';
import { IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { ribbonOutline } from 'ionicons/icons';

@Component({
  selector: 'app-sjdpyx',
  templateUrl: './sjdpyx.page.html',
  styleUrls: ['./sjdpyx.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon],
})
export class SjdpyxPage {
  constructor() {
    addIcons({ ribbonOutline });
  }
}
