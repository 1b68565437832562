import { isRecord, readInt, readList, readText, readTexts } from '../../core/http/readers';
import type { PostRecord } from '../models';

/** One comment or reply; numbers may come as text. `content` travels URI-encoded. */
export interface CommentRecord {
  id?: string | number;
  /** 0 for a comment on the post; for a reply, the id of the comment it is filed under. */
  pid?: string | number;
  tid?: string | number;
  uid?: string | number;
  user_name?: string;
  headimg?: string;
  name?: string;
  touid?: string | number;
  tuser_name?: string;
  /** Whom a reply to this record goes to; absent: the post's author. */
  userid?: string | number;
  content?: string;
  time?: string | number;
  isdz?: string | number;
  dznum?: string | number;
  ishf?: string | number;
  /** Comments only: the replies the server holds. */
  plnum?: string | number;
  /** Comments only: the replies held here. */
  chrild?: CommentRecord[];
}

/** Counts as given: present, not empty text, not 0 (or "0"). */
function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && readText(value) !== '0';
}

const COMMENT_TEXTS = ['user_name', 'headimg', 'name', 'tuser_name', 'content'] as const;

/** Comment rows of a reply; a comment's own replies read as a list too. */
export function readComments(value: unknown): CommentRecord[] {
  const rows = readList<CommentRecord>(value);
  for (const row of rows) {
    readTexts(row, COMMENT_TEXTS);
    if (row.chrild !== undefined) row.chrild = readComments(row.chrild);
  }
  return rows;
}

export interface CommentForm {
  touid: string;
  tid: string;
  content: string;
  ishf: number;
  pid: string;
}

/** Where a comment or reply goes: to the target's `userid` (else the author), filed under its comment. */
export function addressOf(
  target: CommentRecord,
  post: Pick<PostRecord, 'id' | 'userid'>,
  userId: string,
  content: string,
): CommentForm {
  const me = readText(userId);
  const ishf = me !== '' && readText(target.uid) !== me && readText(target.touid) === me ? 1 : 0;
  const pid = given(target.pid) ? readText(target.pid) : given(target.id) ? readText(target.id) : '0';
  return {
    touid: given(target.userid) ? readText(target.userid) : post.userid,
    tid: post.id,
    content,
    ishf,
    pid,
  };
}

/**
 * Files a new record: a comment goes first in the thread; a reply first among its comment's
 * replies, that comment's count raised. A reply whose comment isn't shown is not inserted.
 */
export function fileComment(pllist: CommentRecord[], record: CommentRecord): void {
  if (!given(record.pid)) {
    pllist.unshift(record);
    return;
  }
  const parent = pllist.find((c) => readText(c.id) === readText(record.pid));
  if (!parent) return;
  parent.chrild ??= [];
  parent.chrild.unshift(record);
  parent.plnum = readInt(parent.plnum) + 1;
}

/** Adds a page of replies after those held, skipping any already held. */
export function appendReplies(comment: CommentRecord, page: CommentRecord[]): void {
  const held = (comment.chrild ??= []);
  const ids = new Set(held.map((r) => readText(r.id)));
  for (const reply of page) {
    const id = readText(reply.id);
    if (id !== '' && ids.has(id)) continue;
    ids.add(id);
    held.push(reply);
  }
}

/** The comment list inside a `getpllist` reply, or undefined when it holds none. */
export function threadOf(result: unknown): CommentRecord[] | undefined {
  if (!isRecord(result)) return undefined;
  const rows = result['result'];
  return Array.isArray(rows) || isRecord(rows) ? readComments(rows) : undefined;
}
