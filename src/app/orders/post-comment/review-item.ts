import { readList, readTexts } from '../../core/http/readers';

/** A review tag: offered with `tag_id` by the tag reply, counted by `tag_num` in a goods' review list. */
export interface ReviewTagRecord {
  tag_id?: string | number;
  tag_name?: string;
  tag_num?: string | number;
  /** Chosen in the review being written; absent until first tapped. */
  active?: boolean;
  [field: string]: unknown;
}

/** The review of one goods line: the goods row of the tag reply with the review fields first. */
export interface ReviewItem {
  content: string;
  tags_zi: string[];
  comment_tag: (string | number)[];
  comment_rank: number;
  imgs: unknown[];
  goodsName?: string;
  tags?: ReviewTagRecord[];
  newbq?: string;
  [field: string]: unknown;
}

export const RANK_TEXT: Record<number, string> = {
  5: '5分,非常满意',
  4: '4分,满意',
  3: '3分,一般',
  2: '2分,不满意',
  1: '1分,非常不满意',
};

/** A goods row as a review to write; the row's own fields keep their places, and its tags are read as a list. */
export function reviewItem(row: Record<string, unknown>): ReviewItem {
  const item: ReviewItem = { content: '', tags_zi: [], comment_tag: [], comment_rank: 5, imgs: [], ...row };
  // A row naming the review's own fields in another shape still leaves lists the form can walk.
  for (const field of ['tags_zi', 'comment_tag', 'imgs'] as const) if (!Array.isArray(item[field])) item[field] = [];
  readTexts(item, 'goodsName' in item ? ['content', 'goodsName'] : ['content']);
  if ('tags' in row) item.tags = readList<ReviewTagRecord>(row['tags']).map((tag) => readTexts(tag, ['tag_name']));
  return item;
}

/** Chooses an offered tag, or un-chooses it (its id leaves `comment_tag`, compared as text). */
export function toggleTag(item: ReviewItem, tag: ReviewTagRecord): void {
  if (tag.active === true) {
    tag.active = false;
    const at = item.comment_tag.findIndex((id) => String(id) === String(tag.tag_id));
    if (at >= 0) item.comment_tag.splice(at, 1);
  } else {
    tag.active = true;
    item.comment_tag.push(tag.tag_id ?? '');
  }
}
