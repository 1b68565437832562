// article.php:insetItem (publishing a photo post; notes, guides and meetups in community-notes.ts) and user.php:getousercenter / getGzlist (one
// user's card, followings and followers), with a control route that approves or rejects a post.
// New posts wait under review (status 2) and appear only on their author's own list until approved.
import express, { type Request, type Response } from 'express';
import { loggedIn, type Ctx, type Reply } from '../context';
import type { ScriptModule } from '../router';
import type { DemoState } from '../state';
import type { Store } from '../store';
import { communityAuthor, communityPosts, followersOf, followsOf, postView, type PostRow } from './community';
import { ADDRESS_LIMIT, LNGLAT, insetNote } from './community-notes';
import { isStoredUpload, isStoredVideo } from './upload';

export const TEXT_LIMIT = 300;
export const MAX_PICTURES = 9;
/** Points credited for a post, and travel coins once it is approved. */
const POST_POINTS = 5;
const POST_COINS = 2;

interface MediaRecord {
  src: string;
  thumb: string;
}

/** The `img` field: absent, or a JSON list of upload records this server gave out. */
function readMedia(store: Store, text: string): MediaRecord[] | string {
  if (text === '') return [];
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return '图片数据不正确';
  }
  if (!Array.isArray(list)) return '图片数据不正确';
  const out: MediaRecord[] = [];
  for (const row of list) {
    const src = (row as { src?: unknown } | null)?.src;
    const thumb = (row as { thumb?: unknown } | null)?.thumb;
    if (typeof src !== 'string' || !isStoredUpload(store, src)) return '图片不存在,请重新上传';
    if (thumb !== undefined && thumb !== '' && (typeof thumb !== 'string' || !isStoredUpload(store, thumb)))
      return '图片不存在,请重新上传';
    out.push({ src, thumb: typeof thumb === 'string' && thumb ? thumb : src });
  }
  const videos = out.filter((m) => isStoredVideo(store, m.src)).length;
  if (videos && out.length > 1) return '视频只能发布一个';
  if (out.length > MAX_PICTURES) return `最多只能发布${MAX_PICTURES}张图片`;
  return out;
}

const insetNoteItem = insetNote({ num: POST_POINTS, lxb: POST_COINS });

const insetItem = loggedIn((ctx, user) => {
  if (['2', '3', '4'].includes(ctx.str('type'))) return insetNoteItem(ctx, user);
  if (ctx.str('type') !== '1' || ctx.str('id')) return ctx.fail('参数错误');
  const content = ctx.params['content'] ?? '';
  if ([...content].length > TEXT_LIMIT) return ctx.fail(`内容不能超过${TEXT_LIMIT}个字`);
  const media = readMedia(ctx.store, ctx.params['img'] ?? '');
  if (typeof media === 'string') return ctx.fail(media);
  if (!content.trim() && !media.length) return ctx.fail('请输入内容或选择图片');
  const address = ctx.str('address');
  const lnglat = ctx.str('lnglat');
  if (address.length > ADDRESS_LIMIT || (address && !LNGLAT.test(lnglat))) return ctx.fail('位置不正确');
  const posts = communityPosts(ctx.store);
  const uid = user.record.user_id;
  const id = String(Math.max(5000, ...posts.map((p) => Number(p.id) || 0)) + 1);
  const post: PostRow = {
    id,
    type: 1,
    status: 2,
    userid: uid,
    opentype: 0,
    url: '',
    createtime: Math.floor(Date.now() / 1000),
    content,
    imgarr: media.map((m) => m.src),
    thumb: media.map((m) => m.thumb),
    address,
    lnglat: address ? lnglat : '',
    dznum: 0,
    likers: [],
    plnum: 0,
    plarr: [],
  };
  posts.unshift(post);
  const sendnum = posts.filter((p) => p.userid === uid && p.type === 1).length;
  return { status: 1, msg: '发布成功', result: { num: POST_POINTS, sendnum, lxb: POST_COINS } };
});

/** Level and title of a community author who has no account here, from the followers. */
const TITLES = ['新手驴友', '初级驴友', '中级驴友', '资深驴友', '户外达人'];

function rankOf(store: Store, userId: string): { user_rank: string; lxdj: string } {
  const account = store.users.get(userId);
  if (account) return { user_rank: account.record.user_rank, lxdj: account.record.lxdj };
  const level = Math.min(TITLES.length, 1 + Math.floor(followersOf(store, userId).length / 10));
  return { user_rank: String(level), lxdj: TITLES[level - 1] };
}

function userRow(store: Store, userId: string): Record<string, string> | undefined {
  const author = communityAuthor(store, userId);
  return author
    ? { user_id: userId, user_name: author.user_name, headimg: author.headimg, ...rankOf(store, userId) }
    : undefined;
}

/** One user's card: name, level, followings, followers and likes of the approved posts. */
const getousercenter = (ctx: Ctx): Reply => {
  const userId = ctx.id('userId');
  const row = userId ? userRow(ctx.store, userId) : undefined;
  if (!userId || !row) return ctx.fail('用户不存在');
  const dznum = communityPosts(ctx.store)
    .filter((p) => p.userid === userId && p.status === 1)
    .reduce((sum, p) => sum + Number(postView(ctx.store, p, ctx.userId)['dznum']), 0);
  return ctx.ok({
    ...row,
    gznum: String(followsOf(ctx.store, userId).length),
    fsnum: String(followersOf(ctx.store, userId).length),
    dznum: String(dznum),
  });
};

/** One page (`page` from 0) of whom a user follows (`type` 1) or who follows them (2); "" is oneself. */
const getGzlist = (ctx: Ctx): Reply => {
  const page = ctx.int('page', -1, 0, 100_000);
  const limit = ctx.int('limit', -1, 1, 50);
  const type = ctx.str('type');
  if (page < 0 || limit < 1 || (type !== '1' && type !== '2')) return ctx.fail('参数错误');
  const asked = ctx.str('userId');
  if (!asked && !ctx.user) return ctx.needLogin();
  const userId = asked ? ctx.id('userId') : ctx.userId;
  if (!userId || !communityAuthor(ctx.store, userId)) return ctx.fail('用户不存在');
  const ids = type === '1' ? [...followsOf(ctx.store, userId)] : followersOf(ctx.store, userId);
  const rows = ids
    .slice(page * limit, (page + 1) * limit)
    .map((id) => userRow(ctx.store, id))
    .filter((r) => !!r);
  return ctx.ok(rows);
};

export const communityPublishScript: ScriptModule = {
  script: 'article.php',
  actions: { insetItem },
};

export const communityUsersScript: ScriptModule = {
  script: 'user.php',
  actions: { getousercenter, getGzlist },
};

/** Test control: POST /__control/community/review { id, status } approves (1) or rejects (3) a post. */
export function communityControl(state: DemoState): express.Router {
  const router = express.Router();
  router.post('/review', (req: Request, res: Response) => {
    const { id, status } = (req.body ?? {}) as Record<string, unknown>;
    if (status !== 1 && status !== 3) return void res.status(400).json({ error: 'status must be 1 or 3' });
    const post = communityPosts(state.store).find((p) => p.id === String(id));
    if (!post) return void res.status(404).json({ error: 'no such post' });
    post.status = status;
    res.json({ ok: true, id: post.id, status });
  });
  return router;
}
