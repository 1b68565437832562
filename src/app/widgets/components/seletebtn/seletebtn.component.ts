import { Component, EventEmitter, Input, Output } from '@angular/core';
import { isSet } from '../../../core/http/readers';

/** What a tapped chip reports; an unset price or id is left out. */
export interface SeleteChoice {
  name: unknown;
  price?: unknown;
  id?: unknown;
}

/** A selectable option chip (attributes, packages, cities, filters). */
@Component({
  selector: 'app-seletebtn',
  standalone: true,
  templateUrl: './seletebtn.component.html',
  styleUrls: ['./seletebtn.component.scss'],
})
export class SeletebtnComponent {
  @Input() name: unknown;
  @Input() price: unknown;
  @Input() id: unknown;
  @Input() isactive: unknown;
  /** Grey and refusing taps (an option that cannot be chosen). */
  @Input() graybg: unknown;
  /** Grey but still tappable. */
  @Input() graybgon: unknown;
  @Input() block: unknown;
  @Input() small: unknown;
  @Input() nopadding: unknown;
  @Input() iscenter: unknown;
  /** With `isactive`: no corner tick. */
  @Input() isshowimg: unknown;
  @Output() mclick = new EventEmitter<SeleteChoice>();

  readonly isSet = isSet;

  get label(): string {
    return this.name === undefined || this.name === null ? '' : String(this.name);
  }

  setClick(): void {
    if (isSet(this.graybg)) return;
    const choice: SeleteChoice = { name: this.name };
    if (isSet(this.price)) choice.price = this.price;
    if (isSet(this.id)) choice.id = this.id;
    this.mclick.emit(choice);
  }
}
