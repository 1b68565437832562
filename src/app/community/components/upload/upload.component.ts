/*
 * Shows the popover's content and lets it close itself through Ionic's popover controller.
 */
import { Component } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonContent } from '@ionic/angular/ion-content';
import { PopoverController } from '@ionic/angular/popover-controller';

/** The popover that the post editors show while uploads run. */
@Component({
  selector: 'app-upload',
  templateUrl: './upload.component.html',
  styleUrls: ['./upload.component.scss'],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
})
export class UploadComponent {
  constructor(private popoverCtrl: PopoverController) {
  }

  close(): void {
    // No id is given, so Ionic dismisses the topmost popover, which is this one as long as no
    // other was opened above it. The returned promise is not awaited.
    this.popoverCtrl.dismiss();
  }
}
