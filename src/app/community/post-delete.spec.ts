import { describe, expect, it } from 'vitest';
import { NavController } from '@ionic/angular/nav-controller';
import { build, use, useHttp } from '../../testing/build';
import { FakeHttp, ok, refused } from '../../testing/fake-http';
import { PqcontentPage } from './pqcontent/pqcontent.page';
import { MydeleteService } from './services/mydelete.service';
import { PqlistService } from './services/pqlist.service';
import { YjlistService } from './services/yjlist.service';
import { YjcontentPage } from './yjcontent/yjcontent.page';

/** The calls the pages make of the stores and the navigation, in order. */
function fakes(http: FakeHttp) {
  const calls: string[] = [];
  const mydelete = new MydeleteService();
  const given = [
    useHttp(http),
    use(MydeleteService, mydelete),
    use(NavController, { back: () => void calls.push('back') }),
    use(PqlistService, { deleteOne: (id: unknown) => void calls.push(`pq.deleteOne(${id})`) }),
    use(YjlistService, { deleteone: (id: string, t: unknown) => void calls.push(`yj.deleteone(${id},${t})`) }),
  ];
  return { calls, mydelete, given };
}

describe('deleting from a post page', () => {
  it('a photo post: the server first, then the hand-over, the feeds and back; a refusal stays', () => {
    const http = new FakeHttp().answer(new FakeHttp().deletepqitem, ok(), refused({ status: 0 }));
    const f = fakes(http);
    const page = build(PqcontentPage, ...f.given);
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
    const page = build(YjcontentPage, ...f.given);
    page.id = '5070';
    page.type = t;
    page.seleteItem();
    expect(http.sentTo(http.deletepqitem)[0].params).toEqual({ id: '5070', type: kind });
    expect(f.calls).toEqual([`yj.deleteone(5070,${t})`, 'back']);
    expect(f.mydelete.getId()).toEqual({ id: '5070', type: index });
  });
});
