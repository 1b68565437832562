import { Component, Input } from '@angular/core';
import { readText } from '../../../core/http/readers';

/** A mall section heading: the title between two pairs of slanted strokes, over a pale band. */
@Component({
  selector: 'app-scnewtitle',
  standalone: true,
  template: `
    <div class="scnewtitle">
      <span class="mark" aria-hidden="true"><i></i><i></i></span>
      <span class="title">{{ text }}</span>
      <span class="mark" aria-hidden="true"><i></i><i></i></span>
    </div>
  `,
  styleUrls: ['./scnewtitle.component.scss'],
})
export class ScnewtitleComponent {
  @Input() title: unknown;

  get text(): string {
    return readText(this.title);
  }
}
