import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { createOutline } from 'ionicons/icons';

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

  constructor(private route: ActivatedRoute) {
    addIcons({ createOutline });
  }

  ngOnInit(): void {
    const query = this.route.snapshot.queryParamMap;
    this.type = query.get('type') ?? '';
    this.iscg = query.get('iscg') ?? '';
    this.isedit = query.get('isedit') ?? '';
  }
}
