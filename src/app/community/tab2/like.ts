import { PostRecord } from '../models';

/**
 * Writes a like answer into a post: the state follows `isqx` (1 took the like back), so writing
 * the same answer twice gives the same post. A full row of five liker avatars is cut to the new
 * count when that falls below five; no avatar is added on a like.
 */
export function writeLike(post: PostRecord, isqx: number, count: number): void {
  post.isdz = isqx === 1 ? 0 : 1;
  post.dznum = count;
  if (post.heads.length === 5 && count < 5) post.heads.length = Math.max(0, count);
}
