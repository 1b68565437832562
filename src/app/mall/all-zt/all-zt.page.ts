import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { layersOutline } from 'ionicons/icons';

@Component({
  selector: 'app-all-zt',
  templateUrl: './all-zt.page.html',
  styleUrls: ['./all-zt.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon],
})
export class AllZtPage implements OnInit {
  type: string | number = 0;

  constructor(private route: ActivatedRoute) {
    addIcons({ layersOutline });
  }

  ngOnInit(): void {
    const query = this.route.snapshot.queryParamMap;
    this.type = query.get('type') ?? 0;
  }

  /** Type 0 lists the outdoor topics, any other the equipment topics. */
  isOutdoor(): boolean {
    return String(this.type) === '0';
  }
}
