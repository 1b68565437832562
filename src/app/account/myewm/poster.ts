/** Where the code goes on a poster: its top-left corner and its side. */
export interface CodeSpot {
  x: number;
  y: number;
  side: number;
}

/** The plain poster: a code half the width wide, a quarter of the width from the left, centred up and down. */
export function plainSpot(width: number, height: number): CodeSpot {
  const side = width / 2;
  return { x: side / 2, y: (height - side) / 2, side };
}

/** On a background picture: an 80 px code 20 px from the right and bottom edges. */
export function cornerSpot(width: number, height: number): CodeSpot {
  return { x: width - 100, y: height - 100, side: 80 };
}

/** The file the poster is uploaded as: the user and the chosen background, no time stamp. */
export function posterFileStem(userId: unknown, type: number): string {
  return `share${String(userId ?? '')}ewm${type}`;
}

/** The site root without its trailing slash, then the stored path. */
export function sharedImageUrl(zdomain: string, src: string): string {
  return zdomain.replace(/\/$/, '') + src;
}

/** The poster's pixels on a screen of `ratio` device pixels per CSS pixel (at least 1), so it stays sharp. */
export function posterPixels(
  width: number,
  height: number,
  ratio: number,
): { width: number; height: number; scale: number } {
  const scale = Number.isFinite(ratio) && ratio > 1 ? ratio : 1;
  return { width: Math.round(width * scale), height: Math.round(height * scale), scale };
}

/** The code is generated at the largest side it is drawn at, in device pixels, so it is never enlarged. */
export function codePixels(width: number, height: number, scale: number): number {
  return Math.ceil(Math.max(plainSpot(width, height).side, cornerSpot(width, height).side, 128) * scale);
}
