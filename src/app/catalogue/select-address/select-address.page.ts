import { Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LocationRecord } from '../../core/user/models';
import { UserService } from '../../core/user/user.service';
import { PagetitleComponent } from '../../widgets/components/pagetitle/pagetitle.component';
import { SeletebtnComponent } from '../../widgets/components/seletebtn/seletebtn.component';

/**
 * The destination page behind the home tab's city label: the city the device's location gives,
 * shown as the chosen option. It offers no other choice.
 */
@Component({
  selector: 'app-select-address',
  templateUrl: './select-address.page.html',
  styleUrls: ['./select-address.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    PagetitleComponent,
    SeletebtnComponent,
  ],
})
export class SelectAddressPage {
  /** The location service's own record: a fetch still under way fills it in place. */
  loaction: LocationRecord;

  constructor(private user: UserService) {
    this.loaction = this.user.getLocation();
  }
}
