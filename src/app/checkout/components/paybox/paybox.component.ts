import { Component, Input, ViewChild } from '@angular/core';
import { PWD_LENGTH, PwdcellsComponent } from '../pwdcells/pwdcells.component';
import { closeOwn, type OverlayElement } from '../../../core/platform/overlays';

/**
 * Asks for the wallet payment password before travel coins are spent. It checks only the length:
 * the sixth character closes the popover with the text, which the caller sends to the server.
 */
@Component({
  selector: 'app-paybox',
  templateUrl: './paybox.component.html',
  styleUrls: ['./paybox.component.scss'],
  imports: [PwdcellsComponent],
})
export class PayboxComponent {
  /** The popover this is shown in (the kit sets it). */
  popover?: OverlayElement;

  /** The wallet amount to show. */
  @Input() price: string | number | null | undefined = '';

  pwd = '';
  isfous = false;

  @ViewChild(PwdcellsComponent, { static: true }) pwdbox!: PwdcellsComponent;

  setfoucs(): void {
    this.pwdbox.focus();
    this.isfous = true;
  }

  /** 1 the field gained the focus; anything else lost it, which empties the entry. */
  setisfous(kind: number): void {
    if (kind === 1) {
      this.isfous = true;
      return;
    }
    this.isfous = false;
    this.pwd = '';
    this.pwdbox.clear();
  }

  onInput(text: string): void {
    this.pwd = text;
    this.padchange();
  }

  padchange(): void {
    if (this.pwd.length === PWD_LENGTH) void closeOwn(this, this.pwd);
  }
}
