import { Component } from '@angular/core';
import { IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { lockClosedOutline } from 'ionicons/icons';

@Component({
  selector: 'app-setpaypwd',
  templateUrl: './setpaypwd.page.html',
  styleUrls: ['./setpaypwd.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon],
})
export class SetpaypwdPage {
  constructor() {
    addIcons({ lockClosedOutline });
  }
}
