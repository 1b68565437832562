/*
 * Draws the frame around the tab pages: a bottom bar with four icon-and-label buttons. A button's
 * `tab` value must equal a child path of the `tabs` route, so a tap on `tab2` opens `/tabs/tab2`.
 * The icons are registered when the component is constructed, before its template is drawn.
 */
import { Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { addIcons } from 'ionicons';
import { basketOutline, happyOutline, homeOutline, informationCircleOutline } from 'ionicons/icons';

@Component({
  selector: 'app-tabs',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        <ion-tab-button tab="tab1"
          ><ion-icon name="home-outline" aria-hidden="true"></ion-icon><ion-label>首页</ion-label></ion-tab-button
        >
        <ion-tab-button tab="tab2"
          ><ion-icon name="information-circle-outline" aria-hidden="true"></ion-icon
          ><ion-label>发现</ion-label></ion-tab-button
        >
        <ion-tab-button tab="tab3"
          ><ion-icon name="basket-outline" aria-hidden="true"></ion-icon><ion-label>商城</ion-label></ion-tab-button
        >
        <ion-tab-button tab="tab4"
          ><ion-icon name="happy-outline" aria-hidden="true"></ion-icon><ion-label>我的</ion-label></ion-tab-button
        >
      </ion-tab-bar>
    </ion-tabs>
  `,
})
export class TabsPage {
  constructor() {
    // Ionicons makes each camelCase key reachable by its kebab-case name, so `homeOutline` serves
    // `home-outline`; an icon added to the template needs an entry here too.
    addIcons({ homeOutline, informationCircleOutline, basketOutline, happyOutline });
  }
}
