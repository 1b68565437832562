/*
 * Shows a quantity with minus and plus buttons and emits the wanted step, -1 or 1, without
 * touching the number itself; the display moves only when the parent binds a new `num`. One
 * derived limit both greys out the plus button and refuses a step beyond it.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

/** The quantity stepper of the package page; the page decides whether a step is taken. */
@Component({
  selector: 'app-setnum',
  standalone: true,
  imports: [IonIcon],
  template: `
    <div class="setnum">
      <div class="left">购买数量：&nbsp;&nbsp;(¥{{ shownPrice }})</div>
      <div class="right">
        <button type="button" class="step minus" [class.off]="minusOff" (click)="setnumfn(-1)" aria-label="减少">
          <ion-icon name="remove"></ion-icon>
        </button>
        <span class="num">{{ num }}</span>
        <button type="button" class="step plus" [class.off]="plusOff" (click)="setnumfn(1)" aria-label="增加">
          <ion-icon name="add"></ion-icon>
        </button>
      </div>
    </div>
  `,
  styleUrls: ['./setnum.component.scss'],
})
export class SetnumComponent {
  @Input() price: unknown;
  @Input() num = 1;
  /** The product's buy maximum; none when empty. */
  @Input() maxnum: unknown;
  @Output() setNum = new EventEmitter<number>();


  get shownPrice(): string {
    return this.price === undefined || this.price === null || this.price === '' ? '0' : String(this.price);
  }

  /**
   * Zero, negative and non-numeric maxima count as no limit, because `!(n > 0)` also holds for
   * NaN; '5' gives 5.
   */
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

  /**
   * The buttons carry no disabled attribute, so the bounds are checked here too: at 1, a step of
   * -1 gives 0 and nothing is emitted.
   */
  setnumfn(step: number): void {
    const next = Number(this.num) + step;
    if (next < 1) return;
    if (this.limit !== undefined && next > this.limit) return;
    this.setNum.emit(step);
  }
}
