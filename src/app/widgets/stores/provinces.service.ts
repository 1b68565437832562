/*
 * Keeps one array whose methods change it in place, so a caller still holding an earlier `getList`
 * result sees additions and the emptying.
 */
import { Injectable } from '@angular/core';
import { clearsOnSignOut } from '../../core/stores/sign-out-sweep';

/** A list holder emptied by the login and logout sweep. */
@Injectable({ providedIn: 'root' })
export class ProvincesService {
  private list: unknown[] = [];

  constructor() {
    clearsOnSignOut('ProvincesService', this, (store) => store.clear());
  }

  getList(): unknown[] {
    return this.list;
  }

  /**
   * Appends, repeats included; anything but an array is ignored.
   */
  setList(items: unknown[] | null | undefined): void {
    if (Array.isArray(items)) this.list.push(...items);
  }

  clear(): void {
    this.list.length = 0;
  }
}
