import { Injectable } from '@angular/core';
import { CategoryRecord } from '../models';
import { clearsOnSignOut } from '../../core/stores/sign-out-sweep';

/** Root of the outdoor category tree. */
export const OUTDOOR_ROOT_ID = 366;

/** What `ishw` answers for a category: outdoor or mall, and the children to offer. */
export interface CategoryPlace {
  ishw: boolean;
  childarr: CategoryRecord[];
}

/** Depth first, in list order; ids compare strictly. A hit without children answers an empty list. */
function findChildren(nodes: CategoryRecord[] | undefined, id: unknown): CategoryRecord[] | undefined {
  if (!Array.isArray(nodes)) return undefined;
  for (const node of nodes) {
    if (!node) continue;
    if (node.id === id) return Array.isArray(node.childnav) ? node.childnav : [];
    const below = findChildren(node.childnav, id);
    if (below) return below;
  }
  return undefined;
}

/**
 * The category tree of the home index, held as two trees: the outdoor tree (category 366) and the
 * mall tree (every other top-level category). The product list asks it whether a category is an
 * outdoor one and which children to offer.
 */
@Injectable({ providedIn: 'root' })
export class ShopnavService {
  /** Absent before the first index load; an empty record when the index had no category 366. */
  private hwnav?: Partial<CategoryRecord>;
  private scnav: CategoryRecord[] = [];

  constructor() {
    clearsOnSignOut('ShopnavService', this, (store) => store.clear());
  }

  /**
   * Files the index's categories. The outdoor root is taken out of the given list itself, so the
   * list that remains is the mall tree's top level.
   */
  setNav(categories: CategoryRecord[] | null | undefined): void {
    this.scnav.length = 0;
    this.hwnav = {};
    if (!Array.isArray(categories)) return;
    let i = 0;
    // An empty slot ends the list, as the server pads nothing after it.
    while (i < categories.length && categories[i]) {
      const node = categories[i];
      // The server sends the id as text or number: 366 counts either way.
      if (Number(node.id) === OUTDOOR_ROOT_ID) {
        this.hwnav = categories.splice(i, 1)[0];
        continue;
      }
      this.scnav.push(node);
      i++;
    }
  }

  /** Outdoor or mall for a category id (compared strictly), with its children; nothing when unknown. */
  ishw(id: unknown): CategoryPlace | undefined {
    const root = this.hwnav;
    const hasRoot = root !== undefined && root.id !== undefined;
    if (hasRoot && root.id === id) {
      return { ishw: true, childarr: Array.isArray(root.childnav) ? root.childnav : [] };
    }
    if (hasRoot) {
      const outdoor = findChildren(root.childnav, id);
      if (outdoor) return { ishw: true, childarr: outdoor };
    }
    const mall = findChildren(this.scnav, id);
    if (mall) return { ishw: false, childarr: mall };
    return undefined;
  }

  /** The login-state sweep: a new empty mall tree; the outdoor tree stays until the next index load. */
  clear(): void {
    this.scnav = [];
  }
}
