/*
 * Lists payment methods as one radio group and passes the choice up to the parent. The choice
 * comes in as payType and goes out through payTypeChange, a pair of names that allows the two-way
 * form [(payType)]. Nothing is stored here on a change, so the parent has to write the new value
 * back.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import type { PaymentRecord } from '../../../checkout/models';
import { PayIconComponent } from '../../../widgets/components/pay-icon/pay-icon.component';

/** " 支付方式 ": the methods an unpaid order can be paid again with, one to choose. */
@Component({
  selector: 'app-pay-methods',
  template: `
    <ion-list class="pay">
      <ion-list-header>&#32;支付方式&#32;</ion-list-header>
      <ion-radio-group [ngModel]="payType" (ngModelChange)="payTypeChange.emit($event)">
        @for (method of payList; track method.pay_code) {
          <ion-item lines="none">
            <app-pay-icon slot="start" class="payicon" [code]="method.pay_code"></app-pay-icon>
            <ion-radio [value]="method.pay_code" justify="space-between">{{ method.pay_name }}</ion-radio>
          </ion-item>
        }
      </ion-radio-group>
    </ion-list>
  `,
  styles: `
    .pay {
      margin-bottom: 10px;
    }
    .payicon {
      width: 24px;
      height: 24px;
    }
  `,
  imports: [FormsModule, PayIconComponent, IonList, IonListHeader, IonRadioGroup, IonItem, IonRadio],
})
export class PayMethodsComponent {
  /**
   * Each pay_code is both the radio's value and the loop's track key, so codes must be unique
   * within the list.
   */
  @Input() payList: PaymentRecord[] = [];
  @Input() payType = '';
  /**
   * Emits the pay_code of the picked method, not its record.
   */
  @Output() payTypeChange = new EventEmitter<string>();
}
