import { Injectable } from '@angular/core';

/**
 * Redraws off-screen blocks of a long list one per frame, so a change to every line (the cart's
 * select-all) costs a short frame per block instead of one long task. A block on screen redraws at
 * once; one that comes on screen while waiting redraws then.
 */
@Injectable({ providedIn: 'root' })
export class RedrawQueue {
  private readonly waiting = new Set<() => void>();
  private frame?: number;

  /** Queues a redraw; one already waiting keeps its place. */
  later(redraw: () => void): void {
    this.waiting.add(redraw);
    this.frame ??= requestAnimationFrame(() => this.next());
  }

  /** Takes a waiting redraw out of the queue; answers whether it was waiting. */
  take(redraw: () => void): boolean {
    return this.waiting.delete(redraw);
  }

  private next(): void {
    this.frame = undefined;
    const [first] = this.waiting;
    if (!first) return;
    this.waiting.delete(first);
    first();
    if (this.waiting.size) this.frame = requestAnimationFrame(() => this.next());
  }
}
