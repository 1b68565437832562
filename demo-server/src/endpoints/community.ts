// article.php: the community feeds, follows and post search. Posts, authors and who follows
// whom start from fixtures/community.json; likes and follows are kept per store, so a reset forgets them.
import { loggedIn, type Ctx, type Reply } from '../context';
import type { ScriptModule } from '../router';
import { perStore, type Store } from '../store';

interface Author {
  user_id: string;
  user_name: string;
  headimg: string;
  /** Honour title, possibly empty. */
  name: string;
}

export interface PostRow {
  id: string;
  /** 1 photo post, 2 note, 3 guide, 4 meetup. */
  type: number;
  /** 1 approved, 2 under review, 3 rejected. */
  status: number;
  userid: string;
  opentype: number | string;
  url: string;
  createtime: number;
  content: string;
  title?: string;
  des?: string;
  tag?: string;
  author?: string;
  imgarr: string[];
  thumb?: string[];
  address: string;
  lnglat: string;
  /** Likes in all (the fixture's count); kept as the likes beyond `likers` once loaded. */
  dznum: number;
  /** Users who liked, newest first. */
  likers: string[];
  plnum: number;
  plarr?: { user_name: string; content: string }[];
  destination?: string;
  outtime?: number;
  days?: string;
  money?: string;
  /** Sent without `heads`, as some old rows are. */
  nohead?: boolean;
  /** Sent with numeric ids, as some old rows are. */
  numeric?: boolean;
}

interface CommunityFixture {
  users: Author[];
  follows: Record<string, string[]>;
  posts: PostRow[];
}

interface CommunityState {
  authors: Map<string, Author>;
  /** user_id → followed user ids, in the order followed. */
  follows: Map<string, string[]>;
  /** Newest first. */
  posts: PostRow[];
}

const state = perStore<CommunityState>((store) => {
  const fixture = store.fixtures['community'] as CommunityFixture | undefined;
  if (!fixture || !Array.isArray(fixture.posts)) throw new Error('fixtures/community.json: no posts');
  const posts: PostRow[] = structuredClone(fixture.posts);
  // The post pages' fixture gives some posts an owner, a body or facts of its own.
  const patches =
    (store.fixtures['community-detail'] as { posts?: Record<string, Partial<PostRow>> } | undefined)?.posts ?? {};
  for (const post of posts) Object.assign(post, structuredClone(patches[post.id] ?? {}));
  for (const post of posts) post.dznum = Math.max(0, post.dznum - post.likers.length);
  posts.sort((a, b) => b.createtime - a.createtime || Number(b.id) - Number(a.id));
  return {
    authors: new Map(fixture.users.map((u) => [u.user_id, u])),
    follows: new Map(Object.entries(fixture.follows).map(([id, list]) => [id, [...list]])),
    posts,
  };
});

/** All posts, newest first: publishing puts a new one in front. */
export function communityPosts(store: Store): PostRow[] {
  return state(store).posts;
}

/** Everyone who follows a user, in the order of the follow lists. */
export function followersOf(store: Store, userId: string): string[] {
  return [...state(store).follows].filter(([, list]) => list.includes(userId)).map(([id]) => id);
}

export function communityAuthor(store: Store, userId: string): Author | undefined {
  return state(store).authors.get(userId) ?? authorOfAccount(store, userId);
}

/** Sign-in accounts count as authors too, with their own name and avatar. */
function authorOfAccount(store: Store, userId: string): Author | undefined {
  const row = store.users.get(userId);
  return row
    ? { user_id: userId, user_name: row.record.user_name, headimg: row.record.headimg, name: row.record.lxdj }
    : undefined;
}

export function followsOf(store: Store, userId: string): string[] {
  const s = state(store);
  let list = s.follows.get(userId);
  if (!list) s.follows.set(userId, (list = []));
  return list;
}

/** The post as the app receives it, with the viewer's like state and the latest five likers. */
export function postView(store: Store, post: PostRow, viewer: string): Record<string, unknown> {
  const author = communityAuthor(store, post.userid);
  const { type, status, likers, nohead, numeric, dznum, ...fields } = post;
  const view: Record<string, unknown> = {
    ...fields,
    id: numeric ? Number(post.id) : post.id,
    userid: numeric ? Number(post.userid) : post.userid,
    type: String(type),
    status: String(status),
    user_name: author?.user_name ?? '',
    headimg: author?.headimg ?? '',
    name: author?.name ?? '',
    author: post.author ?? '',
    createtime: String(post.createtime),
    outtime: post.outtime === undefined ? 'null' : String(post.outtime),
    isdz: likers.includes(viewer) ? 1 : 0,
    dznum: String(dznum + likers.length),
    plnum: String(post.plnum),
  };
  if (!nohead) view['heads'] = likers.slice(0, 5).map((id) => communityAuthor(store, id)?.headimg ?? '');
  return view;
}

