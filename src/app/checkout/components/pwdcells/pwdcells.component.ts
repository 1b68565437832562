import { Component, ElementRef, EventEmitter, Input, Output, ViewChild } from '@angular/core';

/** Characters a payment password has. */
export const PWD_LENGTH = 6;

/**
 * Six square cells over a transparent password field: a dot per typed character and, while the field
 * has the focus, a fading cursor in the next cell. The field takes the focus only through `focus()`
 * (its holder calls it on a tap of the row); what a blur does is the holder's choice.
 */
@Component({
  selector: 'app-pwdcells',
  templateUrl: './pwdcells.component.html',
  styleUrls: ['./pwdcells.component.scss'],
})
export class PwdcellsComponent {
  @Input() value = '';
  @Input() focused = false;
  @Output() valueChange = new EventEmitter<string>();
  /** true on focus, false on blur. */
  @Output() focusChange = new EventEmitter<boolean>();
  /** The row was tapped. */
  @Output() tapped = new EventEmitter<void>();

  readonly cells = Array.from({ length: PWD_LENGTH }, (_, i) => i);

  @ViewChild('field', { static: true }) field!: ElementRef<HTMLInputElement>;

  focus(): void {
    this.field.nativeElement.focus();
  }

  /** Empties the field at once: a full field would refuse the next keys until the screen catches up. */
  clear(): void {
    this.field.nativeElement.value = '';
  }

  onInput(text: string): void {
    const value = text.slice(0, PWD_LENGTH);
    if (value !== text) this.field.nativeElement.value = value;
    this.valueChange.emit(value);
  }

  onFocus(focused: boolean): void {
    this.focusChange.emit(focused);
  }
}
