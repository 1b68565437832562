import { Component, Input, numberAttribute } from '@angular/core';
import { isSet, readText } from '../../../core/http/readers';

/** The mall's goods tile: picture, name, price and the struck-through former price. No output. */
@Component({
  selector: 'app-scindextjgoods',
  standalone: true,
  template: `
    <div class="tile" [class.shadow]="shadow === 2">
      @if (src) {
        <img class="pic" [src]="src" alt="" loading="lazy" />
      } @else {
        <div class="pic empty"></div>
      }
      <div class="name" [class.two]="type === 2">{{ text(name) }}</div>
      <div class="prices">
        <span class="now">￥{{ text(nowprice) }}</span>
        @if (isSet(oldPrice)) {
          <del class="old">￥{{ text(oldPrice) }}</del>
        }
      </div>
    </div>
  `,
  styleUrls: ['./scindextjgoods.component.scss'],
})
export class ScindextjgoodsComponent {
  /** Picture address; none shows the grey placeholder. */
  @Input() src: string | null | undefined;
  @Input() name: unknown;
  @Input() nowprice: unknown;
  @Input() oldPrice: unknown;
  /** 1: the name on one line; 2: on two. */
  @Input({ transform: numberAttribute }) type = 1;
  /** 2: a light shadow round the tile. */
  @Input({ transform: numberAttribute }) shadow = 1;

  readonly isSet = isSet;

  text(v: unknown): string {
    return readText(v);
  }
}
