import { Component } from '@angular/core';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';

/** What the post editors show while their uploads run; only the editor that opened it closes it. */
@Component({
  selector: 'app-upload',
  templateUrl: './upload.component.html',
  styleUrls: ['./upload.component.scss'],
  imports: [IonProgressBar],
})
export class UploadComponent {}

/** How the editors open it: not translucent, styled as a pay box, not closed by a backdrop tap. */
export const UPLOAD_POPOVER = {
  component: UploadComponent,
  translucent: false,
  cssClass: 'payboxcontent',
  backdropDismiss: false,
} as const;
