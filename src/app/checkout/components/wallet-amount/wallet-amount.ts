import type { NgModel } from '@angular/forms';
import { readNumber } from '../../../core/http/readers';

/** What a typed wallet amount comes to: the amount the order uses, and the alert when it was refused. */
export interface AmountCheck {
  amount: number | string | null;
  alert?: string;
}

/** The bounds of one page's wallet field. */
export interface AmountRules {
  /** The alert for more than two digits after the point. */
  fractionAlert: string;
  /** Upper bounds (the balance, the amount due); the goods confirmation leaves them to the server. */
  limits?: readonly unknown[];
}

/** The digits after the point of an amount as typed. */
export function decimals(value: unknown): number {
  const text = String(value ?? '');
  const at = text.indexOf('.');
  return at < 0 ? 0 : text.length - at - 1;
}

/** A refused amount becomes 0; an accepted one stays as typed. */
export function checkAmount(typed: number | string | null, rules: AmountRules): AmountCheck {
  const amount = readNumber(typed);
  if (amount === undefined) return { amount: typed };
  if (amount < 0) return { amount: 0, alert: '请输入正确的数量' };
  if (amount !== 0 && decimals(typed) > 2) return { amount: 0, alert: rules.fractionAlert };
  if ((rules.limits ?? []).some((limit) => amount > (readNumber(limit) ?? 0))) {
    return { amount: 0, alert: '请输入正确的数量' };
  }
  return { amount: typed };
}

/**
 * Puts an amount the page chose into the field. The model alone is not enough: when the page sets
 * the value the binding already held (0 after an earlier refusal), nothing is redrawn and the field
 * keeps showing what was typed.
 */
export function showAmount(field: NgModel | undefined, amount: number | string | null): void {
  if (!field) return;
  field.viewModel = amount;
  if (field.control.value !== amount) field.control.setValue(amount, { emitViewToModelChange: false });
}
