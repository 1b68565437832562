import { Component } from '@angular/core';
import { IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { cameraOutline } from 'ionicons/icons';

@Component({
  selector: 'app-fbpqimg',
  templateUrl: './fbpqimg.page.html',
  styleUrls: ['./fbpqimg.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon],
})
export class FbpqimgPage {
  constructor() {
    addIcons({ cameraOutline });
  }
}
