/** The login page's three modes. */
export const PASSWORD_LOGIN = 1;
export const REGISTER = 2;
export const CODE_LOGIN = 3;

/** Phone and code stay the digit text typed, so a leading 0 is kept. */
export interface LoginForm {
  tel: string;
  pwd: string;
  yzm: string;
}

/**
 * The submit button's rule: not while a request runs; a phone of any length; a password of 6 or more
 * in the modes that show it; a code of 6 or more in the modes that show it.
 */
export function canSubmit(pageType: number, form: LoginForm, isLoading: boolean): boolean {
  if (isLoading || !form.tel) return false;
  if (pageType !== CODE_LOGIN && form.pwd.length < 6) return false;
  if (pageType !== PASSWORD_LOGIN && form.yzm.length < 6) return false;
  return true;
}

/** The code button needs exactly 11 characters of phone. */
export function canAskCode(tel: string): boolean {
  return tel.length === 11;
}
