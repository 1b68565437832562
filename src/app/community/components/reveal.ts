/** Rows drawn per frame: a page of twenty cards is built over five frames, not in one long task. */
export const REVEAL_STEP = 2;

interface Shown {
  count: number;
  first?: object;
}

/**
 * Draws the rows of growing lists a few at a time. A template asks `limit(list)` and draws rows
 * below it; when the list holds more, the next frame raises the limit (and, being a task of the
 * app's zone, draws again). A list whose first row changed was reloaded and starts over.
 */
export class Reveal {
  private readonly shown = new WeakMap<readonly object[], Shown>();
  private readonly growing = new Set<readonly object[]>();
  private frame?: number;

  constructor(private readonly step = REVEAL_STEP) {}

  limit(list: readonly object[] | null | undefined): number {
    if (!list) return 0;
    let state = this.shown.get(list);
    if (!state) this.shown.set(list, (state = { count: 0 }));
    if (list[0] !== state.first) {
      state.first = list[0];
      state.count = Math.min(state.count, this.step);
    }
    if (state.count > list.length) state.count = list.length;
    if (state.count < list.length) this.grow(list);
    return state.count;
  }

  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.growing.clear();
  }

  private grow(list: readonly object[]): void {
    this.growing.add(list);
    this.frame ??= requestAnimationFrame(() => {
      this.frame = undefined;
      for (const l of this.growing) {
        const state = this.shown.get(l);
        if (state) state.count = Math.min(l.length, state.count + this.step);
      }
      this.growing.clear();
    });
  }
}
