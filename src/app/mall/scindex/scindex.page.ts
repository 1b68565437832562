import { Component } from '@angular/core';
import { IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { bagHandleOutline } from 'ionicons/icons';

@Component({
  selector: 'app-scindex',
  templateUrl: './scindex.page.html',
  styleUrls: ['./scindex.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon],
})
export class ScindexPage {
  constructor() {
    addIcons({ bagHandleOutline });
  }
}
