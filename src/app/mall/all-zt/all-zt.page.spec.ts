/*
 * Checks which requests the topic page sends for a query and what it makes of the answers. The
 * page is built over a fake HTTP client, which records each request and answers by endpoint, and
 * over a fake route whose query a test can change midway. The tests call the lifecycle hooks
 * themselves, in the order a visit would, and wait one timer turn before they look at rows or
 * banner.
 */
import { HttpService } from '../../core/http/http.service';
import { of, throwError } from 'rxjs';
import { FakeRoute } from '../../../testing/doubles';
import { describe, expect, it, vi } from 'vitest';
import { TopageService } from '../../core/navigation/topage.service';
import { AllZtPage } from './all-zt.page';
import { build, use, useRoute } from '../../../testing/build';

/**
 * An endpoint missing from `replies` answers with an empty list, the text 'fail' with a status 500
 * error, and anything else is emitted as given.
 */
function page(query: Record<string, string | number>, replies: Record<string, unknown> = {}) {
  const sent: { url: string; params: unknown }[] = [];
  const http = {
    getZtlist: 'topic.php?act=get_ztlist',
    getZtlistbanner: 'topic.php?act=get_ztlist_banner',
    domain: 'http://shop.test/mobile/',
    zdomain: 'http://shop.test/',
    wrongKind: vi.fn(),
    getDataloading: vi.fn((url: string, params: unknown) => {
      // Recorded before the outcome is chosen, so a failing request counts as sent too.
      sent.push({ url, params });
      const reply = replies[url];
      return reply === 'fail' ? throwError(() => ({ status: 500 })) : of(reply ?? { status: 1, data: [] });
    }),
  };
  const topage = { toPage: vi.fn() };
  const route = new FakeRoute(query);
  const zt = build(AllZtPage, { provide: HttpService, useValue: http }, use(TopageService, topage), useRoute(route));
  return { zt, sent, http, topage, route };
}

/**
 * The page's awaits on these fakes settle in microtasks, which have all run by the time a zero
 * timer fires.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('AllZtPage', () => {
  // Without a query the type is the number 0, with one it is the address's text; isOutdoor takes
  // both forms of zero, and 7 stands for any other type.
  it.each([
    [{}, 0, '户外专题'],
    [{ type: '0' }, '0', '户外专题'],
    [{ type: '1' }, '1', '装备专题'],
    [{ type: '7' }, '7', '装备专题'],
  ])('query %o: both requests at once with type %s; %s', (query, type, title) => {
    const { zt, sent } = page(query);
    zt.ngOnInit();
    // No flush before this: an async method runs up to its first await at once, so both requests
    // leave within ngOnInit, the list's first.
    expect(sent.map((r) => [r.url, r.params])).toEqual([
      ['topic.php?act=get_ztlist', { type }],
      ['topic.php?act=get_ztlist_banner', { type }],
    ]);
    expect(zt.isOutdoor() ? '户外专题' : '装备专题').toBe(title);
  });

  it.each([
    ['opened by its address', '1'],
    ['opened by a menu, which hands the type as a number', 1],
  ])('%s: back from a topic with the address read again, nothing is asked again', (_, type) => {
    const { zt, sent, route } = page({ type });
    zt.ngOnInit();
    zt.ionViewWillEnter();
    zt.ionViewWillLeave();
    // The way back reads the type from the address: text.
    route.setQuery({ type: '1' });
    zt.ionViewWillEnter();
    // Two requests, not four. If the number 1 were kept as the type, comparing it with the text
    // '1' on entering would load both again.
    expect(sent.map((r) => r.params)).toEqual([{ type: '1' }, { type: '1' }]);
    expect(zt.isOutdoor()).toBe(false);
  });

  it('entered again with another type, it loads that one', () => {
    const { zt, sent, route } = page({ type: 1 });
    zt.ngOnInit();
    zt.ionViewWillLeave();
    route.setQuery({ type: 0 });
    zt.ionViewWillEnter();
    // One list and one banner request per load: the change made while the page was left loads
    // once, on entering.
    expect(sent.map((r) => r.params)).toEqual([{ type: '1' }, { type: '1' }, { type: '0' }, { type: '0' }]);
    expect(zt.isOutdoor()).toBe(true);
  });

  it('shows the rows and the first banner; a banner without a code opens its topic', async () => {
    const { zt, topage } = page(
      { type: '1' },
      {
        'topic.php?act=get_ztlist': { status: 1, data: [{ topic_id: '801', title: '秒杀' }, null] },
        'topic.php?act=get_ztlist_banner': {
          status: 1,
          data: [
            { image: 'b.svg', url: '801' },
            { image: 'c.svg', type: 3, url: '802' },
          ],
        },
      },
    );
    zt.ngOnInit();
    await flush();
    // The answer also held a null row; readList has dropped it, or reading `topic_id` would throw
    // here.
    expect(zt.list.map((r) => r.topic_id)).toEqual(['801']);
    expect(zt.banner?.image).toBe('b.svg');
    // This banner has no `type`, so undefined is passed and the default code 3 applies.
    zt.goPagefn(zt.banner!.url as string, zt.banner!.type as number | undefined);
    zt.goPagefn('802', 3);
    expect(topage.toPage.mock.calls).toEqual([
      [3, '801'],
      [3, '802'],
    ]);
  });

  it('a failed list leaves the rows empty and the banner still comes; a banner list of the wrong kind is refused', async () => {
    const { zt, http } = page(
      {},
      { 'topic.php?act=get_ztlist': 'fail', 'topic.php?act=get_ztlist_banner': { status: 1, data: '无' } },
    );
    zt.ngOnInit();
    await flush();
    expect(zt.list).toEqual([]);
    expect(zt.banner).toBeUndefined();
    // Only the banner's text counts as the wrong kind; the failed list request goes to the catch
    // and never gets that far.
    expect(http.wrongKind).toHaveBeenCalledOnce();
  });
});
