import { convertToParamMap, type ActivatedRoute, type ParamMap } from '@angular/router';
import type { DestroyRef } from '@angular/core';

/**
 * The query as the address gives it: every value text. A navigation by code hands the router numbers
 * (`type: 1`), which the route passes on as they are until the address is read back (the way back, a
 * reload) and gives "1": read through this, both are the same query.
 */
export function textQuery(query: ParamMap): ParamMap {
  return convertToParamMap(Object.fromEntries(query.keys.map((key) => [key, query.getAll(key).map(String)])));
}

/**
 * One text per query, whatever the order of its keys or whether a value came as a number or as its
 * text: two equal queries give the same text. With `keys`, only those count.
 */
export const queryKey = (query: ParamMap, keys?: readonly string[]): string =>
  JSON.stringify(
    (keys ?? query.keys)
      .slice()
      .sort()
      .map((key) => [key, query.getAll(key).map(String)]),
  );

export interface ShownQueryOptions {
  /** The values the page shows: a change of any other leaves it as it is. */
  keys?: readonly string[];
  /** Follow the path's parameters (`/sj-productnav/:id`) instead of the query. */
  from?: 'query' | 'path';
}

/**
 * A page's address query, followed while the page is shown. The kit keeps one page per route path
 * whatever its query, so a page opened again with another query (a link, a notice, a navigation by
 * code) is not built again: only the query changes. `enter` reads the query as it is then, so a
 * change that came while the page was hidden is taken on the way in, once; while shown, `follow`
 * calls back once for each new query. The subscription ends with the page.
 *
 * The page calls `follow` from `ngOnInit`, `enter` from its will-enter (or did-enter) hook and
 * `leave` from its will-leave hook. A page that reads its query as it is built calls `enter` from
 * `ngOnInit` as well. Both hand the query as the address gives it (`textQuery`), so a page compares
 * text with text whichever way it was opened.
 */
export class ShownQuery {
  private shown = false;
  private ended = false;
  private key?: string;

  constructor(
    private route: Pick<ActivatedRoute, 'queryParamMap' | 'snapshot'> & Partial<Pick<ActivatedRoute, 'paramMap'>>,
    private destroyRef: Pick<DestroyRef, 'onDestroy'>,
    private options: ShownQueryOptions = {},
  ) {
    destroyRef.onDestroy(() => {
      this.ended = true;
      this.shown = false;
    });
  }

  /** Calls `changed` with each new query that comes while the page is shown, until it is destroyed. */
  follow(changed: (query: ParamMap) => void): void {
    if (this.ended) return;
    const params = this.options.from === 'path' ? this.route.paramMap! : this.route.queryParamMap;
    const sub = params.subscribe((query) => {
      const key = queryKey(query, this.options.keys);
      if (!this.shown || key === this.key) return;
      this.key = key;
      changed(textQuery(query));
    });
    this.destroyRef.onDestroy(() => sub.unsubscribe());
  }

  /** The page is about to be shown: the query now. */
  enter(): ParamMap {
    this.shown = !this.ended;
    const snapshot = this.route.snapshot;
    const query = this.options.from === 'path' ? snapshot.paramMap : snapshot.queryParamMap;
    this.key = queryKey(query, this.options.keys);
    return textQuery(query);
  }

  leave(): void {
    this.shown = false;
  }
}
