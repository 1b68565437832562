import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { clipboardOutline } from 'ionicons/icons';

@Component({
  selector: 'app-spgoods-confirmation',
  templateUrl: './spgoods-confirmation.page.html',
  styleUrls: ['./spgoods-confirmation.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon],
})
export class SpgoodsConfirmationPage implements OnInit {
  catid = '';

  constructor(private route: ActivatedRoute) {
    addIcons({ clipboardOutline });
  }

  ngOnInit(): void {
    const query = this.route.snapshot.queryParamMap;
    this.catid = query.get('catid') ?? '';
  }
}
