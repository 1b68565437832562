/*
 * Checks which settings items each kind of user record yields, and their order.
 */
import { describe, expect, it } from 'vitest';
import { settingsItems } from './center-more.page';

describe('settings items', () => {
  // These two close the list in each case, even before a record has loaded.
  const always = ['修改登录密码', '关于我们'];
  // The cast lets a numeric 0 past the string type, proving it counts like "0".
  it.each([
    ['no record yet', undefined, always],
    ['no payment password', { user_id: '1', is_surplus_open: '0' }, ['设置支付密码', '地址管理', ...always]],
    ['number 0', { user_id: '1', is_surplus_open: 0 as unknown as string }, ['设置支付密码', '地址管理', ...always]],
    ['payment password set', { user_id: '1', is_surplus_open: '1' }, ['修改支付密码', '地址管理', ...always]],
    ['the guest', { user_id: '-1', is_surplus_open: '-1' }, ['地址管理', ...always]],
    ['flag missing', { user_id: '1' }, ['地址管理', ...always]],
    ['flag empty', { user_id: '1', is_surplus_open: '' }, ['地址管理', ...always]],
  ])('%s', (_name, user, items) => {
    expect(settingsItems(user)).toEqual(items);
  });
});
