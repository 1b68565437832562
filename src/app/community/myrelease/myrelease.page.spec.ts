import { Observable, Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReplyEnvelope } from '../../core/http/http.service';
import { PostRecord } from '../models';
import { EditMyreleaseService } from '../services/edit-myrelease.service';
import { MydeleteService } from '../services/mydelete.service';
import { MyreleasePage } from './myrelease.page';
import { GzlistService } from '../services/gzlist.service';
import { FakeRoute } from '../../../testing/doubles';
import { build, use, useHttp, useRoute } from '../../../testing/build';

const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

interface Sent {
  url: string;
  params: Record<string, unknown>;
  reply: Subject<ReplyEnvelope>;
}

const posts = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, opentype: 0, content: `第${from + i}条` }));

describe("one user's posts", () => {
  let sent: Sent[];
  let mydelete: MydeleteService;
  let edit: EditMyreleaseService;
  let page: MyreleasePage;
  let followed: string[];

  const http = {
    getpqlist: 'article.php?act=getpqlist',
    getousercenter: 'user.php?act=getousercenter',
    setgz: 'article.php?act=setgz',
    wrongKind: vi.fn(),
    getData: (url: string, params: Record<string, unknown>): Observable<ReplyEnvelope> => {
      const reply = new Subject<ReplyEnvelope>();
      sent.push({ url, params, reply });
      return reply;
    },
  };
  const feeds = () => sent.filter((s) => s.url === http.getpqlist);
  const answer = (s: Sent, reply: ReplyEnvelope) => {
    s.reply.next(reply);
    s.reply.complete();
  };
  const page1 = (s: Sent, rows: unknown[]) => answer(s, { status: 1, result: { result: rows } });

  let route: FakeRoute;
  function open(query: Record<string, string> = {}): MyreleasePage {
    route = new FakeRoute(query);
    const gz = { getList: async () => followed, puitem: vi.fn(), removeItem: vi.fn() };
    const p = build(
      MyreleasePage,
      useRoute(route),
      useHttp(http),
      use(GzlistService, gz),
      use(MydeleteService, mydelete),
      use(EditMyreleaseService, edit),
    );
    p.ngOnInit();
    return p;
  }

  beforeEach(() => {
    sent = [];
    followed = ['2001', '1001'];
    mydelete = new MydeleteService();
    edit = new EditMyreleaseService();
  });

  it('own list: userId "0", no card; another user: the card and the follow flag by exact match', async () => {
    page = open();
    page.ionViewDidEnter();
    await flush();
    expect([page.userId, page.isgz]).toEqual(['0', false]);
    expect(feeds()[0].params).toEqual({ page: 1, num: 20, type: 1, isall: 'false', userId: '0', getPerson: 1 });
    expect(sent.some((s) => s.url === http.getousercenter)).toBe(false);

    sent = [];
    page = open({ userid: '2001' });
    page.ionViewDidEnter();
    await flush();
    expect(page.isgz).toBe(true);
    answer(
      sent.find((s) => s.url === http.getousercenter)!,
      { status: 1, data: { user_name: '背包阿杰', fsnum: '3' } },
    );
    expect(page.user?.user_name).toBe('背包阿杰');
  });

  it('another user opened while shown starts afresh; one opened while hidden is taken on the way back', async () => {
    page = open({ userid: '2001' });
    page.ionViewDidEnter();
    page1(feeds()[0], posts(1, 20));
    await flush();
    const cards = () => sent.filter((s) => s.url === http.getousercenter).map((s) => s.params['userId']);
    const firstCard = sent.find((s) => s.url === http.getousercenter)!;
    route.setQuery({ userid: '1001' });
    answer(firstCard, { status: 1, data: { user_name: '旧卡片' } });
    await flush();
    expect([page.userId, page.user, page.isgz, page.allList[0]?.list.length]).toEqual(['1001', undefined, true, 0]);
    expect(feeds().map((s) => s.params['userId'])).toEqual(['2001', '1001']);
    route.setQuery({ userid: '1001' });
    expect(feeds()).toHaveLength(2);

    page.ionViewWillLeave();
    route.setQuery({ userid: '2002' });
    expect([page.userId, feeds().length]).toEqual(['1001', 2]);
    page.ionViewDidEnter();
    await flush();
    expect([page.userId, page.isgz]).toEqual(['2002', false]);
    expect(feeds().map((s) => s.params['userId'])).toEqual(['2001', '1001', '2002']);
    expect(cards()).toEqual(['2001', '1001', '2002']);
  });

  it('segments load on first display only, and a reply lands in the segment that asked', async () => {
    page = open();
    page.ionViewDidEnter();
    page.segmentChanged(2);
    expect(feeds().map((s) => s.params['type'])).toEqual([1, 2]);
    page1(feeds()[0], posts(1, 20));
    page1(feeds()[1], posts(100, 3));
    await flush();
    page.segmentChanged(1);
    page.segmentChanged(2);
    expect(feeds()).toHaveLength(2);
    expect(page.allList.map((f) => f?.list.length)).toEqual([20, 3, undefined, undefined]);
    expect(page.allList[1]?.pageObj.isall).toBe(true);
  });

  it('a failed refresh keeps the rows and the next page adds no duplicates', async () => {
    page = open();
    page.ionViewDidEnter();
    page1(feeds()[0], posts(1, 20));
    await flush();
    const done = { target: { complete: vi.fn() } };
    page.doRefresh(done);
    feeds()[1].reply.error({ status: 500 });
    await flush();
    expect(done.target.complete).toHaveBeenCalled();
    expect(page.allList[0]?.list).toHaveLength(20);
    page.loadData({ target: { complete: vi.fn() } });
    expect(feeds()[2].params['page']).toBe(2);
    page1(feeds()[2], posts(21, 5));
    await flush();
    const ids = page.allList[0]!.list.map((p) => p.id);
    expect(new Set(ids).size).toBe(25);
  });

  describe('the deleted-post hand-over', () => {
    const cases: [name: string, pair: [string, number] | null, lists: boolean, left: number, heldAfter: string][] = [
      ['a post of a loaded segment goes, matched loosely, and the pair is cleared', ['3', 0], true, 19, ''],
      ['a pair that finds no post stays held', ['999', 0], true, 20, '999'],
      ['a pair for a segment never loaded stays held', ['3', 2], true, 20, '3'],
      ['with no lists yet the pair is cleared', ['3', 0], false, 0, ''],
    ];
    it.each(cases)('%s', async (_name, pair, lists, left, heldAfter) => {
      page = open();
      if (lists) {
        page.ionViewDidEnter();
        page1(feeds()[0], posts(1, 20));
        await flush();
      }
      if (pair) mydelete.setId(pair[0], pair[1]);
      page.ionViewDidEnter();
      expect(page.allList[0]?.list.length ?? 0).toBe(left);
      expect(mydelete.getId().id).toBe(heldAfter);
    });
  });

  it('an edited post takes the changed fields in place; an unsaved edit changes nothing; both clear the hand-over', async () => {
    page = open();
    page.ionViewDidEnter();
    page.segmentChanged(2);
    page1(feeds()[1], [
      { id: '7', opentype: 0, title: '旧标题' },
      { id: '8', opentype: 0, title: '别的' },
    ]);
    await flush();
    const handed = { id: 7, title: '新标题', content: '<p>新</p>' } as unknown as PostRecord;
    edit.setData(handed, 1);
    page.ionViewDidEnter();
    expect(page.allList[1]!.list[0].title).toBe('旧标题');
    expect(edit.getData().data).toBeUndefined();

    edit.setData(handed, 1);
    edit.changeData({ title: '新标题' });
    page.ionViewDidEnter();
    expect(page.allList[1]!.list.map((p) => p.title)).toEqual(['新标题', '别的']);
    expect(edit.getIschage()).toBe(false);
  });
});
