import { Component } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { listOutline } from 'ionicons/icons';

@Component({
  selector: 'app-products',
  templateUrl: './products.page.html',
  styleUrls: ['./products.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon],
})
export class ProductsPage {
  listid = '';
  suppId = '';
  id = '';

  constructor(private route: ActivatedRoute) {
    addIcons({ listOutline });
    // The page instance stays when only the query changes, so follow every change.
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((query) => {
      this.listid = query.get('listid') ?? '';
      this.suppId = query.get('suppId') ?? '';
    });
    this.route.paramMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      this.id = params.get('id') ?? '';
    });
  }
}
