// article.php: what a post page asks for besides the feeds — the comment thread with its replies,
// likes of posts and comments, posting a comment, the read count and deleting one's own post.
// Threads and read counts start from fixtures/community-detail.json and are kept per store.
import { loggedIn, type Ctx, type Handler, type Reply } from '../context';
import type { ScriptModule } from '../router';
import { perStore, type Store, type UserRow } from '../store';
import { communityAuthor, communityPosts, followsOf, listed, postView, type PostRow } from './community';

interface CommentRow {
  id: string;
  /** "0" for a comment on the post, else the comment a reply is filed under. */
  pid: string;
  tid: string;
  uid: string;
  touid: string;
  /** URI-encoded, as sent. */
  content: string;
  time: number;
  ishf: number;
  likers: string[];
}

interface DetailFixture {
  comments?: Record<string, (Omit<CommentRow, 'tid' | 'likers'> & { likers?: string[] })[]>;
  reads?: Record<string, number>;
}

interface DetailState {
  /** Per post, oldest first. */
  comments: Map<string, CommentRow[]>;
  reads: Map<string, number>;
  nextId: number;
}

const state = perStore<DetailState>((store) => {
  const fixture = (store.fixtures['community-detail'] ?? {}) as DetailFixture;
  const comments = new Map<string, CommentRow[]>();
  let top = 0;
  for (const [tid, rows] of Object.entries(fixture.comments ?? {})) {
    comments.set(
      tid,
      rows.map((row) => ({ ...row, tid, likers: [...(row.likers ?? [])] })),
    );
    for (const row of rows) top = Math.max(top, Number(row.id));
  }
  return { comments, reads: new Map(Object.entries(fixture.reads ?? {})), nextId: top + 1 };
});

const REPLIES_INSIDE = 3;
const MAX_TEXT = 500;

function threadOf(store: Store, tid: string): CommentRow[] {
  const s = state(store);
  let rows = s.comments.get(tid);
  if (!rows) s.comments.set(tid, (rows = []));
  return rows;
}

const repliesOf = (rows: CommentRow[], id: string) => rows.filter((r) => r.pid === id);

function commentView(store: Store, row: CommentRow, viewer: string): Record<string, unknown> {
  const author = communityAuthor(store, row.uid);
  const { likers, ...fields } = row;
  return {
    ...fields,
    userid: row.uid,
    user_name: author?.user_name ?? '',
    headimg: author?.headimg ?? '',
    name: author?.name ?? '',
    tuser_name: communityAuthor(store, row.touid)?.user_name ?? '',
    time: String(row.time),
    isdz: likers.includes(viewer) ? 1 : 0,
    dznum: String(likers.length),
  };
}

function findPost(ctx: Ctx, tid: string | null): PostRow | undefined {
  return tid ? communityPosts(ctx.store).find((p) => p.id === tid && listed(p)) : undefined;
}

const badInput = (ctx: Ctx): Reply => ctx.fail('参数错误');
const gone = (ctx: Ctx): Reply => ctx.fail('该内容不存在或已删除');

function paging(ctx: Ctx): { page: number; num: number } | undefined {
  const page = ctx.int('page', -1, 1, 100_000);
  const num = ctx.int('num', -1, 1, 50);
  return page < 1 || num < 1 ? undefined : { page, num };
}

/** The comments of a post, newest first, each with its reply count and first replies; `hasdata` 2 adds the post. */
const getpllist: Handler = (ctx) => {
  const at = paging(ctx);
  const hasdata = ctx.str('hasdata');
  if (!at || (hasdata !== '1' && hasdata !== '2')) return badInput(ctx);
  const post = findPost(ctx, ctx.id('tid'));
  const type = ctx.str('type');
  if (!post || (type !== '' && type !== String(post.type))) return gone(ctx);
  const rows = threadOf(ctx.store, post.id);
  const tops = rows.filter((r) => r.pid === '0').reverse();
  const result: Record<string, unknown> = {
    result: tops.slice((at.page - 1) * at.num, at.page * at.num).map((top) => {
      const replies = repliesOf(rows, top.id);
      return {
        ...commentView(ctx.store, top, ctx.userId),
        plnum: String(replies.length),
        chrild: replies.slice(0, REPLIES_INSIDE).map((r) => commentView(ctx.store, r, ctx.userId)),
      };
    }),
  };
  if (hasdata === '2') {
    result['data'] = {
      result: postView(ctx.store, post, ctx.userId),
      users: ctx.user ? [...followsOf(ctx.store, ctx.userId)] : [],
    };
  }
  return { status: 1, result };
};

/** Replies of one comment in pages, from its first reply (page 1 repeats those sent inside it). */
const getpchildllist: Handler = (ctx) => {
  const at = paging(ctx);
  const post = findPost(ctx, ctx.id('tid'));
  const pid = ctx.id('pid');
  if (!at || !pid) return badInput(ctx);
  if (!post) return gone(ctx);
  const rows = threadOf(ctx.store, post.id);
  if (!rows.some((r) => r.id === pid && r.pid === '0')) return ctx.fail('评论不存在');
  const page = repliesOf(rows, pid).slice((at.page - 1) * at.num, at.page * at.num);
  return { status: 1, result: page.map((r) => commentView(ctx.store, r, ctx.userId)) };
};

