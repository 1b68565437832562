import { Component } from '@angular/core';
import { IonTabs } from './tabs-frame';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { registerFirstScreenIcons } from './first-screen-icons';

// Default change detection on purpose: an OnPush frame would hide the stores' in-place changes from the tabs.
@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrls: ['./tabs.page.scss'],
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
})
export class TabsPage {
  constructor() {
    registerFirstScreenIcons();
  }
}
