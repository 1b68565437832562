import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { giftOutline } from 'ionicons/icons';

@Component({
  selector: 'app-moreyhtc',
  templateUrl: './moreyhtc.page.html',
  styleUrls: ['./moreyhtc.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon],
})
export class MoreyhtcPage implements OnInit {
  goodsid = '-1';

  constructor(private route: ActivatedRoute) {
    addIcons({ giftOutline });
  }

  ngOnInit(): void {
    const query = this.route.snapshot.queryParamMap;
    this.goodsid = query.get('id') ?? '-1';
  }
}
