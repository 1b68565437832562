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
  selector: 'app-xccontent',
  templateUrl: './xccontent.page.html',
  styleUrls: ['./xccontent.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon],
})
export class XccontentPage implements ViewWillEnter {
  id = '';
  comment = 0;

  constructor(private route: ActivatedRoute) {}

  // Read again on every entry: the page stays alive in the stack and may come back with another query.
  ionViewWillEnter(): void {
    const query = this.route.snapshot.queryParamMap;
    this.id = query.get('id') ?? '';
    this.comment = Number(query.get('comment')) || 0;
  }
}
