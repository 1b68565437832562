// article.php:insetItem for travel notes (2), guides (3) and meetups (4): a new post waits under
// review; with `id` the author changes their own post of that kind. The body is kept to the app's
// rich-text allow-list (DOMPurify on jsdom), so what another reader gets is already inert.
import DOMPurify from 'dompurify';
import { JSDOM } from 'jsdom';
import { RICHTEXT_CONFIG, keepCleanStyles } from '../../../src/app/widgets/pipes/richtext-policy';
import type { UserHandler } from '../context';
import type { Store } from '../store';
import { communityPosts, type PostRow } from './community';
import { isStoredUpload } from './upload';

export const TITLE_LIMIT = 100;
/** Far above a long note (a 2,000-character body with its tags), far below a flood. */
export const BODY_LIMIT = 60_000;
const FIELD_LIMIT = 200;
const DES_LIMIT = 500;
/** Shared with the photo post. */
export const ADDRESS_LIMIT = 120;
export const LNGLAT = /^-?\d{1,3}(\.\d{1,15})?\|-?\d{1,2}(\.\d{1,15})?$/;
const SECONDS = /^\d{1,11}$/;
const AMOUNT = /^\d{1,7}(\.\d{1,2})?$/;

const purify = DOMPurify(new JSDOM('').window as Parameters<typeof DOMPurify>[0]);
keepCleanStyles(purify);

export function cleanBody(html: string): string {
  return purify.sanitize(html, { ...RICHTEXT_CONFIG, RETURN_TRUSTED_TYPE: false }) as string;
}

const chars = (text: string) => [...text].length;

/**
 * The cover: `img` is a JSON list of one element, null or a record whose `src` this server gave out
 * (or, for an edit, the post's own cover). The path, "" for none, or the refusal's text.
 */
function readCover(store: Store, text: string, own: string[]): { src: string; thumb: string } | string {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return '图片数据不正确';
  }
  if (!Array.isArray(list) || list.length !== 1) return '图片数据不正确';
  const row = list[0] as { src?: unknown; thumb?: unknown } | null;
  if (row === null) return { src: '', thumb: '' };
  if (typeof row !== 'object') return '图片数据不正确';
  const known = (path: unknown): path is string =>
    typeof path === 'string' && (isStoredUpload(store, path) || own.includes(path));
  if (!known(row.src)) return '图片不存在,请重新上传';
  if (row.thumb !== undefined && row.thumb !== '' && !known(row.thumb)) return '图片不存在,请重新上传';
  return { src: row.src, thumb: typeof row.thumb === 'string' && row.thumb ? row.thumb : row.src };
}

/** Points credited for a note, and its author's count of that kind with it. */
export interface NoteReward {
  num: number;
  lxb: number;
}

export function insetNote(reward: NoteReward): UserHandler {
  return (ctx, user) => {
    const type = Number(ctx.str('type'));
    const uid = user.record.user_id;
    const posts = communityPosts(ctx.store);
    const id = ctx.str('id');
    let post: PostRow | undefined;
    if (id) {
      post = posts.find((p) => p.id === id && p.type === type && p.userid === uid);
      if (!post) return ctx.fail('只能编辑自己的帖子');
    }
    const title = ctx.str('title');
    if (!title) return ctx.fail('请输入标题');
    if (chars(title) > TITLE_LIMIT) return ctx.fail(`标题不能超过${TITLE_LIMIT}个字`);
    const raw = ctx.params['content'] ?? '';
    if (raw.length > BODY_LIMIT) return ctx.fail('正文太长了');
    const content = cleanBody(raw);
    if (!content.replace(/<(?!img\b)[^>]*>/gi, '').trim()) return ctx.fail('请输入正文');
    const cover = readCover(ctx.store, ctx.params['img'] ?? '', post ? [...post.imgarr, ...(post.thumb ?? [])] : []);
    if (typeof cover === 'string') return ctx.fail(cover);
    const outtime = ctx.str('outtime');
    if (outtime && !SECONDS.test(outtime)) return ctx.fail('出发日期不正确');
    const days = ctx.str('days');
    const money = ctx.str('money');
    if ((days && !AMOUNT.test(days)) || (money && !AMOUNT.test(money))) return ctx.fail('请输入数字');
    const destination = ctx.str('destination');
    const tag = ctx.str('tag');
    const des = ctx.str('des');
    if (chars(destination) > FIELD_LIMIT || chars(tag) > FIELD_LIMIT || chars(des) > DES_LIMIT)
      return ctx.fail('内容太长了');
    const address = ctx.str('address');
    const lnglat = ctx.str('lnglat');
    // A place may come without coordinates ("|" or nothing), as older posts have it.
    const unplaced = lnglat === '' || lnglat === '|';
    if (chars(address) > ADDRESS_LIMIT || (!unplaced && !LNGLAT.test(lnglat))) return ctx.fail('位置不正确');
    const createtime = Math.floor(Date.now() / 1000);
    const fields = {
      createtime,
      title,
      content,
      des,
      tag,
      destination,
      days,
      money,
      outtime: outtime ? Number(outtime) : undefined,
      imgarr: cover.src ? [cover.src] : [],
      thumb: cover.thumb ? [cover.thumb] : [],
      address,
      lnglat: address && !unplaced ? lnglat : '',
    };
    if (post) {
      Object.assign(post, fields);
      return { status: 1, msg: '修改成功', result: createtime };
    }
    const next = String(Math.max(5000, ...posts.map((p) => Number(p.id) || 0)) + 1);
    posts.unshift({
      id: next,
      type,
      status: 2,
      userid: uid,
      opentype: 0,
      url: '',
      ...fields,
      dznum: 0,
      likers: [],
      plnum: 0,
      plarr: [],
    });
    const sendnum = posts.filter((p) => p.userid === uid && p.type === type).length;
    return { status: 1, msg: '发布成功', result: { num: reward.num, sendnum, lxb: reward.lxb } };
  };
}
