import { describe, expect, it } from 'vitest';
import { FakeHttp, ok, refused } from '../../testing/fake-http';
import { FakeRoute } from '../../testing/fake-route';
import type { ItemclickService } from '../core/chat/itemclick.service';
import type { EmojiishowService } from '../core/stores/emojiishow.service';
import { PqcontentPage } from './pqcontent/pqcontent.page';
import { MydeleteService } from './services/mydelete.service';
import { YjcontentPage } from './yjcontent/yjcontent.page';

/** The calls the pages make of the stores and the navigation, in order. */
function fakes(http: FakeHttp) {
  const calls: string[] = [];
  const mydelete = new MydeleteService();
  const nav = { back: () => calls.push('back') };
  const pq = { deleteOne: (id: string) => calls.push(`pq.deleteOne(${id})`) };
  const yj = { deleteone: (id: string, t: number) => calls.push(`yj.deleteone(${id},${t})`) };
  const none = {} as never;
  return { calls, mydelete, nav, pq, yj, none, ends: new FakeRoute().destroyRef, http: http.asHttp() };
}

describe('deleting from a post page', () => {
  it('a photo post: the server first, then the hand-over, the feeds and back; a refusal stays', () => {
    const http = new FakeHttp().answer(new FakeHttp().deletepqitem, ok(), refused({ status: 0 }));
    const f = fakes(http);
    const page = new PqcontentPage(
      f.http,
      f.none,
      f.none,
      f.none,
      f.nav as never,
      f.none,
      f.none,
      f.none,
      f.none,
      f.pq as never,
      f.mydelete,
      {} as EmojiishowService,
      {} as ItemclickService,
      f.ends,
    );
    page.id = '5015';
    page.seleteItem();
    expect(http.sentTo(http.deletepqitem)[0]).toMatchObject({
      kind: 'getDataloading',
      params: { id: '5015', type: 1 },
    });
    expect(f.mydelete.getId()).toEqual({ id: '5015', type: 0 });
    expect(f.calls).toEqual(['pq.deleteOne(5015)', 'back']);
    page.seleteItem();
    expect(f.calls).toHaveLength(2);
  });

  it.each([
    [0, 2, 1],
    [1, 3, 2],
    [2, 4, 3],
  ])('a note of list %s: sent as kind %s, handed over as list %s', (t, kind, index) => {
    const http = new FakeHttp().answer(new FakeHttp().deletepqitem, ok());
    const f = fakes(http);
    const page = new YjcontentPage(
      f.http,
      f.none,
      f.none,
      f.none,
      f.nav as never,
      f.none,
      f.none,
      f.none,
      f.none,
      f.yj as never,
      f.none,
      f.mydelete,
      {} as EmojiishowService,
      {} as ItemclickService,
      f.ends,
    );
    page.id = '5070';
    page.type = t;
    page.seleteItem();
    expect(http.sentTo(http.deletepqitem)[0].params).toEqual({ id: '5070', type: kind });
    expect(f.calls).toEqual([`yj.deleteone(5070,${t})`, 'back']);
    expect(f.mydelete.getId()).toEqual({ id: '5070', type: index });
  });
});
