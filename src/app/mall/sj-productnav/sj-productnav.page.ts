import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { gridOutline } from 'ionicons/icons';

@Component({
  selector: 'app-sj-productnav',
  templateUrl: './sj-productnav.page.html',
  styleUrls: ['./sj-productnav.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon],
})
export class SjProductnavPage implements OnInit {
  id = '';

  constructor(private route: ActivatedRoute) {
    addIcons({ gridOutline });
  }

  ngOnInit(): void {
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
  }
}
