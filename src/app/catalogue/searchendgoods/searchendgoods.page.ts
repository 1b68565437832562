import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { searchOutline } from 'ionicons/icons';

@Component({
  selector: 'app-searchendgoods',
  templateUrl: './searchendgoods.page.html',
  styleUrls: ['./searchendgoods.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon],
})
export class SearchendgoodsPage implements OnInit {
  type = '';

  constructor(private route: ActivatedRoute) {
    addIcons({ searchOutline });
  }

  ngOnInit(): void {
    const query = this.route.snapshot.queryParamMap;
    this.type = query.get('type') ?? '';
  }
}
