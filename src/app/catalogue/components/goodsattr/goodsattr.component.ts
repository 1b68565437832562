import { Component, Input } from '@angular/core';
import { IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem, IonLabel, IonNote, ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** The attribute and quantity modal of the product detail and the cart. */
@Component({
  selector: 'app-goodsattr',
  templateUrl: './goodsattr.component.html',
  styleUrls: ['./goodsattr.component.scss'],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem, IonLabel, IonNote],
})
export class GoodsattrComponent {
  @Input() attrlist: unknown[] | null = [];
  @Input() gxb: string[] | null = [];
  @Input() goodsid: string | number = '';
  @Input() max: string | number = '';
  @Input() type: number | string = 1;
  @Input() mrattr: (string | number)[] | null = [];

  constructor(private modalCtrl: ModalController) {
    addIcons({ close });
  }

  close(): void {
    this.modalCtrl.dismiss();
  }
}
