import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chatbubblesOutline } from 'ionicons/icons';

@Component({
  selector: 'app-comments-list',
  templateUrl: './comments-list.page.html',
  styleUrls: ['./comments-list.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon],
})
export class CommentsListPage implements OnInit {
  id = '';

  constructor(private route: ActivatedRoute) {
    addIcons({ chatbubblesOutline });
  }

  ngOnInit(): void {
    const query = this.route.snapshot.queryParamMap;
    this.id = query.get('id') ?? '';
  }
}
