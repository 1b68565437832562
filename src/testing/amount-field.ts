import { Component, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule, NgModel } from '@angular/forms';

/** What a page with a wallet amount field offers the field. */
export interface AmountPage {
  syye: number | string | null;
  amountField?: NgModel;
  setyechange(): void;
}

/** A page's wallet field, bound as the page's template binds it, in a real form field. */
@Component({
  template: `<input
    type="number"
    name="syye"
    #f="ngModel"
    [(ngModel)]="page.syye"
    (ngModelChange)="page.setyechange()"
  />`,
  imports: [FormsModule],
})
class AmountHost {
  page!: AmountPage;
  @ViewChild('f') field!: NgModel;
}

/** Mounts the field on the page; `type` types into it as a person would, `shown` is what it shows. */
export async function amountField(page: AmountPage) {
  const fixture = TestBed.createComponent(AmountHost);
  fixture.componentInstance.page = page;
  fixture.detectChanges();
  await fixture.whenStable();
  page.amountField = fixture.componentInstance.field;
  const input: HTMLInputElement = fixture.nativeElement.querySelector('input');
  const redraw = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return {
    redraw,
    type: async (text: string) => {
      input.value = text;
      input.dispatchEvent(new Event('input'));
      await redraw();
    },
    shown: () => input.value,
  };
}
