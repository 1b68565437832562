import { Component, Input } from '@angular/core';

/** A centred section title between two pairs of dots. */
@Component({
  selector: 'app-newpagetitle',
  standalone: true,
  templateUrl: './newpagetitle.component.html',
  styleUrls: ['./newpagetitle.component.scss'],
})
export class NewpagetitleComponent {
  @Input() title: unknown;

  get text(): string {
    return this.title === undefined || this.title === null ? '' : String(this.title);
  }
}
