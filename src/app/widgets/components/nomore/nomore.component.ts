import { Component } from '@angular/core';

/** The picture at the end of a list, or in place of an empty one. */
@Component({
  selector: 'app-nomore',
  standalone: true,
  template: `<img class="nomore" src="assets/img/nomore.svg" alt="没有更多了" />`,
  styles: `
    :host {
      display: block;
      text-align: center;
    }
    .nomore {
      display: block;
      width: 60%;
      margin: 30% auto 0;
    }
  `,
})
export class NomoreComponent {}
