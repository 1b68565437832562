import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonText } from '@ionic/angular/ion-text';
import { PRIVACY_POLICY, USER_AGREEMENT } from '../../xy-consent';

/** The consent's text, shared by the consent modal and the consent page. */
@Component({
  selector: 'app-xy-text',
  templateUrl: './xy-text.component.html',
  styleUrls: ['./xy-text.component.scss'],
  imports: [IonText],
})
export class XyTextComponent {
  /** Whether the welcome ends with the link to the user agreement. */
  @Input() userLink = true;
  /** The agreement page the user asked for ("ptxy.html" or "yszc.html"). */
  @Output() openxy = new EventEmitter<string>();

  readonly userAgreement = USER_AGREEMENT;
  readonly privacyPolicy = PRIVACY_POLICY;
}
