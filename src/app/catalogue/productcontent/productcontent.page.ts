import { Component } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { pricetagOutline } from 'ionicons/icons';

@Component({
  selector: 'app-productcontent',
  templateUrl: './productcontent.page.html',
  styleUrls: ['./productcontent.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon],
})
export class ProductcontentPage {
  id = '';
  suppid = '';

  constructor(private route: ActivatedRoute) {
    addIcons({ pricetagOutline });
    // The page instance stays when only the query changes, so follow every change.
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((query) => {
      this.id = query.get('id') ?? '';
      this.suppid = query.get('suppid') ?? '';
    });
  }
}
