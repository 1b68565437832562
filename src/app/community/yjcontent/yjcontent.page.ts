import { Component } from '@angular/core';
import { IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { bookOutline } from 'ionicons/icons';

@Component({
  selector: 'app-yjcontent',
  templateUrl: './yjcontent.page.html',
  styleUrls: ['./yjcontent.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon],
})
export class YjcontentPage {
  constructor() {
    addIcons({ bookOutline });
  }
}
