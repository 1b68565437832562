import { Component, Input } from '@angular/core';
import { LinkImageRecord } from '../../../models';
import { readText } from '../../../../core/http/readers';

/** A popular-theme tile: square picture, "Top" ribbon with its rank, name and line. */
@Component({
  selector: 'app-rmztitem',
  standalone: true,
  templateUrl: './rmztitem.component.html',
  styleUrls: ['./rmztitem.component.scss'],
})
export class RmztitemComponent {
  @Input() data: Partial<LinkImageRecord> | null | undefined;
  /** Position from 0. */
  @Input() index = 0;
  @Input() src = '';

  get rank(): number {
    return Number(this.index) + 1;
  }

  text(v: unknown): string {
    return readText(v);
  }
}
