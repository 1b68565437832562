/*
 * Draws two buttons of equal width and emits an event for each press. It opens no chat and places
 * no call itself: the parent binds both outputs and does the work.
 */
import { Component, EventEmitter, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

/** The bar under an order: chat with the seller, call the seller. */
@Component({
  selector: 'app-order-contact',
  template: `
    <div class="contact">
      <button type="button" class="kf" (click)="chat.emit()">
        <ion-icon name="chatbubbles-outline" aria-hidden="true"></ion-icon>&#32;联系卖家&#32;
      </button>
      <button type="button" class="tel" (click)="dial.emit()">
        <ion-icon name="call" aria-hidden="true"></ion-icon>拨打电话
      </button>
    </div>
  `,
  styles: `
    .contact {
      display: flex;
      background: #fff;
      margin-bottom: 16px;
    }
    button {
      flex: 1;
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 4px;
      height: 46px;
      font-size: 14px;
      color: #333;
      background: transparent;
    }
    .kf {
      border-right: 1px solid #eee;
    }
  `,
  imports: [IonIcon],
})
export class OrderContactComponent {
  /**
   * Both events carry no value, so the parent must know for itself which order the bar belongs to.
   */
  @Output() chat = new EventEmitter<void>();
  @Output() dial = new EventEmitter<void>();
}
