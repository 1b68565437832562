import { Component } from '@angular/core';
import { IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { documentOutline } from 'ionicons/icons';

@Component({
  selector: 'app-after-sale',
  templateUrl: './after-sale.page.html',
  styleUrls: ['./after-sale.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon],
})
export class AfterSalePage {
  constructor() {
    addIcons({ documentOutline });
  }
}
