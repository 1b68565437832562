import { Component } from '@angular/core';
import { IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { imagesOutline } from 'ionicons/icons';

@Component({
  selector: 'app-pqcontent',
  templateUrl: './pqcontent.page.html',
  styleUrls: ['./pqcontent.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon],
})
export class PqcontentPage {
  constructor() {
    addIcons({ imagesOutline });
  }
}
