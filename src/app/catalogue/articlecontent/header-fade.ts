/** The scroll offset (px) at which the header is fully opaque. */
export const FADE_END = 44;

/**
 * The header's opacity step ("0" to "100") for a scroll offset: twice the offset up to 44 px,
 * then 100. A bounce above the top counts as 0.
 */
export function opacityStep(scrollTop: number): string {
  const s = Number.isFinite(scrollTop) && scrollTop > 0 ? scrollTop : 0;
  if (s >= FADE_END) return '100';
  return String(Math.floor(2 * s));
}
