import { Component } from '@angular/core';
import { IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmarkDoneOutline } from 'ionicons/icons';

@Component({
  selector: 'app-fbyjmore',
  templateUrl: './fbyjmore.page.html',
  styleUrls: ['./fbyjmore.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon],
})
export class FbyjmorePage {
  constructor() {
    addIcons({ checkmarkDoneOutline });
  }
}
