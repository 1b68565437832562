import { Component } from '@angular/core';
import { IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { ticketOutline } from 'ionicons/icons';

@Component({
  selector: 'app-bouns',
  templateUrl: './bouns.page.html',
  styleUrls: ['./bouns.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon],
})
export class BounsPage {
  constructor() {
    addIcons({ ticketOutline });
  }
}
