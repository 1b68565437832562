import { Component } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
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
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, PagetitleComponent, SeletebtnComponent],
})
export class SelectAddressPage {
  /** The location service's own record: a fetch still under way fills it in place. */
  loaction: LocationRecord;

  constructor(private user: UserService) {
    this.loaction = this.user.getLocation();
  }
}
