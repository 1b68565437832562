import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { ViewWillEnter } from '@ionic/angular';

@Component({
  selector: 'app-newslist',
  templateUrl: './newslist.page.html',
  styleUrls: ['./newslist.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon],
})
export class NewslistPage implements ViewWillEnter {
  id = '';
  name = '';
  kftype = 1;

  constructor(private route: ActivatedRoute) {
  }

  // Read again on every entry: the page stays alive in the stack and may come back with another query.
  ionViewWillEnter(): void {
    const query = this.route.snapshot.queryParamMap;
    this.id = query.get('id') ?? '';
    this.name = query.get('name') ?? '';
    const kftype = query.get('kftype');
    this.kftype = kftype === null || kftype === '' || isNaN(Number(kftype)) ? 1 : Number(kftype);
  }
}
