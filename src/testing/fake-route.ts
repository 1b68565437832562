import type { DestroyRef } from '@angular/core';
import { convertToParamMap, type ParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

/**
 * A page's address as the router keeps it: `go` changes the query, the snapshot follows, and
 * `destroy` ends the page (its `DestroyRef`).
 */
export class FakeRoute {
  readonly queryParamMap: BehaviorSubject<ParamMap>;
  /** The path's parameters (`/sj-productnav/:id`). */
  readonly paramMap: BehaviorSubject<ParamMap>;
  private ends: (() => void)[] = [];
  private ended = false;

  readonly destroyRef: DestroyRef = Object.defineProperty(
    {
      onDestroy: (end: () => void) => {
        this.ends.push(end);
        return () => void (this.ends = this.ends.filter((e) => e !== end));
      },
    },
    'destroyed',
    { get: () => this.ended },
  ) as DestroyRef;

  constructor(query: Record<string, string> = {}, path: Record<string, string> = {}) {
    this.queryParamMap = new BehaviorSubject(convertToParamMap(query));
    this.paramMap = new BehaviorSubject(convertToParamMap(path));
  }

  get snapshot() {
    return { queryParamMap: this.queryParamMap.value, paramMap: this.paramMap.value };
  }

  go(query: Record<string, string>): void {
    this.queryParamMap.next(convertToParamMap(query));
  }

  goPath(path: Record<string, string>): void {
    this.paramMap.next(convertToParamMap(path));
  }

  destroy(): void {
    this.ended = true;
    const ends = this.ends;
    this.ends = [];
    for (const end of ends) end();
  }
}
