import { Component, Input } from '@angular/core';
import { GoodsRecord } from '../../../models';
import { readText } from '../../../../core/http/readers';

/** A goods tile of an article: picture, short name, two tag words and the starting price. */
@Component({
  selector: 'app-goodsupanddown',
  standalone: true,
  templateUrl: './goodsupanddown.component.html',
  styleUrls: ['./goodsupanddown.component.scss'],
})
export class GoodsupanddownComponent {
  @Input() data: Partial<GoodsRecord> | null | undefined;
  @Input() src = '';
  @Input() tag: unknown;

  /** Only the first two words fit under the name. */
  get words(): string[] {
    return Array.isArray(this.tag)
      ? this.tag
          .slice(0, 2)
          .map((w) => String(w ?? ''))
          .filter((w) => w !== '')
      : [];
  }

  text(v: unknown): string {
    return readText(v);
  }
}
