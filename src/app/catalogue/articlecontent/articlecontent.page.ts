import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { documentTextOutline } from 'ionicons/icons';

@Component({
  selector: 'app-articlecontent',
  templateUrl: './articlecontent.page.html',
  styleUrls: ['./articlecontent.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon],
})
export class ArticlecontentPage implements OnInit {
  aid = '';

  constructor(private route: ActivatedRoute) {
    addIcons({ documentTextOutline });
  }

  ngOnInit(): void {
    const query = this.route.snapshot.queryParamMap;
    this.aid = query.get('id') ?? '';
  }
}
