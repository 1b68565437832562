import { Component } from '@angular/core';
import { IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { albumsOutline } from 'ionicons/icons';

@Component({
  selector: 'app-myrelease',
  templateUrl: './myrelease.page.html',
  styleUrls: ['./myrelease.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon],
})
export class MyreleasePage {
  constructor() {
    addIcons({ albumsOutline });
  }
}
