/*
 * Checks how the notice page follows its query, using a real store that holds one notice, id 7.
 * setUp calls ngOnInit before ionViewWillEnter, so the page already follows the query when the
 * first lookup is made. The tests then change the query, shown or hidden, and read the page's id
 * and data.
 */
import { describe, expect, it } from 'vitest';
import { NewslistService } from '../../core/chat/newslist.service';
import { FakeHttp } from '../../../testing/fake-http';
import { NoticePage } from './notice.page';
import { FakeRoute } from '../../../testing/doubles';
import { build, use, useHttp, useRoute } from '../../../testing/build';

function setUp(id: string) {
  const query = new FakeRoute({ id });
  const store = new NewslistService();
  store.setTzlist([{ id: '7', title: '公告', email_content: '<p>正文</p>', last_send: '1700000000', isread: '0' }]);
  const page = build(NoticePage, useRoute(query), useHttp(new FakeHttp()), use(NewslistService, store));
  page.ngOnInit();
  page.ionViewWillEnter();
  return { page, query, store };
}

describe('NoticePage', () => {
  it('shows the store’s notice, nothing for an id it doesn’t hold, and follows a new query', () => {
    const { page, query, store } = setUp('7');
    expect(page.data?.title).toBe('公告');
    query.setQuery({ id: '999' });
    expect(page.data).toBeUndefined();
    // The store's record as it is at each entry.
    store.setTzyd('7');
    // Coming back from 999 makes the page look the record up again, so isread, '0' at the start,
    // is now '1'.
    query.setQuery({ id: '7' });
    expect(page.data?.isread).toBe('1');
  });

  it('a notice opened while the page is hidden shows on the way back', () => {
    const { page, query } = setUp('7');
    page.ionViewWillLeave();
    query.setQuery({ id: '999' });
    expect([page.id, page.data?.title]).toEqual(['7', '公告']);
    page.ionViewWillEnter();
    expect([page.id, page.data]).toEqual(['999', undefined]);
  });
});
