import { isRecord, readNumber, readPrice, readText } from '../../../core/http/readers';
import { ComboKey, SpecRecord, SpecValueRecord } from '../../product-models';

/**
 * The choice of attribute values shared by the attribute modal and the travel package page. The
 * flags live on the product's own value records (`isactive`, `graybg`), so every screen holding the
 * product sees the last choice.
 */

/** A combination holds an id when the id is one of its whole parts ("|2|" is not in "|12|34|"). */
export function keysHold(keys: readonly ComboKey[] | null | undefined, id: unknown): boolean {
  if (!keys || id === undefined || id === null) return false;
  const part = '|' + String(id) + '|';
  return keys.some((key) => String(key).includes(part));
}

/** Index of the group whose values hold the id, -1 when none does. */
export function groupOf(groups: readonly SpecRecord[], id: unknown): number {
  const text = String(id);
  return groups.findIndex((g) => (g?.values ?? []).some((v) => String(v?.id) === text));
}

/** Removes, in place, the ids that no combination holds; the rest keep their order. */
export function dropUnheld(ids: (string | number)[], keys: readonly ComboKey[]): void {
  for (let i = ids.length - 1; i >= 0; i--) if (!keysHold(keys, ids[i])) ids.splice(i, 1);
}

/** Every value is chosen exactly when its id is in the list. */
export function markActive(groups: readonly SpecRecord[], ids: readonly (string | number)[]): void {
  const chosen = new Set(ids.map(String));
  for (const group of groups) for (const value of group?.values ?? []) value.isactive = chosen.has(String(value.id));
}

/** No value is grey: the start of a new greying from the engine's answer. */
export function clearGray(groups: readonly SpecRecord[]): void {
  for (const group of groups) for (const value of group?.values ?? []) value.graybg = false;
}

/**
 * Greys, per position of the engine's answer, the values it lists as impossible. Positions past the
 * groups are ignored and groups past the answer keep their flags.
 */
export function applyGray(
  groups: readonly SpecRecord[],
  enddata: readonly (readonly string[])[] | null | undefined,
): void {
  if (!enddata) return;
  for (let t = 0; t < enddata.length; t++) {
    const group = groups[t];
    if (!group) break;
    const impossible = new Set((enddata[t] ?? []).map(String));
    for (const value of group.values ?? []) value.graybg = impossible.has(String(value.id));
  }
}

/** The chosen ids: groups in order, values in order within a group. */
export function activeIds(groups: readonly SpecRecord[]): string[] {
  const ids: string[] = [];
  for (const group of groups) for (const value of group?.values ?? []) if (value.isactive) ids.push(String(value.id));
  return ids;
}

/** One value per group: the tapped value flips, every other value of its group is unchosen. */
export function toggleInGroup(group: SpecRecord, value: SpecValueRecord): void {
  const next = !value.isactive;
  for (const other of group.values ?? []) other.isactive = false;
  value.isactive = next;
}

/** Stock the server may send as a number or text; nothing readable counts as none. */
export function hasStock(kc: unknown): boolean {
  return Number(kc) > 0;
}

/** A price field the server filled in (0 is a price; empty text or nothing is not). */
export function hasPrice(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A price answer of a choice, read: the price (none when the answer has none), stock and text. */
export interface PriceAnswer {
  price?: string;
  stock: number;
  attr: string;
  thumb: string;
}

/**
 * Reads the price answer of a choice (`result` the price, `goods_attr_number` the stock,
 * `goods_attr` its text, `goods_attr_thumb` its picture). Undefined when the answer is not one: a
 * price or stock that is there but is not a number.
 */
export function readPriceAnswer(res: unknown): PriceAnswer | undefined {
  if (!isRecord(res)) return undefined;
  const price = hasPrice(res['result']) ? readPrice(res['result']) : undefined;
  if (hasPrice(res['result']) && price === undefined) return undefined;
  const stockField = res['goods_attr_number'];
  const stock = stockField === undefined || stockField === null ? 0 : readNumber(stockField);
  if (stock === undefined) return undefined;
  return { price, stock, attr: readText(res['goods_attr']), thumb: readText(res['goods_attr_thumb']) };
}

/** The part of the combination engine a choice drives (`GoodsattrService`). */
export interface ChoiceEngine {
  set(position: number, id: string | number): void;
  unset(position: number): void;
}

/**
 * Hands a starting choice to the engine: ids that no combination holds are first removed from the
 * list in place. True when the engine took at least one id, i.e. it has an answer to grey by.
 */
export function seedChoice(
  engine: ChoiceEngine,
  groups: readonly SpecRecord[],
  keys: readonly ComboKey[],
  ids: (string | number)[],
): boolean {
  dropUnheld(ids, keys);
  let taken = false;
  for (const id of ids) {
    const position = groupOf(groups, id);
    if (position < 0) continue;
    engine.set(position, id);
    taken = true;
  }
  return taken;
}

/**
 * A tap on a value of the group at `index`. A value of a combination goes through the engine, one
 * per group ('combo'); a value of no combination is chosen on its own, beside the others of its
 * group ('free'). A grey value or a missing group changes nothing (null).
 */
export function tapValue(
  engine: ChoiceEngine,
  groups: readonly SpecRecord[],
  keys: readonly ComboKey[],
  value: SpecValueRecord,
  index: number,
): 'combo' | 'free' | null {
  if (value.graybg) return null;
  const group = groups[index];
  if (!group) return null;
  if (!keysHold(keys, value.id)) {
    value.isactive = !value.isactive;
    return 'free';
  }
  if (value.isactive) engine.unset(index);
  else engine.set(index, value.id);
  toggleInGroup(group, value);
  return 'combo';
}
