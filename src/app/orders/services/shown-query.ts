import type { ActivatedRoute, ParamMap } from '@angular/router';
import type { Subscription } from 'rxjs';

const keyOf = (query: ParamMap) =>
  JSON.stringify(
    query.keys
      .slice()
      .sort()
      .map((key) => [key, query.getAll(key)]),
  );

/**
 * A page's address query, followed while the page is shown. The kit keeps the page when the same
 * path is opened again with another query (a second order from a notice, a link), and then only
 * the query changes: `follow` calls back for it. Entering reads the query as it is then, so a
 * change that came while the page was hidden is taken on the way in, once.
 */
export class ShownQuery {
  private shown = false;
  private key?: string;

  constructor(private route: Pick<ActivatedRoute, 'queryParamMap' | 'snapshot'>) {}

  /** Calls `changed` with each new query while the page is shown; unsubscribe when it is destroyed. */
  follow(changed: (query: ParamMap) => void): Subscription {
    return this.route.queryParamMap.subscribe((query) => {
      const key = keyOf(query);
      if (!this.shown || key === this.key) return;
      this.key = key;
      changed(query);
    });
  }

  /** The page is about to be shown: the query now. */
  enter(): ParamMap {
    this.shown = true;
    const query = this.route.snapshot.queryParamMap;
    this.key = keyOf(query);
    return query;
  }

  leave(): void {
    this.shown = false;
  }
}
