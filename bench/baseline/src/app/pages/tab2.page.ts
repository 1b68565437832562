/*
 * Shows a static page for the 发现 tab: a toolbar title and one paragraph, without state or logic.
 */
import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-tab2',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header><ion-toolbar><ion-title>发现</ion-title></ion-toolbar></ion-header>
    <ion-content><p>发现</p></ion-content>
  `,
})
export class Tab2Page {}
