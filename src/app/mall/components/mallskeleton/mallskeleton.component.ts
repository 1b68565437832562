/*
 * Draws a static placeholder from a fixed table of rows: the template puts one tall block on top,
 * then turns each entry of `rows` into a bar, a block or a line of equal cells. It takes no input
 * and is hidden from screen readers.
 */
import { Component } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

/** The animated outline of a mall home's top, while its index is on the way. */
@Component({
  selector: 'app-mallskeleton',
  standalone: true,
  imports: [IonSkeletonText],
  template: `
    <div class="sk" aria-hidden="true">
      <ion-skeleton-text class="sk-top" [animated]="true"></ion-skeleton-text>
      @for (row of rows; track $index) {
        @if (row.bar) {
          <ion-skeleton-text class="sk-bar" [animated]="true"></ion-skeleton-text>
        } @else if (row.block) {
          <ion-skeleton-text class="sk-block" [animated]="true"></ion-skeleton-text>
        } @else {
          <div class="sk-row" [style.height.px]="row.height">
            @for (cell of row.cells; track $index) {
              <ion-skeleton-text [animated]="true"></ion-skeleton-text>
            }
          </div>
        }
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .sk {
      padding: 0 10px;
    }
    ion-skeleton-text {
      margin: 0;
      border-radius: 6px;
    }
    .sk-top {
      height: 260px;
      margin: 0 -10px;
      width: calc(100% + 20px);
      border-radius: 0;
    }
    .sk-row {
      display: flex;
      gap: 10px;
      margin-top: 10px;
    }
    .sk-row ion-skeleton-text {
      flex: 1 1 0;
      height: 100%;
    }
    .sk-bar {
      width: 20%;
      height: 20px;
      margin: 14px auto 0;
    }
    .sk-block {
      height: 200px;
      margin-top: 10px;
    }
  `,
})
export class MallskeletonComponent {
  /**
   * The template tests `bar` first, then `block`, and treats everything else as a line of cells,
   * so an entry with neither flag needs both `cells` and `height`. Only the number of cells
   * counts, not their values: `[0, 1, 2, 3]` with height 80 gives four equally wide boxes, 80 px
   * high.
   */
  readonly rows = [
    { cells: [0, 1, 2, 3, 4], height: 50 },
    { cells: [0, 1], height: 50 },
    { bar: true },
    { cells: [0, 1, 2, 3], height: 80 },
    { block: true },
    { bar: true },
    { cells: [0, 1], height: 100 },
  ];
}
