// The goods each user keeps as favourites (the toggle in user-goods.ts, the list in favourites.ts,
// the flag on the goods detail). Seeded from fixtures/favourites.json and kept per store.
import { perStore, type Store } from '../store';

const favourites = perStore<Map<string, string[]>>((store) => {
  const seeded = (store.fixtures['favourites'] as { goods?: Record<string, string[]> } | undefined)?.goods ?? {};
  return new Map(Object.entries(seeded).map(([userId, ids]) => [userId, [...ids]]));
});

/** The user's favourite goods ids, in the order they were added. */
export function favouriteIds(store: Store, userId: string): string[] {
  const all = favourites(store);
  let ids = all.get(userId);
  if (!ids) all.set(userId, (ids = []));
  return ids;
}

export function isFavourite(store: Store, userId: string, goodsId: string): boolean {
  return favouriteIds(store, userId).includes(goodsId);
}
