/*
 * Shows a static page for the 商城 tab: a toolbar title and one paragraph, without state or logic.
 */
import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-tab3',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header><ion-toolbar><ion-title>商城</ion-title></ion-toolbar></ion-header>
    <ion-content><p>商城</p></ion-content>
  `,
})
export class Tab3Page {}
