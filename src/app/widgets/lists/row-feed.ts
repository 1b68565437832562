/** Rows a list draws per frame: each card costs a few milliseconds on a slow phone. */
export const ROWS_PER_FRAME = 5;

/**
 * Draws a growing list a few rows per frame, so a page of twenty cards arriving at once costs a
 * few short tasks instead of one long one. The template asks `upTo(list.length)` and draws the
 * rows below it:
 *
 *   @for (row of rows; track $index) { @if ($index < feed.upTo(rows.length)) { <card …> } }
 *
 * Rows are read from the live list on every pass (no copy), so rows replaced in place show at
 * once; only rows not drawn yet wait. The next frame's step runs in the zone, which redraws.
 */
export class RowFeed {
  private shown = 0;
  private frame?: number;

  constructor(
    private readonly perFrame = ROWS_PER_FRAME,
    private readonly schedule: (step: () => void) => number = (step) => requestAnimationFrame(step),
  ) {}

  /** How many rows to draw now; asks for a frame to draw more while rows are waiting. */
  upTo(total: number): number {
    // A list that shrank (refreshed, cleared) starts again from what it holds.
    if (total < this.shown) this.shown = total;
    if (this.shown === 0) this.shown = Math.min(total, this.perFrame);
    if (total > this.shown && this.frame === undefined) {
      this.frame = this.schedule(() => {
        this.frame = undefined;
        this.shown = Math.min(total, this.shown + this.perFrame);
      });
    }
    return this.shown;
  }
}
