import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';

@Component({
  selector: 'app-fbyj',
  templateUrl: './fbyj.page.html',
  styleUrls: ['./fbyj.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon],
})
export class FbyjPage implements OnInit {
  type = '';
  iscg = '';
  isedit = '';

  constructor(private route: ActivatedRoute) {}

  ngOnInit(): void {
    const query = this.route.snapshot.queryParamMap;
    this.type = query.get('type') ?? '';
    this.iscg = query.get('iscg') ?? '';
    this.isedit = query.get('isedit') ?? '';
  }
}
