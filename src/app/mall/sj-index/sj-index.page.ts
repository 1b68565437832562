import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { storefrontOutline } from 'ionicons/icons';

@Component({
  selector: 'app-sj-index',
  templateUrl: './sj-index.page.html',
  styleUrls: ['./sj-index.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon],
})
export class SjIndexPage implements OnInit {
  id = '';

  constructor(private route: ActivatedRoute) {
    addIcons({ storefrontOutline });
  }

  ngOnInit(): void {
    const query = this.route.snapshot.queryParamMap;
    this.id = query.get('id') ?? '';
  }
}
