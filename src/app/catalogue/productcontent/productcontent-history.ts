import { readList } from '../../core/http/readers';
import { sameId } from '../product-models';

/**
 * The products one page has shown, oldest first; `oldsuppid[k]` is the shop of `oldId[k]`. The last
 * entries are the product shown.
 */
export interface ProductHistory {
  oldId: readonly string[];
  oldsuppid: readonly string[];
}

/** The supplier id of a shop that is not known yet: the goods' own shop. */
export const UNKNOWN_SHOP = '-1';

/**
 * What an address query does to the history:
 * - `stay`: its product is on top already (back from another page): nothing loads;
 * - `back`: back to the product before, which leaves the top rather than being pushed again;
 * - `push`: a product new on top, loaded and added to the browse history.
 * `id` and `suppid` are the product to show and its shop.
 */
export type HistoryStep =
  { kind: 'stay' } | { kind: 'back' | 'push'; id: string; suppid: string; history: ProductHistory };

/**
 * The step for a query `id`/`suppid`; `back` when the navigation bringing it goes back (the page's
 * own back button or the browser's). Without an id nothing happens (undefined).
 */
export function historyStep(
  history: ProductHistory,
  id: string,
  suppid: string | null | undefined,
  back: boolean,
): HistoryStep | undefined {
  if (!id) return undefined;
  const { oldId, oldsuppid } = history;
  const n = oldId.length;
  if (n && oldId[n - 1] === id) return { kind: 'stay' };
  if (back && n > 1 && oldId[n - 2] === id) {
    return {
      kind: 'back',
      id,
      suppid: oldsuppid[n - 2],
      history: { oldId: oldId.slice(0, -1), oldsuppid: oldsuppid.slice(0, -1) },
    };
  }
  // Without a shop of its own, a product is taken to be of the shop shown.
  let supp = suppid || UNKNOWN_SHOP;
  if (supp === UNKNOWN_SHOP && oldsuppid.length) supp = oldsuppid[oldsuppid.length - 1];
  return { kind: 'push', id, suppid: supp, history: { oldId: [...oldId, id], oldsuppid: [...oldsuppid, supp] } };
}

/** The page's back button goes to the product before, rather than out of the page. */
export function canStepBack(history: ProductHistory): boolean {
  return history.oldId.length > 1;
}

/** The product on top and its shop, or undefined before the first one. */
export function topOf(history: ProductHistory): { id: string; suppid: string } | undefined {
  const n = history.oldId.length;
  return n ? { id: history.oldId[n - 1], suppid: history.oldsuppid[n - 1] } : undefined;
}

/**
 * The shop a recommended product opens with: the one the shop card's best goods name for it, else
 * the shop shown.
 */
export function recommendedShop(bestGoods: unknown, goodsId: string, current: string | number): string {
  const best = readList<{ goods_id?: unknown; suppid?: unknown }>(bestGoods).find((g) => sameId(g.goods_id, goodsId));
  const supp = best?.suppid ?? current;
  return String(supp);
}
