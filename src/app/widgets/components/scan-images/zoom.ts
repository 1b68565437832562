/** The largest zoom of a picture in the viewer. */
export const MAX_ZOOM = 5;
/** The zoom a double tap goes to from the plain size. */
export const DOUBLE_TAP_ZOOM = 2.5;

/** A picture's transform: scale about its centre, then shift in screen pixels. */
export interface ZoomState {
  scale: number;
  x: number;
  y: number;
}

export const PLAIN: Readonly<ZoomState> = { scale: 1, x: 0, y: 0 };

export function clampScale(scale: number): number {
  if (!Number.isFinite(scale)) return 1;
  return Math.min(MAX_ZOOM, Math.max(1, scale));
}

/** Keeps the picture covering its box: the shift is at most the overhang on each side. */
export function clampShift(state: ZoomState, width: number, height: number): ZoomState {
  const maxX = ((state.scale - 1) * width) / 2;
  const maxY = ((state.scale - 1) * height) / 2;
  return {
    scale: state.scale,
    x: Math.min(maxX, Math.max(-maxX, state.x)) || 0,
    y: Math.min(maxY, Math.max(-maxY, state.y)) || 0,
  };
}

/**
 * Zooms to `scale` keeping the point (px, py) — relative to the box's centre — under the finger.
 */
export function zoomAbout(
  state: ZoomState,
  scale: number,
  px: number,
  py: number,
  width: number,
  height: number,
): ZoomState {
  const next = clampScale(scale);
  const k = next / state.scale;
  return clampShift({ scale: next, x: px - (px - state.x) * k, y: py - (py - state.y) * k }, width, height);
}

/** Double tap: back to the plain size when zoomed, else zoom in on the tapped point. */
export function doubleTap(state: ZoomState, px: number, py: number, width: number, height: number): ZoomState {
  if (state.scale > 1) return { ...PLAIN };
  return zoomAbout(state, DOUBLE_TAP_ZOOM, px, py, width, height);
}

/** Moves a zoomed picture by the finger's travel; a picture at plain size does not move. */
export function pan(state: ZoomState, dx: number, dy: number, width: number, height: number): ZoomState {
  if (state.scale <= 1) return { ...PLAIN };
  return clampShift({ scale: state.scale, x: state.x + dx, y: state.y + dy }, width, height);
}

export function transformOf(state: ZoomState): string {
  return `translate(${state.x}px, ${state.y}px) scale(${state.scale})`;
}
