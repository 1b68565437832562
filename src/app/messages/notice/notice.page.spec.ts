import { convertToParamMap, ParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { NewslistService } from '../../core/chat/newslist.service';
import { FakeHttp } from '../../../testing/fake-http';
import { NoticePage } from './notice.page';

function setUp(id: string) {
  const query = new BehaviorSubject<ParamMap>(convertToParamMap({ id }));
  const store = new NewslistService();
  store.setTzlist([{ id: '7', title: '公告', email_content: '<p>正文</p>', last_send: '1700000000', isread: '0' }]);
  const page = new NoticePage({ queryParamMap: query } as never, new FakeHttp().asHttp(), store, {
    onDestroy: () => () => undefined,
  } as never);
  page.ngOnInit();
  page.ionViewWillEnter();
  return { page, query, store };
}

describe('NoticePage', () => {
  it('shows the store’s notice, nothing for an id it doesn’t hold, and follows a new query', () => {
    const { page, query, store } = setUp('7');
    expect(page.data?.title).toBe('公告');
    query.next(convertToParamMap({ id: '999' }));
    expect(page.data).toBeUndefined();
    // The store's record as it is at each entry.
    store.setTzyd('7');
    query.next(convertToParamMap({ id: '7' }));
    expect(page.data?.isread).toBe('1');
  });
});
