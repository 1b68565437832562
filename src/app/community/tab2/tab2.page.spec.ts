/*
 * Checks the discover page with its stores replaced by stubs, so the tests look at which calls and
 * requests a tap causes. A like's reply writes state and count into the post and, while a photo
 * feed is shown, into its copy in the other one. Selecting a tab reads that tab's store on the
 * first tap and asks for page 1 again on later ones. The remaining cases feed plain functions
 * directly.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { ReplyEnvelope } from '../../core/http/http.service';
import { FakeHttp, ok, refused } from '../../../testing/fake-http';
import { PostRecord, readPost } from '../models';
import { communityKeyword, discoverTabs, Tab2Page } from './tab2.page';
import { writeLike } from './like';
import { GzlistService } from '../services/gzlist.service';
import { PqlistService } from '../services/pqlist.service';
import { YjlistService } from '../services/yjlist.service';
import { build, standIn, useHttp } from '../../../testing/build';

const post = (fields: Record<string, unknown>): PostRecord =>
  readPost({ id: '7', userid: '2001', opentype: 0, ...fields })!;

class Http extends FakeHttp {
  get wrong(): number {
    return this.wrongKind.mock.calls.length;
  }
}

function page() {
  const http = new Http();
  const calls: string[] = [];
  // Logs each call by name, with its argument if there is one: `pq.reset(2)`, but plain
  // `pq.getList`. The stubs share one log, so the order of calls across stores can be compared.
  const record =
    (name: string, value: unknown = []) =>
    (n?: unknown) => {
      calls.push(n === undefined ? name : `${name}(${n})`);
      return name.startsWith('reset') ? Promise.resolve() : value;
    };
  const pq = { getgzList: record('pq.getgzList'), getList: record('pq.getList'), reset: record('pq.reset') };
  const yj = {
    getyjList: record('yj.getyjList'),
    getglList: record('yj.getglList'),
    getzmList: record('yj.getzmList'),
    reset: record('yj.reset'),
  };
  const gz = { getGzlist: record('gz.getGzlist') };
  const p = build(
    Tab2Page,
    useHttp(http),
    { provide: PqlistService, useValue: pq },
    { provide: GzlistService, useValue: gz },
    { provide: YjlistService, useValue: yj },
  );
  return { p, http, toasts: standIn('native').toasts, calls };
}

describe('writing a like answer', () => {
  // Columns: avatars before, `isqx`, new count, avatars after, `isdz` after. A row is cut when it
  // holds exactly five and the count is below five: 5 with count 4 becomes 4, while 3 with count 2
  // stays 3.
  it.each([
    ['five avatars, count down to 4', 5, 1, 4, 4, 0],
    ['three avatars, count down to 2', 3, 1, 2, 3, 0],
    ['five avatars, a like to 6', 5, 0, 6, 5, 1],
    ['five avatars, count 5', 5, 1, 5, 5, 0],
  ])('%s', (_name, heads, isqx, count, headsAfter, isdz) => {
    const p = post({ isdz: 1 - isqx, dznum: count, heads: Array.from({ length: heads }, (_, i) => `h${i}`) });
    writeLike(p, isqx, count);
    writeLike(p, isqx, count);
    expect([p.heads.length, p.isdz, p.dznum]).toEqual([headsAfter, isdz, count]);
  });
});

describe('discover likes', () => {
  it('a post liked as "1" takes the like back, and a second tap in flight only toasts', () => {
    const { p, http, toasts } = page();
    // Held open so that the second tap falls while the first request is on its way.
    const reply = new Subject<ReplyEnvelope>();
    http.answer(http.setdz, reply);
    const liked = post({ isdz: '1', dznum: 3 });
    p.setdz(liked);
    p.setdz(liked);
    expect(toasts).toEqual(['请稍后再试!']);
    expect(http.sentTo(http.setdz).map((r) => r.params)).toEqual([{ touid: '2001', tid: '7', istop: 1, isqx: 1 }]);
    reply.next({ status: 1, result: { dznum: '2' } });
    expect([liked.isdz, liked.dznum]).toEqual([0, 2]);
    // A success without the new count is the wrong kind of reply: shown, nothing written.
    p.setdz(liked);
    // The Subject was never completed, so its first value alone has freed the post for this second
    // request.
    expect(http.sentTo(http.setdz)).toHaveLength(2);
    expect([liked.isdz, liked.dznum, http.wrong]).toEqual([0, 2, 1]);
  });

  it('the twin in the other photo feed follows only while a photo feed is shown', () => {
    const { p, http } = page();
    const shown = post({ isdz: 0, dznum: 1 });
    const twin = post({ id: 7, isdz: 0, dznum: 1 });
    p.gzlist = [shown];
    p.pqlist = [twin];
    http.answer(http.setdz, ok({ result: { dznum: 2 } }), ok({ result: { dznum: 1 } }));
    p.setdz(shown);
    expect([twin.isdz, twin.dznum]).toEqual([1, 2]);
    // Type 2 is 游记, not a photo feed: the like is taken back on `shown`, while the twin keeps its
    // 1.
    p.pageType = 2;
    p.setdz(shown);
    expect([shown.isdz, twin.isdz]).toEqual([0, 1]);
  });

  it('a failed like changes nothing and frees the post', () => {
    const { p, http } = page();
    http.answer(http.setdz, refused({ status: 3 }));
    const target = post({ isdz: 0, dznum: 4 });
    p.setdz(target);
    expect([target.isdz, target.dznum, p.ishttp.size]).toEqual([0, 4, 0]);
  });
});

describe('selecting a tab', () => {
  // Columns: tab position, name, page type, first call, later calls. Position, type and list
  // number differ: 约游 is at position 2, has type 4 and resets list 3.
  it.each([
    [1, '票圈', 1, 'pq.getList', 'pq.reset(2)'],
    [2, '约游', 4, 'yj.getzmList', 'yj.reset(3)'],
    [3, '游记', 2, 'yj.getyjList', 'yj.reset(1)'],
    [4, '攻略', 3, 'yj.getglList', 'yj.reset(2)'],
  ])('tab %s (%s): type %s, the store first, then page 1 on every tap', (index, name, type, first, again) => {
    const { p, calls } = page();
    p.setType(index);
    p.setType(index);
    p.setType(index);
    expect(p.pageType).toBe(type);
    expect(p.pageArray.map((t) => t.active)).toEqual(p.pageArray.map((t) => (t.name === name ? 1 : -1)));
    expect(calls).toEqual([first, again, again]);
  });

  it('关注 takes the followed users again and reloads once its feed is bound', () => {
    const { p, calls } = page();
    p.setType(0);
    p.setType(0);
    // `reset(1)` means the following feed. The followed ids are read anew before each of the two
    // feed calls.
    expect(calls).toEqual(['gz.getGzlist', 'pq.getgzList', 'gz.getGzlist', 'pq.reset(1)']);
  });
});

describe('discover tab setup', () => {
  it('tabs in their order with types', () => {
    expect(discoverTabs().map((t) => `${t.name}${t.type}`)).toEqual(['关注0', '票圈1', '约游4', '游记2', '攻略3']);
  });

  // The hot word is the third part between the bars, commas kept; a missing or empty third part
  // gives undefined.
  it.each([
    ['a|b|徒步,露营', '徒步,露营'],
    ['a|b', undefined],
    ['a|b|', undefined],
    [undefined, undefined],
  ])('hot word of %s is %s', (keywords, word) => {
    expect(communityKeyword({ search_keywords: keywords } as never)).toBe(word);
  });
});
