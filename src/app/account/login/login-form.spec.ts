/*
 * Tables of form states against the expected button state, for submitting in three modes and for
 * asking for a code.
 */
import { describe, expect, it } from 'vitest';
import { CODE_LOGIN, PASSWORD_LOGIN, REGISTER, canAskCode, canSubmit } from './login-form';

describe('login submit rule', () => {
  // Rows pair a passing value with one just short of it: six password characters pass and five
  // fail, likewise for the code. Codes are strings, since a number would lose the leading 0.
  it.each([
    // [mode, tel, pwd, yzm, loading, enabled]
    [PASSWORD_LOGIN, '13800000000', 'abc123', '', false, true],
    [PASSWORD_LOGIN, '1380', 'abc123', '', false, true], // any length of phone
    [PASSWORD_LOGIN, '', 'abc123', '', false, false],
    [PASSWORD_LOGIN, '13800000000', 'abc12', '', false, false],
    [PASSWORD_LOGIN, '13800000000', 'abc123', '', true, false],
    [CODE_LOGIN, '13800000000', '', '012345', false, true], // the leading 0 counts
    [CODE_LOGIN, '13800000000', '', '12345', false, false],
    [REGISTER, '13800000000', 'abc123', '012345', false, true],
    [REGISTER, '13800000000', 'abc12', '012345', false, false],
    [REGISTER, '13800000000', 'abc123', '01234', false, false],
  ])('mode %i, tel %j, pwd %j, code %j, loading %j → %j', (mode, tel, pwd, yzm, loading, enabled) => {
    expect(canSubmit(mode, { tel, pwd, yzm }, loading)).toBe(enabled);
  });

  // Ten and twelve digits bracket the accepted eleven, so the length must match exactly.
  it.each([
    ['1380000000', false],
    ['13800000000', true],
    ['138000000000', false],
  ])('code button with phone %j: %j', (tel, ready) => {
    expect(canAskCode(tel)).toBe(ready);
  });
});
