import { describe, expect, it } from 'vitest';
import { canReset } from './set-pd.page';

describe('reset submit rule', () => {
  const full = { tel: '13800000000', yzm: '1', pwd: 'abc123', yzpwd: 'abc123' };
  it.each([
    ['all filled, one-character code', 1, full, false, true],
    ['12-character phone', 1, { ...full, tel: '138000000001' }, false, true],
    ['10-character phone', 1, { ...full, tel: '1380000000' }, false, false],
    ['locked empty phone takes no part', 2, { ...full, tel: '' }, false, true],
    ['no code', 1, { ...full, yzm: '' }, false, false],
    ['short repeat', 1, { ...full, yzpwd: 'abc12' }, false, false],
    ['loading', 1, full, true, false],
  ])('%s', (_name, type, form, loading, enabled) => {
    expect(canReset(type, form, loading)).toBe(enabled);
  });
});
