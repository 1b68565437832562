import { Component, Input } from '@angular/core';
import { YhtitlePipe } from '../../pipes/yhtitle.pipe';
import { isSet } from '../../../core/http/readers';

/** A small outlined tag: a coupon or promotion on a product, or a community user's honour title. */
@Component({
  selector: 'app-yhbox',
  standalone: true,
  imports: [YhtitlePipe],
  templateUrl: './yhbox.component.html',
  styleUrls: ['./yhbox.component.scss'],
})
export class YhboxComponent {
  @Input() title: unknown;
  /** "yellow", "green"; anything else is the red default. */
  @Input() color: unknown;
  @Input() noborder: unknown;
  @Input() des: unknown;
  @Input() notitle: unknown;

  readonly isSet = isSet;

  get variant(): 'yellow' | 'green' | 'red' {
    return this.color === 'yellow' || this.color === 'green' ? this.color : 'red';
  }
}
