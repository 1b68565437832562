import { Component, EventEmitter, Input, Output } from '@angular/core';
import { isSet } from '../../../core/http/readers';
import { TruncatePipe } from '../../../widgets/pipes/truncate.pipe';

/** A small picture tile of another product (the shop's best goods, "看了又看"); it only reports taps. */
@Component({
  selector: 'app-tjproduct',
  standalone: true,
  imports: [TruncatePipe],
  templateUrl: './tjproduct.component.html',
  styleUrls: ['./tjproduct.component.scss'],
})
export class TjproductComponent {
  /** Full picture address. */
  @Input() src: unknown;
  @Input() name: unknown;
  @Input() price: unknown;
  @Input() id: unknown;
  @Output() tclick = new EventEmitter<unknown>();

  readonly isSet = isSet;

  setClick(): void {
    if (this.id === undefined || this.id === null || this.id === '') return;
    this.tclick.emit(this.id);
  }
}
