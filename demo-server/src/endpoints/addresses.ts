// The address book (travellers and consignees): flow.php consignee_list, and user.php drop_consignee,
// set_address and act_edit_address. Books start from fixtures/addresses.json; the default is the
// user record's `address_id` ("0" or "-1": none named, the app takes the first).
import { loggedIn, type Ctx } from '../context';
import type { ScriptModule } from '../router';
import { perStore, type Store, type UserRow } from '../store';
import { regionName, validRegions } from './regions';

/**
 * province, city and district hold region ids, not names; view looks the names up. district may be
 * an empty string.
 */
interface AddressRow {
  address_id: string;
  consignee: string;
  mobile: string;
  card: string;
  province: string;
  city: string;
  district: string;
  address: string;
}

interface AddressesFixture {
  /**
   * Must be above every address_id in the seeded books, because new ids are taken from it without
   * a check for a clash.
   */
  nextId: number;
  books: Record<string, AddressRow[]>;
}

/**
 * nextId is shared by all books of a store, so two users' new records never get the same id.
 */
interface AddressesState {
  books: Map<string, AddressRow[]>;
  nextId: number;
}

const state = perStore<AddressesState>((store) => {
  const fixture = store.fixtures['addresses'] as AddressesFixture | undefined;
  const books = new Map<string, AddressRow[]>();
  // Rows are copied because act_edit_address changes them in place; without the copy an edit would
  // reach the fixture. A shallow copy is enough, as every field is text.
  for (const [userId, rows] of Object.entries(fixture?.books ?? {}))
    books.set(
      userId,
      rows.map((r) => ({ ...r })),
    );
  return { books, nextId: fixture?.nextId ?? 1 };
});

/**
 * Returns the live array, which callers push to and splice. A new empty book is stored before it
 * is returned, so a first record added to it is kept.
 */
