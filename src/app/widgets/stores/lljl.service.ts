import { Injectable } from '@angular/core';
import { clearsOnSignOut } from '../../core/stores/sign-out-sweep';

/** The browse history of this run: the ids of the products opened, in the order first opened. */
@Injectable({ providedIn: 'root' })
export class LljlService {
  idlist: string[] = [];

  constructor() {
    clearsOnSignOut('LljlService', this, (store) => store.clear());
  }

  /** An id already in the history keeps its first place; an empty id is not history. */
  addjl(id: unknown): void {
    if (id === undefined || id === null || id === '') return;
    const key = String(id);
    if (!this.idlist.includes(key)) this.idlist.push(key);
  }

  /** Page `page` (from 0) of `num` ids, earliest first; empty past the end. */
  getList(page: number, num: number): string[] {
    const out: string[] = [];
    const start = Number(page) * Number(num);
    if (!Number.isFinite(start) || start < 0) return out;
    for (let i = start; i < start + Number(num) && i < this.idlist.length; i++) {
      const id = this.idlist[i];
      if (!id) break;
      out.push(id);
    }
    return out;
  }

  clear(): void {
    this.idlist.length = 0;
  }
}
