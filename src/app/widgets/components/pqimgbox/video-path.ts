// What a post's stored media path says: whether it names a video, and where that video plays from.

/** The endings the players take, letter case as the server writes them. */
const VIDEO_ENDINGS = ['mp4', 'ogg', 'WebM', 'm3u8'];

/** True when a stored path names a video: the text after its last "." is a video ending. */
export function isVideo(path: unknown): boolean {
  if (typeof path !== 'string' || path === '') return false;
  const dot = path.lastIndexOf('.');
  if (dot < 0) return false;
  return VIDEO_ENDINGS.includes(path.slice(dot + 1));
}

/**
 * The address a stored video path plays from: relative paths are on the site root; a path that is
 * already a web address is kept (the root in front would break it).
 */
export function videoAddress(zdomain: string, path: string): string {
  return /^https?:\/\//i.test(path) ? path : zdomain + path;
}
