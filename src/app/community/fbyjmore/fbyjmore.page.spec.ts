import { convertToParamMap } from '@angular/router';
import { describe, expect, it } from 'vitest';
import { FbyjmorePage } from './fbyjmore.page';

describe('the publish-success page', () => {
  const open = (query: Record<string, string>) => {
    const page = new FbyjmorePage({ snapshot: { queryParamMap: convertToParamMap(query) } } as never, {} as never);
    page.ngOnInit();
    return [page.title, page.allnum, page.num, page.lxb];
  };

  it.each([
    ['no query: a photo post with zeros', {}, ['票圈', '0', '0', '0']],
    ['a meetup is called 招募 here', { type: '4', num: '10', sendnum: '2', lxb: '5' }, ['招募', '2', '10', '5']],
    ['an unknown kind falls back to 票圈', { type: '5', num: '3', sendnum: '7', lxb: '1' }, ['票圈', '7', '3', '1']],
    ['a note', { type: '2', sendnum: '12' }, ['游记', '12', '0', '0']],
  ])('%s', (_name, query, shown) => {
    expect(open(query)).toEqual(shown);
  });
});
