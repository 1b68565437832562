import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonIcon } from '@ionic/angular/ion-icon';

/** The editor's header: back, the title, 保存 (not while a post is edited) and 发表; the page carries them out. */
@Component({
  selector: 'app-fy-publish',
  templateUrl: './fy-publish.component.html',
  styleUrls: ['./fy-publish.component.scss'],
  imports: [IonToolbar, IonButtons, IonButton, IonTitle, IonIcon],
})
export class FyPublishComponent {
  /** The kind's name, or "正在保存" while a draft is written. */
  @Input() title = '';
  @Input() editing = false;
  @Input() cansave = false;
  @Input() cansub = false;
  @Output() back = new EventEmitter<void>();
  @Output() save = new EventEmitter<void>();
  @Output() send = new EventEmitter<void>();
}
