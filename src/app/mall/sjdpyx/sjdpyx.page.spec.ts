/*
 * Checks following and unfollowing a shop from its profile page, with the real supplier store on a
 * fake HTTP service. profile enters the page for shop 5 with 10 followers and waits for the
 * record, so a test that uses it starts from a loaded page. A tap changes the record at once and
 * the outcome then keeps or undoes the change, which is why the record is looked at both before
 * and after a flush.
 */
import { Observable, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { ReplyEnvelope } from '../../core/http/http.service';
import { CollelistService } from '../../core/stores/collelist.service';
import { FakeHttp, ok, refused } from '../../../testing/fake-http';
import { SupplierlistService } from '../../widgets/stores/supplierlist.service';
import { SjdpyxPage } from './sjdpyx.page';
import { FakeRoute } from '../../../testing/doubles';
import { build, use, useHttp, useRoute } from '../../../testing/build';

const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * followed is the is_guanzhu flag as sent, 0 or 1; the count starts at 10 either way.
 */
async function profile(followed: number) {
  const http = new FakeHttp();
  http.answer(
    http.getsupplier,
    ok({ data: { suppid: '5', shopname: '山野装备店', is_guanzhu: followed, fensiobj: ['收藏人数', 10] } }),
  );
  const collelist = { reset: vi.fn() };
  const route = new FakeRoute({ suppid: '5' });
  const supplierlist = new SupplierlistService(http.asHttp());
  const page = build(
    SjdpyxPage,
    useHttp(http),
    use(SupplierlistService, supplierlist),
    use(CollelistService, collelist),
    useRoute(route),
  );
  page.ionViewDidEnter();
  await flush();
  return { page, http, collelist, supplierlist };
}

describe('SjdpyxPage', () => {
  it.each<[string, number, Observable<ReplyEnvelope>, boolean, number, boolean]>([
    // case, followed at first, reply, shown at once, count at once, kept
    ['follow accepted', 0, ok(), true, 11, true],
    ['follow refused', 0, refused({ status: 0 }), true, 11, false],
    ['unfollow accepted', 1, ok(), false, 9, true],
    ['unfollow refused', 1, refused({ status: 0 }), false, 9, false],
  ])('%s', async (_, followed, reply, shownFollowed, count, kept) => {
    const { page, http, collelist, supplierlist } = await profile(followed);
    // Follow and unfollow have separate addresses, so the reply under test must be set on the one
    // the tap will use.
    const endpoint = followed ? http.removeguanzhu : http.scshop;
    http.answer(endpoint, reply);
    if (followed) page.qxsc();
    else page.sc();
    expect(page.followed).toBe(shownFollowed);
    // Before the flush 10 has already become 11 or 9, even where the change is about to be
    // refused.
    expect(page.supplier!.fensiobj).toEqual(['收藏人数', count]);
    await flush();
    expect(http.sentTo(endpoint).map((r) => r.params)).toEqual([{ suppId: '5' }]);
    // A refusal restores the flag and the count together, so 11 or 9 goes back to 10.
    expect(page.followed).toBe(kept ? shownFollowed : !shownFollowed);
    expect(page.supplier!.fensiobj).toEqual(['收藏人数', kept ? count : 10]);
    // the cached record itself: the shop home sees the same
    expect(await supplierlist.getData('5')).toBe(page.supplier);
    // Once for a refused change as well as for an accepted one.
    expect(collelist.reset).toHaveBeenCalledOnce();
  });

  it('follow then unfollow: the count ends where it started, the favourites reset twice', async () => {
    const { page, http, collelist } = await profile(0);
    page.sc();
    await flush();
    page.qxsc();
    await flush();
    // The count goes from 10 to 11 and back to 10; each of the two changes resets the favourites
    // when it ends.
    expect(page.supplier!.fensiobj).toEqual(['收藏人数', 10]);
    expect(page.followed).toBe(false);
    expect(http.sent.map((r) => r.url)).toEqual([http.getsupplier, http.scshop, http.removeguanzhu]);
    expect(collelist.reset).toHaveBeenCalledTimes(2);
  });

  it('a second tap while the follow is on its way sends nothing: one request, one change', async () => {
    const { page, http, collelist } = await profile(0);
    // A Subject answers only when told to, which keeps the follow under way while the two further
    // taps come.
    const answer = new Subject<ReplyEnvelope>();
    http.answer(http.scshop, answer);
    page.sc();
    page.qxsc();
    page.sc();
    // The follow ends here, and only after that does a tap send again, as the unfollow at the end
    // shows.
    answer.next({ status: 1 } as ReplyEnvelope);
    answer.complete();
    await flush();
    expect(http.sent.map((r) => r.url)).toEqual([http.getsupplier, http.scshop]);
    // 11, not 10 or 12: the taps in between changed neither the flag nor the count.
    expect([page.followed, page.supplier!.fensiobj]).toEqual([true, ['收藏人数', 11]]);
    expect(collelist.reset).toHaveBeenCalledOnce();
    page.qxsc();
    await flush();
    expect(http.sent.map((r) => r.url)).toEqual([http.getsupplier, http.scshop, http.removeguanzhu]);
  });

  it('an unfollow never takes the count below 0', async () => {
    const { page } = await profile(1);
    // The count is the text '0' here. One less would be -1, but it is held at 0 and becomes a
    // number.
    page.supplier!.fensiobj = ['收藏人数', '0'];
    page.qxsc();
    expect(page.supplier!.fensiobj).toEqual(['收藏人数', 0]);
  });

  it('without a record the button does nothing', async () => {
    const http = new FakeHttp();
    // The refusal leaves supplier undefined, so sc stops before any request and followed reads as
    // false.
    http.answer(http.getsupplier, refused({ status: 0 }));
    const route = new FakeRoute({ suppid: '5' });
    const page = build(
      SjdpyxPage,
      useHttp(http),
      use(SupplierlistService, new SupplierlistService(http.asHttp())),
      use(CollelistService, { reset: vi.fn() }),
      useRoute(route),
    );
    page.ionViewDidEnter();
    await flush();
    page.sc();
    expect(http.sentTo(http.scshop)).toEqual([]);
    expect(page.followed).toBe(false);
  });
});
