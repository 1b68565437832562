import { Component, EventEmitter, Input, Output } from '@angular/core';
import { isSet, readText } from '../../../core/http/readers';

/** A section title row; a page that passes `val` hears taps on it through `setclick`. */
@Component({
  selector: 'app-pagetitle',
  standalone: true,
  templateUrl: './pagetitle.component.html',
  styleUrls: ['./pagetitle.component.scss'],
})
export class PagetitleComponent {
  @Input() myname: unknown;
  /** Set: the large title. */
  @Input() type: unknown;
  @Input() nopadding: unknown;
  @Input() smpadding: unknown;
  @Input() nobold: unknown;
  @Input() des: unknown;
  @Input() val: unknown;
  @Output() setclick = new EventEmitter<{ value: unknown }>();

  readonly isSet = isSet;

  /** The text shown for an optional input: nothing when it is not set. */
  text(v: unknown): string {
    return isSet(v) ? readText(v) : '';
  }

  change(): void {
    if (!isSet(this.val)) return;
    this.setclick.emit({ value: this.val });
  }
}
