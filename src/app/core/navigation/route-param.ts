import type { ActivatedRoute, ParamMap } from '@angular/router';
import { distinctUntilChanged, map, type Observable } from 'rxjs';

/**
 * One value of a page's address as it changes: the page stays shown when only its id changes
 * (`/zt?id=803` → `/zt?id=804`), so a value read once would keep the old record. Emits the
 * current value first, then each different one; a missing value is null.
 */
export function routeParam(
  route: Pick<ActivatedRoute, 'queryParamMap' | 'paramMap'>,
  key: string,
  from: 'query' | 'path' = 'query',
): Observable<string | null> {
  const params: Observable<ParamMap> = from === 'path' ? route.paramMap : route.queryParamMap;
  return params.pipe(
    map((p) => p.get(key)),
    distinctUntilChanged(),
  );
}
