import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';

@Component({
  selector: 'app-confirmationorder',
  templateUrl: './confirmationorder.page.html',
  styleUrls: ['./confirmationorder.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon],
})
export class ConfirmationorderPage implements OnInit {
  id = '';
  attr = '';
  number = '';

  constructor(private route: ActivatedRoute, private navCtrl: NavController) {
  }

  ngOnInit(): void {
    const query = this.route.snapshot.queryParamMap;
    this.id = query.get('id') ?? '';
    this.attr = query.get('attr') ?? '';
    this.number = query.get('number') ?? '';
    // Nothing to confirm without a goods: leave at once.
    if (!this.id) {
      this.navCtrl.back();
    }
  }
}
