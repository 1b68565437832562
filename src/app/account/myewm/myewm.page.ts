import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon } from '@ionic/angular';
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
