import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';

@Component({
  selector: 'app-selete-content',
  templateUrl: './selete-content.page.html',
  styleUrls: ['./selete-content.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon],
})
export class SeleteContentPage implements OnInit {
  id = '';

  constructor(private route: ActivatedRoute) {
    addIcons({ calendarOutline });
  }

  ngOnInit(): void {
    const query = this.route.snapshot.queryParamMap;
    this.id = query.get('id') ?? '';
  }
}