export function bookOf(store: Store, userId: string): AddressRow[] {
  const s = state(store);
  let book = s.books.get(userId);
  if (!book) s.books.set(userId, (book = []));
  return book;
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_PROVINCES = new Set([
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61, 62, 63,
  64, 65, 71, 81, 82, 91,
]);

/** An 18-character resident ID number with a real province code and the right check character. */
export function validIdCard(card: string): boolean {
  // Also guards the sum below: the first 17 characters are surely digits and card[17] exists.
  if (!/^\d{6}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/.test(card)) return false;
  if (!ID_PROVINCES.has(Number(card.slice(0, 2)))) return false;
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(card[i]) * ID_WEIGHTS[i];
  // The remainder picks the expected last character: a sum of 167 leaves 2, so it must be X, while
  // 165 leaves 0 and needs 1.
  return '10X98765432'[sum % 11] === card[17].toUpperCase();
}

/**
 * Rows carry no default flag of their own, so moving the default is a single write to the user
 * record.
 */
function isDefault(user: UserRow, row: AddressRow): boolean {
  return user.record.address_id === row.address_id;
}

/** A record in both field forms: the list's (`name`, `mobile`, `*_id`) and the form's. */
function view(store: Store, user: UserRow, row: AddressRow) {
  return {
    id: row.address_id,
    address_id: row.address_id,
    name: row.consignee,
    consignee: row.consignee,
    mobile: row.mobile,
    tel: row.mobile,
    card: row.card,
    province_id: row.province,
    city_id: row.city,
    district_id: row.district,
    province: row.province,
    city: row.city,
    district: row.district,
    province_name: regionName(store, row.province),
    city_name: regionName(store, row.city),
    district_name: row.district ? regionName(store, row.district) : '',
    address: row.address,
    defalut: isDefault(user, row) ? '1' : '0',
  };
}

function provinceList(store: Store) {
  const fixture = store.fixtures['regions'] as { provinces?: { id: string; name: string }[] } | undefined;
  return (fixture?.provinces ?? []).map((p) => ({ region_id: p.id, region_name: p.name }));
}

/**
 * The lists go under `data` through ctx.ok, whereas the other address actions put `msg` and
 * `result` at the top level.
 */
const consignee_list = loggedIn((ctx, user) =>
  ctx.ok({
    consignee_list: bookOf(ctx.store, user.record.user_id).map((row) => view(ctx.store, user, row)),
    shop_province_list: provinceList(ctx.store),
  }),
);

/**
 * Searches only the caller's own book, so another user's id looks the same as a missing one.
 * ctx.id turns "0", "07" or "abc" into null.
 */
function ownRow(ctx: Ctx, user: UserRow, name: string): AddressRow | undefined {
  const id = ctx.id(name);
  return id ? bookOf(ctx.store, user.record.user_id).find((r) => r.address_id === id) : undefined;
}

/** Deleting the default makes the first remaining record the default and names it in `result`. */
const drop_consignee = loggedIn((ctx, user) => {
  const row = ownRow(ctx, user, 'id');
  if (!row) return ctx.fail('地址不存在');
  const book = bookOf(ctx.store, user.record.user_id);
  // indexOf works because ownRow returns the very object held in this array; for a copy it would
  // give -1, and splice would remove the last record.
  book.splice(book.indexOf(row), 1);
  if (!isDefault(user, row)) return { status: 1, msg: '删除成功' };
  // With records 5, 8 and 9 and default 5, dropping 5 stores and returns "8". Dropping the only
  // record stores "0" and returns an empty result.
  const next = book[0]?.address_id ?? '0';
  user.record.address_id = next;
  return { status: 1, msg: '删除成功', result: next === '0' ? '' : next };
});

const set_address = loggedIn((ctx, user) => {
  const row = ownRow(ctx, user, 'address_id');
  if (!row) return ctx.fail('地址不存在');
  user.record.address_id = row.address_id;
  return { status: 1, msg: '设置成功' };
});

/** Adds a record (no `address_id`) or updates one of the user's own. */
const act_edit_address = loggedIn((ctx, user) => {
  const book = bookOf(ctx.store, user.record.user_id);
  let row: AddressRow | undefined;
  // An id that is sent but not found is refused, never treated as a new record.
  if (ctx.str('address_id') !== '') {
    row = ownRow(ctx, user, 'address_id');
    if (!row) return ctx.fail('地址不存在');
  }
  const consignee = ctx.str('consignee');
  // Spreading counts code points, so a rare character that takes two UTF-16 units counts once.
  const length = [...consignee].length;
  if (length === 0) return ctx.fail('请填写姓名');
  if (length > 30) return ctx.fail('姓名不能超过30个字');
  const mobile = ctx.str('tel') || ctx.str('mobile');
  if (!/^1\d{10}$/.test(mobile)) return ctx.fail('手机号码格式不正确');
  const card = ctx.str('card');
  if (!validIdCard(card)) return ctx.fail('身份证号码不正确');
  const [province, city, district] = [ctx.str('province'), ctx.str('city'), ctx.str('district')];
  if (!validRegions(ctx.store, province, city, district)) return ctx.fail('请选择正确的所在地区');
  const address = ctx.str('address');
  if ([...address].length > 120) return ctx.fail('详细地址不能超过120个字');
  // Built only after every check has passed, so a refused edit leaves the record as it was and
  // uses up no id.
  const fields = { consignee, mobile, card: card.toUpperCase(), province, city, district, address };
  if (row) {
    Object.assign(row, fields);
  } else {
    row = { address_id: String(state(ctx.store).nextId++), ...fields };
    book.push(row);
  }
  // Any other value leaves the default alone; it does not clear it. This runs before view, so the
  // reply's `defalut` is already current.
  if (ctx.str('defalut') === '1') user.record.address_id = row.address_id;
  return { status: 1, msg: '保存成功', result: view(ctx.store, user, row) };
});

export const consigneeScript: ScriptModule = {
  script: 'flow.php',
  actions: { consignee_list },
};

export const addressScript: ScriptModule = {
  script: 'user.php',
  actions: { drop_consignee, set_address, act_edit_address },
};
