import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { qrCodeOutline } from 'ionicons/icons';

@Component({
  selector: 'app-myewm',
  templateUrl: './myewm.page.html',
  styleUrls: ['./myewm.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon],
})
export class MyewmPage implements OnInit {
  link = '';

  constructor(private route: ActivatedRoute) {
    addIcons({ qrCodeOutline });
  }

  ngOnInit(): void {
    const query = this.route.snapshot.queryParamMap;
    this.link = query.get('link') ?? '';
  }
}
