import { Component, EventEmitter, Input, Output } from '@angular/core';
import { isSet, readText } from '../../../../core/http/readers';

/** A tile of the home's picks block: picture, name and the starting price. */
@Component({
  selector: 'app-bztjbox',
  standalone: true,
  templateUrl: './bztjbox.component.html',
  styleUrls: ['./bztjbox.component.scss'],
})
export class BztjboxComponent {
  @Input() src = '';
  @Input() name: unknown;
  @Input() price: unknown;
  @Input() id: unknown;
  @Output() tclick = new EventEmitter<unknown>();

  text(v: unknown): string {
    return readText(v);
  }

  /** A tile without a goods id leads nowhere. */
  setClick(): void {
    if (!isSet(this.id)) return;
    this.tclick.emit(this.id);
  }
}
