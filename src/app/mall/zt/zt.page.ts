import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { flameOutline } from 'ionicons/icons';

@Component({
  selector: 'app-zt',
  templateUrl: './zt.page.html',
  styleUrls: ['./zt.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon],
})
export class ZtPage implements OnInit {
  id = '';

  constructor(private route: ActivatedRoute) {
    addIcons({ flameOutline });
  }

  ngOnInit(): void {
    const query = this.route.snapshot.queryParamMap;
    this.id = query.get('id') ?? '';
  }
}
