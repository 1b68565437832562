import { Component, EventEmitter, HostBinding, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { isSet } from '../../../core/http/readers';

/** The app's rounded gradient button. */
@Component({
  selector: 'app-mybutton',
  standalone: true,
  imports: [IonButton],
  templateUrl: './mybutton.component.html',
  styleUrls: ['./mybutton.component.scss'],
})
export class MybuttonComponent {
  @Input() bname: unknown;
  @Input() isblock: unknown;
  @Input() isdisabled: unknown;
  @Output() subClick = new EventEmitter<void>();

  readonly isSet = isSet;

  /** Pages that listen to the element's own click must not hear a disabled button either. */
  @HostBinding('class.disabled') get disabled(): boolean {
    return isSet(this.isdisabled);
  }

  @HostBinding('class.block') get block(): boolean {
    return isSet(this.isblock);
  }

  get label(): string {
    return this.bname === undefined || this.bname === null ? '' : String(this.bname);
  }

  sub(): void {
    if (this.disabled) return;
    this.subClick.emit();
  }
}
