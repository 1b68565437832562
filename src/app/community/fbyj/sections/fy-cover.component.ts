import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';
import { HttpService } from '../../../core/http/http.service';
import { ImgsrcPipe } from '../../../widgets/pipes/imgsrc.pipe';
import { FIELDS, Formdata, pickedDate, pickerValue, shownDate } from '../fbyj-rules';

/**
 * The cover and the facts: the fields write into the page's form record; the date is picked here.
 * A tap on the cover and the fields' focus go to the page (the source sheet, the keyboard).
 */
@Component({
  selector: 'app-fy-cover',
  templateUrl: './fy-cover.component.html',
  styleUrls: ['./fy-cover.component.scss'],
  imports: [FormsModule, IonIcon, IonItem, IonInput, IonTextarea, IonDatetime, IonModal, ImgsrcPipe],
})
export class FyCoverComponent {
  /** The cover as shown: the picked photo while it uploads, then its address. */
  @Input() head = '';
  @Input({ required: true }) formdata!: Formdata;
  @Output() pick = new EventEmitter<void>();
  @Output() focusField = new EventEmitter<Event>();
  @Output() blurField = new EventEmitter<Event>();

  readonly fields = FIELDS;
  /** The date picker's sheet. */
  pickDate = false;

  constructor(public http: HttpService) {}

  get shownOuttime(): string {
    return shownDate(this.formdata.outtime);
  }

  get pickerOuttime(): string | undefined {
    return pickerValue(this.formdata.outtime);
  }

  setOuttime(value: unknown): void {
    const text = pickedDate(value);
    if (text) this.formdata.outtime = text;
    this.pickDate = false;
  }
}
