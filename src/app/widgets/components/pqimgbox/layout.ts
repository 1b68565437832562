import { isSet } from '../../../core/http/readers';
import { isVideo } from './video-path';

/** How the grid lays out its tiles, by the number of pictures. */
export type GridLayout = 'empty' | 'single' | 'single-add' | 'two' | 'six' | 'three';

export function gridLayout(count: number, showend: boolean): GridLayout {
  if (count <= 0) return 'empty';
  if (count === 1) return showend ? 'single-add' : 'single';
  if (count === 2 || count === 4) return 'two';
  if (count === 6) return 'six';
  return 'three';
}

/** What tile i shows: a video poster with the play mark, a picture, or nothing. */
export type TileKind = 'video' | 'picture' | 'empty';

export function tileKind(
  imglist: readonly unknown[],
  ytimglist: readonly unknown[] | null | undefined,
  i: number,
): TileKind {
  if (ytimglist && isVideo(ytimglist[i])) return 'video';
  if (isSet(imglist[i])) return 'picture';
  return 'empty';
}
