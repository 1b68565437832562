/*
 * Tests the topic page without rendering it, on a stub store that resolves with a given record or
 * rejects. The first group runs on fake timers and a fixed time to check the flash-price countdown
 * second by second; the second uses real time for loading, opening goods, going back and answers
 * that arrive out of order. The helper only runs the init hook, so each test enters the page
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavController } from '@ionic/angular/nav-controller';
import { TopageService } from '../../core/navigation/topage.service';
import { TopicRecord } from '../models';
import { ZtlistService } from '../services/ztlist.service';
import { ZtPage } from './zt.page';
import { FakeRoute } from '../../../testing/doubles';
import { build, use, useHttp, useRoute } from '../../../testing/build';

/**
 * A fixed moment, so the remaining time of each end date is known exactly.
 */
const NOW = Date.UTC(2027, 0, 1, 12, 0, 0);

/**
 * Without a record every request is rejected, which is how a topic that cannot be had is played.
 */
function page(record: TopicRecord | undefined, id = '801') {
  const store = {
    getData: vi.fn((_id: string) => (record ? Promise.resolve(record) : Promise.reject(new Error('none')))),
  };
  const nav = { back: vi.fn(), navigateRoot: vi.fn() };
  const topage = { toPage: vi.fn() };
  const route = new FakeRoute({ id });
  const zt = build(
    ZtPage,
    use(NavController, nav),
    use(ZtlistService, store),
    useRoute(route),
    useHttp({ zdomain: 'https://shop.example/' }),
    use(TopageService, topage),
  );
  zt.ngOnInit();
  return { zt, store, nav, topage, route };
}

/** A topic whose top goods' flash price ends `seconds` after now (in seconds, as the server sends it). */
function flashTopic(seconds: number): TopicRecord {
  const end = Math.floor(NOW / 1000) + seconds;
  return {
    title: '限时秒杀',
    pic: 'p.svg',
    sort_goods_arr: [
      { title: '今日', goods: [{ goods_id: '1', promote_price: '199.00', promote_end_date: end }, { goods_id: '2' }] },
    ],
  };
}

/**
 * Joins the parts as displayed, leaving the days out while they are hidden: '1:01:01:01' with
 * days, '00:00:59' without.
 */
const clock = (zt: ZtPage) =>
  [zt.showDays ? zt.xsday : null, zt.xsHouse, zt.xsMin, zt.xsSec].filter((v) => v !== null).join(':');

describe('ZtPage countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The fake clock drives both Date and the timers, so advancing by 1000 ms also brings the end
    // date one second closer.
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  async function enter(record: TopicRecord) {
    const p = page(record);
    p.zt.ionViewDidEnter();
    // Advancing by 0 ms lets the store's promise settle, so a countdown has been started by the
    // time this returns.
    await vi.advanceTimersByTimeAsync(0);
    return p;
  }

  it.each([
    ['1 d 1 h 1 min 1 s', 86400 + 3600 + 61, '1:01:01:01', '1:01:01:00'],
    ['59 s', 59, '00:00:59', '00:00:58'],
  ])('%s left: the first tick after a second shows %s, then counts down', async (_, seconds, first, second) => {
    // One second is added because the first tick comes a second after the start: with 60 s left on
    // entering, the first face shows 59.
    const { zt } = await enter(flashTopic(seconds + 1));
    expect(zt.xsSec).toBe('');
    await vi.advanceTimersByTimeAsync(999);
    expect(zt.xsSec).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect(clock(zt)).toBe(first);
    await vi.advanceTimersByTimeAsync(1000);
    expect(clock(zt)).toBe(second);
    expect(zt.counting).toBe(true);
  });

  it('an end already past: zeros after the first tick, and the timer stops', async () => {
    const { zt } = await enter(flashTopic(-30));
    await vi.advanceTimersByTimeAsync(1000);
    // Time past the end is shown as zero, not as a negative number, and that same tick ends the
    // timer.
    expect([zt.xsday, zt.xsHouse, zt.xsMin, zt.xsSec]).toEqual(['0', '00', '00', '00']);
    expect(zt.showDays).toBe(false);
    expect(zt.counting).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaving stops it; entering again starts one timer, not two', async () => {
    const { zt } = await enter(flashTopic(3600));
    zt.ionViewWillLeave();
    expect(vi.getTimerCount()).toBe(0);
    zt.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(0);
    // Entering twice without leaving loads the topic again; the running countdown has to be
    // replaced, or two timers would be counted.
    zt.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(1);
  });

  // Each case lacks one half of a flash price. The end date in the first lies 103225 s after NOW,
  // so it is the price '0' alone that prevents the countdown.
  it.each([
    ['promote_price "0"', { goods_id: '1', promote_price: '0', promote_end_date: 1798908025 }],
    ['no promote_end_date', { goods_id: '1', promote_price: '199.00' }],
  ])('%s: the top card shows, no bar and no timer', async (_, top) => {
    const { zt } = await enter({ title: 't', pic: '', sort_goods_arr: [{ title: 's', goods: [top] }] });
    expect(zt.topone?.goods_id).toBe('1');
    expect(zt.showFlash).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('ZtPage', () => {
  it('a topic that cannot be had goes back', async () => {
    const { zt, nav } = page(undefined);
    zt.ionViewDidEnter();
    // Lets the rejection reach the page's handler before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(nav.back).toHaveBeenCalledOnce();
  });

  it('shows the title, the banner on the site root and the sections; cards open by code 2', async () => {
    const { zt, topage, store } = page(flashTopic(100));
    zt.ionViewDidEnter();
    await vi.waitFor(() => expect(zt.title).toBe('限时秒杀'));
    expect(store.getData).toHaveBeenCalledWith('801');
    expect(zt.bannerSrc).toBe('https://shop.example/p.svg');
    // Goods 1 became the top card, so its section keeps only goods 2.
    expect(zt.list[0].goods!.map((g) => g.goods_id)).toEqual(['2']);
    zt.openpage({ goods_id: '2' });
    // A code given as a string reaches the service as a number.
    zt.toPage('5');
    expect(topage.toPage.mock.calls).toEqual([
      [2, '2'],
      [5, undefined],
    ]);
    // The topic still has about 100 s to run on real timers here; destroying the page stops the
    // countdown from outliving the test.
    zt.ngOnDestroy();
  });

  it('another id while shown shows that topic; a late answer for the one before is dropped', async () => {
    const { zt, store, route } = page(undefined, '803');
    // Keeps each request's resolver under its id, so the answers can be given in reverse order.
    const answers = new Map<string, (record: TopicRecord) => void>();
    store.getData.mockImplementation((id: string) => new Promise((ok) => answers.set(id, ok)));
    zt.ionViewDidEnter();
    route.setQuery({ id: '804' });
    expect(store.getData.mock.calls.map(([id]) => id)).toEqual(['803', '804']);
    answers.get('804')!({ title: '专题804', pic: '', sort_goods_arr: [] });
    await vi.waitFor(() => expect(zt.title).toBe('专题804'));
    answers.get('803')!({ title: '专题803', pic: '', sort_goods_arr: [] });
    await Promise.resolve();
    await Promise.resolve();
    expect(zt.title).toBe('专题804');
    zt.ionViewWillLeave();
    route.setQuery({ id: '805' });
    // Still 803 and 804 only: a query change after leaving asks for nothing.
    expect(store.getData).toHaveBeenCalledTimes(2);
  });
});
