/** An HLS playlist: its path (without query or fragment) ends in ".m3u8". */
export function isHls(src: unknown): boolean {
  if (typeof src !== 'string') return false;
  const path = src.split(/[?#]/)[0];
  return /\.m3u8$/i.test(path);
}

/** The type a web view that streams HLS by itself (Safari, iOS) answers to. */
export const HLS_MIME = 'application/vnd.apple.mpegurl';
