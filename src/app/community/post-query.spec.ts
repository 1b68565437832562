/*
 * Opens the photo page and the note page on a fake route and changes the post id in the query.
 * While the page is shown it switches at once: the old comments go, the new post comes from the
 * feed store, and its comments follow with their reply. While it is hidden the change waits for
 * the next ionViewDidEnter. Both tests start from `open`, which holds back the second comment
 * reply so that the state before it can be checked.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { build, standIn, use, useHttp, useRoute } from '../../testing/build';
import { FakeRoute } from '../../testing/doubles';
import { FakeHttp, ok } from '../../testing/fake-http';
import type { ReplyEnvelope } from '../core/http/http.service';
import { readPost } from './models';
import { PqcontentPage } from './pqcontent/pqcontent.page';
import { GzlistService } from './services/gzlist.service';
import { PqlistService } from './services/pqlist.service';
import { YjlistService } from './services/yjlist.service';
import { YjcontentPage } from './yjcontent/yjcontent.page';

/**
 * A timer callback runs after the promise callbacks already waiting, so settled loads have reached
 * the page by then.
 */
const flush = () => new Promise((r) => setTimeout(r));

/** A post page on its route, with the feeds holding posts 5002 and 5003 and a thread for each. */
function open(kind: 'photo' | 'note') {
  const http = new FakeHttp();
  const held = new Map(['5002', '5003'].map((id) => [id, readPost({ id, userid: '2002', content: `第${id}条` })!]));
  const store = { getPqone: (id: string) => held.get(id) };
  const later = new Subject<ReplyEnvelope>();
  // The first comment request is answered at once, the second only when a test calls later.next.
  http.answer(http.getpllist, ok({ result: { result: [{ id: 'c5002' }] } }), later);
  const route = new FakeRoute({ id: '5002', type: '1' });
  const given = [
    useHttp(http),
    useRoute(route),
    use(GzlistService, { getList: async () => [] }),
    use(PqlistService, store),
    use(YjlistService, store),
  ];
  const page: PqcontentPage | YjcontentPage =
    kind === 'photo' ? build(PqcontentPage, ...given) : build(YjcontentPage, ...given);
  standIn('user').current.user_id = '1001';
  page.ngOnInit();
  page.ionViewDidEnter();
  return { http, page, route, later };
}

describe('a post page opened again with another id while shown', () => {
  it.each(['photo', 'note'] as const)('the %s page shows the new post and its comments', async (kind) => {
    const { http, page, route, later } = open(kind);
    await flush();
    expect([page.data?.content, page.thread.pllist.map((c) => c.id)]).toEqual(['第5002条', ['c5002']]);
    route.setQuery({ id: '5003', type: '1' });
    // Checked without a flush: the comments of 5002 must be gone before the reply for 5003
    // arrives.
    expect(page.thread.pllist).toEqual([]);
    later.next({ status: 1, result: { result: [{ id: 'c5003' }] } });
    await flush();
    expect([page.id, page.data?.content, page.thread.pllist.map((c) => c.id)]).toEqual(['5003', '第5003条', ['c5003']]);
    expect(http.sentTo(http.getpllist).map((r) => r.params?.['tid'])).toEqual(['5002', '5003']);
    // The same id and type again is no other post, so no third request may go out.
    route.setQuery({ id: '5003', type: '1' });
    expect(http.sentTo(http.getpllist)).toHaveLength(2);
  });

  it.each(['photo', 'note'] as const)(
    'the %s page takes a post opened while it was hidden on its way back',
    async (kind) => {
      const { http, page, route } = open(kind);
      await flush();
      page.ionViewWillLeave();
      route.setQuery({ id: '5003', type: '1' });
      expect([page.id, page.thread.pllist.map((c) => c.id)]).toEqual(['5002', ['c5002']]);
      page.ionViewDidEnter();
      // The thread is empty here because `later` never emits in this test, though the request for
      // 5003 was sent.
      expect([page.id, page.data?.content, page.thread.pllist]).toEqual(['5003', '第5003条', []]);
      expect(http.sentTo(http.getpllist).map((r) => r.params?.['tid'])).toEqual(['5002', '5003']);
    },
  );
});
