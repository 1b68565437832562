import { describe, expect, it } from 'vitest';
import { build, useRoute } from '../../../testing/build';
import { FakeRoute } from '../../../testing/doubles';
import { FbyjmorePage } from './fbyjmore.page';

describe('the publish-success page', () => {
  const shown = (page: FbyjmorePage) => [page.title, page.allnum, page.num, page.lxb];
  const open = (query: Record<string, string>) => {
    const route = new FakeRoute(query);
    const page = build(FbyjmorePage, useRoute(route));
    page.ngOnInit();
    page.ionViewWillEnter();
    return { page, route };
  };

  it.each([
    ['no query: a photo post with zeros', {}, ['票圈', '0', '0', '0']],
    ['a meetup is called 招募 here', { type: '4', num: '10', sendnum: '2', lxb: '5' }, ['招募', '2', '10', '5']],
    ['an unknown kind falls back to 票圈', { type: '5', num: '3', sendnum: '7', lxb: '1' }, ['票圈', '7', '3', '1']],
    ['a note', { type: '2', sendnum: '12' }, ['游记', '12', '0', '0']],
  ])('%s', (_name, query, values) => {
    expect(shown(open(query).page)).toEqual(values);
  });

  it('opened again with another query while shown, it shows the new post', () => {
    const { page, route } = open({ type: '1', num: '5', sendnum: '3', lxb: '2' });
    route.setQuery({ type: '2', num: '10', sendnum: '1' });
    expect(shown(page)).toEqual(['游记', '1', '10', '0']);
    page.ionViewWillLeave();
    route.setQuery({ type: '4', num: '2', sendnum: '9', lxb: '1' });
    expect(shown(page)).toEqual(['游记', '1', '10', '0']);
    page.ionViewWillEnter();
    expect(shown(page)).toEqual(['招募', '9', '2', '1']);
  });
});
