import type { ActivatedRoute, ParamMap } from '@angular/router';
import type { DestroyRef } from '@angular/core';

/** One text per query, whatever the order of its keys: two equal queries give the same text. */
export const queryKey = (query: ParamMap): string =>
  JSON.stringify(
    query.keys
      .slice()
      .sort()
      .map((key) => [key, query.getAll(key)]),
  );

/**
 * A page's address query, followed while the page is shown. The kit keeps one page per route path
 * whatever its query, so a page opened again with another query (a link, a notice, a navigation by
 * code) is not built again: only the query changes. `enter` reads the query as it is then, so a
 * change that came while the page was hidden is taken on the way in, once; while shown, `follow`
 * calls back once for each new query. The subscription ends with the page.
 *
 * The page calls `follow` from `ngOnInit`, `enter` from its will-enter (or did-enter) hook and
 * `leave` from its will-leave hook.
 */
export class ShownQuery {
  private shown = false;
  private ended = false;
  private key?: string;

  constructor(
    private route: Pick<ActivatedRoute, 'queryParamMap' | 'snapshot'>,
    private destroyRef: Pick<DestroyRef, 'onDestroy'>,
  ) {
    destroyRef.onDestroy(() => {
      this.ended = true;
      this.shown = false;
    });
  }

  /** Calls `changed` with each new query that comes while the page is shown, until it is destroyed. */
  follow(changed: (query: ParamMap) => void): void {
    if (this.ended) return;
    const sub = this.route.queryParamMap.subscribe((query) => {
      const key = queryKey(query);
      if (!this.shown || key === this.key) return;
      this.key = key;
      changed(query);
    });
    this.destroyRef.onDestroy(() => sub.unsubscribe());
  }

  /** The page is about to be shown: the query now. */
  enter(): ParamMap {
    this.shown = !this.ended;
    const query = this.route.snapshot.queryParamMap;
    this.key = queryKey(query);
    return query;
  }

  leave(): void {
    this.shown = false;
  }
}
