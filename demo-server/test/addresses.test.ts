/*
 * Checks the address book, the region lists and the payment password of a running demo server over
 * HTTP. Requests go out as user 1001 unless a test passes another token, and an empty token stands
 * for the guest. The address tests start from the seeded records and vary one valid address, while
 * the payment tests depend on the order of calls, since a login check must come before a password
 * is set. A reset before each test restores the seeded data.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { startDemoServer, type DemoServer } from '../src/main';

let server: DemoServer;
let base: string;
const TOKEN = 'demo-token-1001';

before(async () => {
  server = await startDemoServer(0);
  base = server.origin;
});
after(() => server.close());
beforeEach(async () => {
  await fetch(`${base}/__control/reset`, { method: 'POST' });
});

/**
 * A default parameter also replaces undefined, so a guest request must pass an empty string;
 * leaving the token out sends that of user 1001.
 */
async function get(path: string, token: string | undefined = TOKEN): Promise<any> {
  return (await fetch(`${base}/mobile/${path}`, { headers: token ? { token } : {} })).json();
}

async function post(path: string, fields: Record<string, string>, token: string | undefined = TOKEN): Promise<any> {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  return (await fetch(`${base}/mobile/${path}`, { method: 'POST', body, headers: token ? { token } : {} })).json();
}

/**
 * Signs in without a token, so the reply depends on the name and password alone. The returned
 * token lets a test act as a second user.
 */
async function signIn(mobile: string, password: string): Promise<{ token: string; user: any }> {
  const reply = await post('user.php?act=signin', { username: mobile, password }, '');
  assert.equal(reply.status, 1);
  return { token: reply.token, user: reply.data };
}

const book = async (token = TOKEN) => (await get('flow.php?step=consignee_list', token)).data.consignee_list as any[];

/**
 * A complete address that passes every check. Its region codes belong together: the district lies
 * in the city and the city in the province, so changing one alone makes a refused combination.
 */
const NEW = {
  consignee: '赵一鸣',
  tel: '13512345678',
  mobile: '13512345678',
  card: '510107199003071236',
  province: '510000',
  city: '510100',
  district: '510107',
  address: '人民南路四段',
  defalut: '0',
};

