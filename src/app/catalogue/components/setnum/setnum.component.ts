import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

/**
 * The quantity row of the attribute picker and the package page: the label its opener projects,
 * then minus, the quantity and plus. It steps neither below 1 nor past the buy maximum; the opener
 * changes the quantity (and may cap it further).
 */
@Component({
  selector: 'app-setnum',
  imports: [IonIcon],
  template: `
    <div class="label"><ng-content></ng-content></div>
    <div class="stepper">
      <button type="button" class="step minus" [class.off]="minusOff" (click)="setnumfn(-1)" aria-label="减少">
        <ion-icon name="remove"></ion-icon>
      </button>
      <span class="num">{{ num }}</span>
      <button type="button" class="step plus" [class.off]="plusOff" (click)="setnumfn(1)" aria-label="增加">
        <ion-icon name="add"></ion-icon>
      </button>
    </div>
  `,
  styleUrls: ['./setnum.component.scss'],
})
export class SetnumComponent {
  @Input() num: number | string = 1;
  /** The product's buy maximum; none when empty or not above 0. */
  @Input() maxnum: unknown;
  /** A step the row allows: +1 or -1. */
  @Output() setNum = new EventEmitter<number>();

  get limit(): number | undefined {
    const n = Number(this.maxnum);
    return this.maxnum === undefined || this.maxnum === null || this.maxnum === '' || !(n > 0) ? undefined : n;
  }

  get minusOff(): boolean {
    return Number(this.num) <= 1;
  }

  get plusOff(): boolean {
    return this.limit !== undefined && Number(this.num) >= this.limit;
  }

  setnumfn(step: number): void {
    const next = Number(this.num) + step;
    if (next < 1) return;
    if (this.limit !== undefined && next > this.limit) return;
    this.setNum.emit(step);
  }
}
