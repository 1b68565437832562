import { Injectable } from '@angular/core';
import { clearsOnSignOut } from '../../core/stores/sign-out-sweep';

/** The post just deleted on a detail page, for one user's page to drop when it shows again. */
export interface DeletedPost {
  /** Empty when nothing is held. */
  id: string;
  /** Index of the list the post belongs to: 0 photo post, 1 note, 2 guide, 3 meetup. */
  type?: number;
}

/** Holds at most one deleted post, the signed-in user's: it goes at sign-out. */
@Injectable({ providedIn: 'root' })
export class MydeleteService {
  private id = '';
  private type?: number;

  constructor() {
    clearsOnSignOut('MydeleteService', this, (store) => store.clear());
  }

  /** Replaces any pair held before. */
  setId(id: string, type: number): void {
    this.id = id;
    this.type = type;
  }

  getId(): DeletedPost {
    return { id: this.id, type: this.type };
  }

  clear(): void {
    this.id = '';
    this.type = undefined;
  }
}