export const listed = (post: PostRow) => post.status === 1;

/** `page` from 1 and `num` up to 50; anything else is refused. */
function paging(ctx: Ctx): { page: number; num: number } | undefined {
  const page = ctx.int('page', -1, 1, 100_000);
  const num = ctx.int('num', -1, 1, 50);
  return page < 1 || num < 1 ? undefined : { page, num };
}

function pageOf<T>(rows: T[], at: { page: number; num: number }): T[] {
  return rows.slice((at.page - 1) * at.num, at.page * at.num);
}

const badInput = (ctx: Ctx): Reply => ctx.fail('参数错误');

/**
 * One page of approved posts of one kind, newest first; `userId` narrows it to one author, and
 * `userId` "0" asks for the signed-in user's own posts in every review state (guests: status 3).
 */
const getpqlist = (ctx: Ctx): Reply => {
  const at = paging(ctx);
  const type = ctx.int('type', 0, 1, 4);
  if (!at || !type) return badInput(ctx);
  const author = ctx.str('userId');
  if (author === '0' && !ctx.user) return ctx.needLogin();
  const own = author === '0' ? ctx.userId : '';
  const rows = state(ctx.store).posts.filter((p) =>
    own ? p.userid === own && p.type === type : listed(p) && p.type === type && (!author || p.userid === author),
  );
  return { status: 1, result: { result: pageOf(rows, at).map((p) => postView(ctx.store, p, ctx.userId)) } };
};

/** The photo posts of the users one follows, with those users' ids; a guest gets an empty page. */
const getfollowlist = (ctx: Ctx): Reply => {
  const at = paging(ctx);
  if (!at) return badInput(ctx);
  if (!ctx.user) return { status: 1, result: { result: [], users: [] } };
  const users = followsOf(ctx.store, ctx.userId);
  const rows = state(ctx.store).posts.filter((p) => listed(p) && p.type === 1 && users.includes(p.userid));
  return {
    status: 1,
    result: { result: pageOf(rows, at).map((p) => postView(ctx.store, p, ctx.userId)), users: [...users] },
  };
};

const getfollowlistuser = (ctx: Ctx): Reply => ({
  status: 1,
  result: ctx.user ? [...followsOf(ctx.store, ctx.userId)] : [],
});

/** Follow (`type` 1) or unfollow (`type` 2) a user. */
const setgz = loggedIn((ctx, user) => {
  const touid = ctx.id('touid');
  const type = ctx.str('type');
  if (!touid || (type !== '1' && type !== '2')) return badInput(ctx);
  if (!communityAuthor(ctx.store, touid)) return ctx.fail('用户不存在');
  const uid = user.record.user_id;
  if (touid === uid) return ctx.fail('不能关注自己');
  const list = followsOf(ctx.store, uid);
  const at = list.indexOf(touid);
  if (type === '1' && at < 0) list.push(touid);
  if (type === '2' && at >= 0) list.splice(at, 1);
  return { status: 1, msg: type === '1' ? '关注成功' : '已取消关注' };
});

/** Approved posts of one kind whose text, title, description or tag holds the search text. */
const getpqlistsearch = (ctx: Ctx): Reply => {
  const at = paging(ctx);
  const type = ctx.int('type', 0, 1, 4);
  // Blanks are text: the search is taken as sent, untrimmed.
  const search = (ctx.params['search'] ?? '').toLowerCase();
  if (!at || !type) return badInput(ctx);
  if (!search) return ctx.fail('请输入搜索内容');
  const rows = state(ctx.store).posts.filter(
    (p) =>
      listed(p) &&
      p.type === type &&
      [p.content, p.title, p.des, p.tag].some((f) => typeof f === 'string' && f.toLowerCase().includes(search)),
  );
  return ctx.ok(pageOf(rows, at).map((p) => postView(ctx.store, p, ctx.userId)));
};

export const communityScript: ScriptModule = {
  script: 'article.php',
  actions: { getpqlist, getfollowlist, getfollowlistuser, setgz, getpqlistsearch },
};
