import { Injectable } from '@angular/core';

/** The post just deleted on a detail page, so one user's page can drop it on return. */
export interface DeletedPost {
  id: string;
  /** The list it belongs to: kind - 1. */
  type: number;
}

@Injectable({ providedIn: 'root' })
export class MydeleteService {
  private held: DeletedPost = { id: '', type: 0 };

  /** Holds the pair, replacing any held before. */
  setId(id: unknown, type: unknown): void {
    this.held = { id: id === undefined || id === null ? '' : String(id), type: Number(type) };
  }

  /** The held pair; with nothing held its `id` is empty. */
  getId(): DeletedPost {
    return { ...this.held };
  }

  clear(): void {
    this.held = { id: '', type: 0 };
  }
}
