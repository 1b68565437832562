import { Component, Input } from '@angular/core';
import { IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem, IonLabel, IonNote, ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** The full-screen image viewer: src is a list of paths (type 1) or one path (type -1). */
@Component({
  selector: 'app-scan-images',
  templateUrl: './scan-images.component.html',
  styleUrls: ['./scan-images.component.scss'],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem, IonLabel, IonNote],
})
export class ScanImagesComponent {
  @Input() src: string | string[] = '';
  @Input() type: number | string = -1;
  @Input() index: number = 0;

  constructor(private modalCtrl: ModalController) {
    addIcons({ close });
  }

  count(): number {
    if (Array.isArray(this.src)) {
      return this.src.length;
    }
    return this.src ? 1 : 0;
  }

  close(): void {
    this.modalCtrl.dismiss();
  }
}