function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** A comment (`pid` 0) or a reply filed under a comment of the same post; the text stays encoded. */
const setpl = loggedIn((ctx, user) => {
  if (ctx.method !== 'POST') return badInput(ctx);
  const post = findPost(ctx, ctx.id('tid'));
  if (!post) return gone(ctx);
  const pid = ctx.str('pid') === '0' ? '0' : ctx.id('pid');
  const touid = ctx.id('touid');
  const ishf = ctx.str('ishf');
  if (!pid || !touid || (ishf !== '0' && ishf !== '1')) return badInput(ctx);
  const rows = threadOf(ctx.store, post.id);
  if (pid !== '0' && !rows.some((r) => r.id === pid && r.pid === '0')) return ctx.fail('评论不存在');
  const content = ctx.params['content'] ?? '';
  const text = decoded(content);
  if (text === undefined) return ctx.fail('评论内容有误');
  if (text.trim() === '') return ctx.fail('评论内容不能为空');
  if ([...text].length > MAX_TEXT) return ctx.fail(`评论不能超过${MAX_TEXT}字`);
  const s = state(ctx.store);
  const row: CommentRow = {
    id: String(s.nextId++),
    pid,
    tid: post.id,
    uid: user.record.user_id,
    touid,
    content,
    time: Math.floor(Date.now() / 1000),
    ishf: Number(ishf),
    likers: [],
  };
  rows.push(row);
  post.plnum += 1;
  return {
    status: 1,
    msg: '评论成功',
    result: { id: row.id, user: { name: communityAuthor(ctx.store, row.uid)?.name ?? '' } },
  };
});

/** A like on a comment or reply (`plid`) of the post `tid`; `setdz` hands `istop` 2 here. */
function likeComment(ctx: Ctx, user: UserRow): Reply {
  const isqx = ctx.str('isqx');
  const plid = ctx.id('plid');
  if (!plid || (isqx !== '0' && isqx !== '1')) return badInput(ctx);
  const post = findPost(ctx, ctx.id('tid'));
  if (!post) return gone(ctx);
  const row = threadOf(ctx.store, post.id).find((r) => r.id === plid);
  if (!row) return ctx.fail('评论不存在');
  const uid = user.record.user_id;
  const at = row.likers.indexOf(uid);
  if (isqx === '0') {
    if (at >= 0) return ctx.fail('您已经点过赞了');
    row.likers.unshift(uid);
  } else {
    if (at < 0) return ctx.fail('您还没有点赞');
    row.likers.splice(at, 1);
  }
  return { status: 1, msg: isqx === '0' ? '点赞成功' : '已取消点赞', result: { dznum: String(row.likers.length) } };
}

/** Like (`isqx` 0) or take back (`isqx` 1) a post, or with `istop` 2 a comment: once per user. */
const setdz = loggedIn((ctx, user) => {
  if (ctx.str('istop') === '2') return likeComment(ctx, user);
  const tid = ctx.id('tid');
  const isqx = ctx.str('isqx');
  if (!tid || ctx.str('istop') !== '1' || (isqx !== '0' && isqx !== '1')) return badInput(ctx);
  const post = communityPosts(ctx.store).find((p) => p.id === tid && listed(p));
  if (!post) return ctx.fail('该内容不存在或已删除');
  if (ctx.str('touid') !== post.userid) return badInput(ctx);
  const uid = user.record.user_id;
  const at = post.likers.indexOf(uid);
  if (isqx === '0') {
    if (at >= 0) return ctx.fail('您已经点过赞了');
    post.likers.unshift(uid);
  } else {
    if (at < 0) return ctx.fail('您还没有点赞');
    post.likers.splice(at, 1);
  }
  const view = postView(ctx.store, post, uid);
  return {
    status: 1,
    msg: isqx === '0' ? '点赞成功' : '已取消点赞',
    result: { dznum: view['dznum'], heads: view['heads'] ?? [] },
  };
});

/** Every call is a read. */
const getReadnum: Handler = (ctx) => {
  const post = findPost(ctx, ctx.id('id'));
  if (!post) return gone(ctx);
  const reads = state(ctx.store).reads;
  const count = (reads.get(post.id) ?? 0) + 1;
  reads.set(post.id, count);
  return { status: 1, result: count };
};

/** Only the signed-in author deletes, and only a post of the kind named. */
const deleteitem = loggedIn((ctx, user) => {
  const id = ctx.id('id');
  const type = ctx.str('type');
  if (!id || !/^[1-4]$/.test(type)) return badInput(ctx);
  const posts = communityPosts(ctx.store);
  const at = posts.findIndex((p) => p.id === id && String(p.type) === type && p.userid === user.record.user_id);
  if (at < 0) return ctx.fail('只能删除自己的帖子');
  posts.splice(at, 1);
  state(ctx.store).comments.delete(id);
  return { status: 1, msg: '删除成功' };
});

export const communityDetailScript: ScriptModule = {
  script: 'article.php',
  actions: { getpllist, getpchildllist, setpl, setdz, getReadnum, deleteitem },
};
