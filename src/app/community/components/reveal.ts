/**
 * Rows drawn per frame: a page of twenty photo cards is built over twenty frames, not in one long
 * task. On a slow phone a frame that builds two cards and lays them out comes to 50–60 ms; one
 * stays under 50.
 */
export const REVEAL_STEP = 1;

interface Shown {
  count: number;
  /** Rows that have been drawn: a list whose first row is new was reloaded. */
  drawn: WeakSet<object>;
}

/**
 * Draws the rows of growing lists a few at a time. A template asks `limit(list)` and draws rows
 * below it; when the list holds more, the next frame raises the limit (and, being a task of the
 * app's zone, draws again). A reloaded list starts over; one that lost rows keeps its limit.
 */
export class Reveal {
  private readonly shown = new WeakMap<readonly object[], Shown>();
  private readonly growing = new Set<readonly object[]>();
  private frame?: number;

  constructor(private readonly step = REVEAL_STEP) {}

  limit(list: readonly object[] | null | undefined): number {
    if (!list) return 0;
    let state = this.shown.get(list);
    if (!state) this.shown.set(list, (state = { count: 0, drawn: new WeakSet() }));
    if (state.count > 0 && list.length && !state.drawn.has(list[0])) {
      state.count = Math.min(state.count, this.step);
      this.mark(list, state, 0);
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
        if (!state) continue;
        const from = state.count;
        state.count = Math.min(l.length, state.count + this.step);
        this.mark(l, state, from);
      }
      this.growing.clear();
    });
  }

  private mark(list: readonly object[], state: Shown, from: number): void {
    for (let i = from; i < state.count; i++) state.drawn.add(list[i]);
  }
}
