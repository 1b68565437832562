// The message centre and one conversation (user.php): getMynewslist, getMynewscontent,
// setMynewslist, DeleteMynewslist, getMynews and setMynews. Every action needs a signed-in user
// and touches only that user's rows.
import { loggedIn, type Ctx, type Reply } from '../context';
import type { ScriptModule } from '../router';
import { conversationsOf, markNoticeRead, noticesOf, unreadCount } from '../conversations';

/** A conversation id: a shop id, "0" for the platform, or a sender's user id. */
const CONVERSATION_ID = /^\d{1,12}$/;

/** `page` from 0, `limit` 1–100 and an optional `all` flag; null when they are not that. */
function paging(ctx: Ctx): { page: number; limit: number } | null {
  const page = ctx.int('page', -1, 0);
  const limit = ctx.int('limit', -1, 1, 100);
  const all = ctx.str('all');
  if (page < 0 || limit < 0 || (all !== '' && all !== 'true' && all !== 'false')) return null;
  return { page, limit };
}

function conversationId(ctx: Ctx): string | null {
  const id = ctx.str('shopId');
  return CONVERSATION_ID.test(id) ? id : null;
}

/**
 * One page of conversations, newest first across pages; each page's rows go oldest first, since
 * the app puts every row it reads at the top of its list.
 */
const getMynewslist = loggedIn((ctx, user) => {
  const paged = paging(ctx);
  if (!paged) return ctx.fail('参数错误');
  const userId = user.record.user_id;
  const rows = [...conversationsOf(ctx.store, userId).values()]
    .filter((list) => list.length > 0)
    .map((list) => ({ num: unreadCount(userId, list), data: structuredClone(list[list.length - 1]) }))
    .sort((a, b) => Number(b.data.time) - Number(a.data.time));
  const num = rows.reduce((sum, r) => sum + r.num, 0);
  const page = rows.slice(paged.page * paged.limit, (paged.page + 1) * paged.limit).reverse();
  return ctx.ok(page, { num });
});

/** The whole conversation with one shop, oldest first. */
const getMynewscontent = loggedIn((ctx, user) => {
  const id = conversationId(ctx);
  if (id === null) return ctx.fail('参数错误');
  const list = conversationsOf(ctx.store, user.record.user_id).get(id) ?? [];
  return ctx.ok(structuredClone(list));
});

/** The shop side's messages of one conversation become read. Nothing to mark is no error. */
const setMynewslist = loggedIn((ctx, user): Reply => {
  const id = conversationId(ctx);
  if (id === null) return ctx.fail('参数错误');
  const userId = user.record.user_id;
  for (const m of conversationsOf(ctx.store, userId).get(id) ?? []) {
    if (String(m.uid) !== userId) m.wd = 1;
  }
  return ctx.ok();
});

/** Removes one conversation; one that is gone already is no error. */
const DeleteMynewslist = loggedIn((ctx, user) => {
  const id = conversationId(ctx);
  if (id === null) return ctx.fail('参数错误');
  conversationsOf(ctx.store, user.record.user_id).delete(id);
  return ctx.ok();
});

/** One page of platform notices, newest first; `num` is how many the user hasn't read. */
const getMynews = loggedIn((ctx, user) => {
  const paged = paging(ctx);
  if (!paged) return ctx.fail('参数错误');
  const notices = noticesOf(ctx.store, user.record.user_id);
  const num = notices.filter((n) => n.isread === '0').length;
  return ctx.ok(notices.slice(paged.page * paged.limit, (paged.page + 1) * paged.limit), { num });
});

const setMynews = loggedIn((ctx, user) => {
  const id = ctx.id('id');
  if (id === null || !markNoticeRead(ctx.store, user.record.user_id, id)) return ctx.fail('通知不存在');
  return ctx.ok();
});

export const newsScript: ScriptModule = {
  script: 'user.php',
  actions: { getMynewslist, getMynewscontent, setMynewslist, DeleteMynewslist, getMynews, setMynews },
};
