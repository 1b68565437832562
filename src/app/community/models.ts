import { isRecord, readInt, readList, readText, readTexts, readValues } from '../core/http/readers';

/** One comment preview under a post; `content` travels URI-encoded. */
export interface PlPreview {
  user_name?: string;
  content?: string;
}

/**
 * One community post (photo post, note, guide or meetup) or one advertisement row, as the shop
 * server sends it and `readPost` shapes it: ids as text, counts as numbers, every list a list.
 */
export interface PostRecord {
  id: string;
  userid: string;
  user_name?: string;
  headimg?: string;
  /** The author's honour title. */
  name?: string;
  /** Replaces `user_name` where set (ads, guide and meetup rows). */
  author?: string;
  /** Seconds since 1970, as the server sends it. */
  createtime?: string | number;
  content?: string;
  title?: string;
  des?: string;
  tag?: string;
  imgarr: string[];
  thumb: string[];
  address?: string;
  lnglat?: string;
  /** 1 liked by the signed-in user, 0 not; 0 and "0" alike. */
  isdz?: number | string;
  dznum: number;
  plnum: number;
  plarr: PlPreview[];
  heads: string[];
  /** Review state on one's own list: 2 under review, 3 rejected. */
  status?: number | string;
  /** 0 or "0" an ordinary post; anything else makes the row an ad with this navigation code. */
  opentype?: number | string;
  url?: string;
  destination?: string;
  outtime?: string | number;
  days?: string | number;
  money?: string | number;
}

/** The server writes "null" for a missing text; both it and empty text count as not set. */
export function hasText(value: unknown): boolean {
  const text = readText(value);
  return text !== '' && text !== 'null';
}

/** An ordinary post rather than an advertisement. */
export function isPost(row: Pick<PostRecord, 'opentype'>): boolean {
  return row.opentype === 0 || row.opentype === '0';
}

/** What post cards and pages show as text. */
const POST_TEXTS = [
  'user_name',
  'headimg',
  'name',
  'author',
  'content',
  'title',
  'des',
  'tag',
  'address',
  'lnglat',
  'url',
  'destination',
  'days',
  'money',
] as const;

/** Shapes one server row into a `PostRecord`; rows that are not objects drop out. */
export function readPost(row: unknown): PostRecord | undefined {
  if (!isRecord(row)) return undefined;
  const post = readTexts(row as unknown as PostRecord, POST_TEXTS);
  post.id = readText(row['id']);
  post.userid = readText(row['userid']);
  post.imgarr = readValues(row['imgarr']);
  post.thumb = readValues(row['thumb']);
  post.heads = readValues(row['heads']);
  post.plarr = readList<PlPreview>(row['plarr']).map((pl) => readTexts(pl, ['user_name', 'content']));
  post.dznum = readInt(row['dznum']);
  post.plnum = readInt(row['plnum']);
  return post;
}

/** The picture a card shows first: the thumbnail, else the full-size picture. */
export function coverOf(post: Pick<PostRecord, 'thumb' | 'imgarr'>): string {
  return hasText(post.thumb[0]) ? post.thumb[0] : (post.imgarr[0] ?? '');
}

/** The tile pictures of a photo post: the thumbnails when the first is set, else the pictures. */
export function tilesOf(post: Pick<PostRecord, 'thumb' | 'imgarr'>): string[] {
  return hasText(post.thumb[0]) ? post.thumb : post.imgarr;
}