describe('address book', () => {
  test('user 1001 has four records with valid IDs and a named default; 1002 two and none named', async () => {
    const reply = await get('flow.php?step=consignee_list');
    assert.equal(reply.status, 1);
    const names = reply.data.consignee_list.map((r: any) => r.name);
    assert.deepEqual(names, ['张晓峰', '李雪梅', '王磊', '陈静']);
    assert.ok(
      reply.data.consignee_list.every(
        (r: any) => r.id === r.address_id && r.consignee === r.name && r.tel === r.mobile,
      ),
    );
    assert.deepEqual(
      reply.data.shop_province_list.map((p: any) => p.region_name),
      ['四川', '云南', '北京', '西藏', '广东'],
    );
    const other = await signIn('13900000000', 'xiyang2024');
    // An address_id of 0 means that no default is named, although this user has two records.
    assert.equal(other.user.address_id, '0');
    assert.equal((await book(other.token)).length, 2);
  });

  test('the guest gets status 3 everywhere', async () => {
    for (const path of [
      'flow.php?step=consignee_list',
      'user.php?act=drop_consignee&id=3101',
      'user.php?act=set_address&address_id=3101',
    ]) {
      // Record 3101 exists and belongs to user 1001, so status 3 comes from the missing login and
      // not from an unknown id.
      assert.equal((await get(path, '')).status, 3);
    }
    assert.equal((await post('user.php?act=act_edit_address', NEW, '')).status, 3);
  });

  test('deleting the default names the new default; another record answers no result', async () => {
    // The exact comparison shows that deleting a record other than the default gives no result
    // field.
    assert.deepEqual(await get('user.php?act=drop_consignee&id=3103'), { status: 1, msg: '删除成功' });
    const reply = await get('user.php?act=drop_consignee&id=3101');
    // With 3103 and 3101 gone, 3102 and 3104 remain; the first of them becomes the default and its
    // id is the result.
    assert.equal(reply.result, '3102');
    assert.deepEqual(
      (await book()).map((r) => [r.address_id, r.defalut]),
      [
        ['3102', '1'],
        ['3104', '0'],
      ],
    );
  });

  test('records of another user can be neither deleted, made default nor edited', async () => {
    assert.equal((await get('user.php?act=drop_consignee&id=3111')).msg, '地址不存在');
    assert.equal((await get('user.php?act=set_address&address_id=3111')).msg, '地址不存在');
    assert.equal((await post('user.php?act=act_edit_address', { ...NEW, address_id: '3111' })).msg, '地址不存在');
    // The refusals alone do not prove that nothing was written, so the owner signs in and looks at
    // the first name in the book.
    const other = await signIn('13900000000', 'xiyang2024');
    assert.equal((await book(other.token))[0].consignee, '刘洋');
  });

  test('a save answers the saved record and a default flag moves the default', async () => {
    // Without an address_id the save adds a record; the edit below passes one and changes that
    // record instead.
    const reply = await post('user.php?act=act_edit_address', { ...NEW, defalut: '1' });
    assert.equal(reply.status, 1);
    assert.equal(reply.result.name, '赵一鸣');
    assert.equal(reply.result.defalut, '1');
    // City 441900 has no districts, so an empty district is accepted here, while the same blank is
    // refused for 510100.
    const edited = await post('user.php?act=act_edit_address', {
      ...NEW,
      address_id: '3102',
      consignee: '李雪',
      city: '441900',
      province: '440000',
      district: '',
    });
    assert.equal(edited.result.city_id, '441900');
    // The book now has 4 + 1 = 5 records with the new one last. Only it is flagged, so the old
    // default was cleared and the later edit with flag 0 took nothing away.
    assert.deepEqual((await book()).map((r) => r.defalut).join(''), '00001');
  });

  // Each row becomes a test of its own, with its own reset. The long texts sit one past their
  // limits, 31 for 30 and 121 for 120. For the card, the weighted sum of the first 17 digits is
  // 226, and 226 mod 11 = 6 gives check character 6, so the ending 5 is wrong.
  for (const [name, change, msg] of [
    ['an empty name', { consignee: ' ' }, '请填写姓名'],
    ['a name of 31 characters', { consignee: '山'.repeat(31) }, '姓名不能超过30个字'],
    ['a wrong mobile', { tel: '2351234567', mobile: '' }, '手机号码格式不正确'],
    ['a wrong check character', { card: '510107199003071235' }, '身份证号码不正确'],
    ['a city of another province', { province: '530000' }, '请选择正确的所在地区'],
    ['no district for a city that has some', { district: '' }, '请选择正确的所在地区'],
    ['a district of another city', { district: '513225' }, '请选择正确的所在地区'],
    ['an address of 121 characters', { address: '路'.repeat(121) }, '详细地址不能超过120个字'],
  ] as const) {
    test(`a save with ${name} is refused`, async () => {
      assert.deepEqual(await post('user.php?act=act_edit_address', { ...NEW, ...change }), { status: 0, msg });
      // Still the four seeded records: a refused save must not add one.
      assert.equal((await book()).length, 4);
    });
  }

  test('regions along the cascade', async () => {
    // The type names the level of the regions returned: 1 for provinces, 2 for cities, 3 for
    // districts. A refusal has no regions, so the optional call yields undefined instead of
    // throwing.
    const names = async (q: string) => (await get(`region.php?${q}`)).regions?.map((r: any) => r.region_name);
    assert.deepEqual(await names('parent=1&type=1'), ['四川', '云南', '北京', '西藏', '广东']);
    assert.deepEqual(await names('parent=510000&type=2'), ['成都市', '阿坝藏族羌族自治州', '甘孜藏族自治州']);
    assert.deepEqual(await names('parent=510100&type=3'), ['锦江区', '青羊区', '武侯区']);
    assert.deepEqual(await names('parent=441900&type=3'), []);
    // A parent of the wrong level is an error, unlike a city without districts, which gives an
    // empty list.
    assert.equal((await get('region.php?parent=510000&type=3')).msg, '地区不存在');
  });
});

describe('payment methods and payment password', () => {
  test('the methods are WeChat, Alipay and the wallet', async () => {
    const reply = await get('flow.php?step=get_payment_list');
    assert.deepEqual(
      reply.data.map((m: any) => m.pay_code),
      ['weixin', 'alipay', 'balance'],
    );
  });

  test('setting needs the own login password first, then accepts six characters once', async () => {
    const reset = (password: string) => post('security.php?act=do_payment_password_reset', { password });
    assert.equal((await reset('abc123')).msg, '请先验证登录密码');
    assert.equal(
      (await post('user.php?act=yzpwd', { username: '13800000000', password: 'wrong' })).msg,
      '登录密码错误',
    );
    // The name and password are right but belong to user 1002, while the token is that of 1001;
    // only the token owner's own login counts.
    assert.equal(
      (await post('user.php?act=yzpwd', { username: '13900000000', password: 'xiyang2024' })).msg,
      '登录密码错误',
    );
    assert.equal((await post('user.php?act=yzpwd', { username: '13800000000', password: 'tellarin123' })).status, 1);
    // Five characters are refused without using up the login check, since the valid password two
    // lines on needs no new one.
    assert.equal((await reset('12345')).status, 0);
    assert.equal((await post('flow.php?step=yzpaypwd', { password: 'abc123' })).msg, '请先设置支付密码');
    assert.equal((await reset('abc123')).status, 1);
    // The successful change used up the login check, so a second change needs another.
    assert.equal((await reset('abc124')).msg, '请先验证登录密码');
    assert.equal((await post('flow.php?step=yzpaypwd', { password: 'abc123' })).status, 1);
    assert.equal((await post('flow.php?step=yzpaypwd', { password: 'abc124' })).msg, '支付密码错误');
    const again = await signIn('13800000000', 'tellarin123');
    assert.equal(again.user.is_surplus_open, '1');
  });

  test('user 1002 has the payment password of the README', async () => {
    const { token } = await signIn('13900000000', 'xiyang2024');
    assert.equal((await post('flow.php?step=yzpaypwd', { password: '135790' }, token)).status, 1);
  });
});
