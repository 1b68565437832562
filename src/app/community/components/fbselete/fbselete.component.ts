import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PQ, PostKind, chooserTypeOf, isPostKind } from '../../post-kind';
import { closeOwn, type OverlayElement } from '../../../core/platform/overlays';

/** What the chooser closes with: the kind to publish, in the chooser's own numbering. */
export interface FbseleteResult {
  type: number;
}

/** The post-kind chooser: one tile per kind; a tap closes it with that kind. */
@Component({
  selector: 'app-fbselete',
  templateUrl: './fbselete.component.html',
  styleUrls: ['./fbselete.component.scss'],
  imports: [IonContent, IonButton, IonIcon],
})
export class FbseleteComponent {
  /** The modal this is shown in (the kit sets it). */
  modal?: OverlayElement;

  createpq(): void {
    this.close({ type: chooserTypeOf(PQ) });
  }

  /** `kind` is the post kind of a rich-text post (2 游记, 3 攻略, 4 约游). */
  createyj(kind: PostKind | number): void {
    if (isPostKind(kind)) this.close({ type: chooserTypeOf(kind) });
  }

  close(result?: FbseleteResult): void {
    void closeOwn(this, result);
  }
}
