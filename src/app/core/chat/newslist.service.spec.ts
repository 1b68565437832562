/*
 * Exercises the message store through its public methods: how messages, list pages and histories
 * enter it, how opening and leaving a conversation move the unread counts, and how the pagers and
 * notices behave. A conversation's own count and the store's total change by different rules, so
 * many tests check both. Several tests take a list or pager first and compare it with toBe later,
 * because its holders see changes only while the same object is changed in place. The order of
 * calls matters throughout: the pager's page decides whether a reply replaces or appends, and the
 * open conversation decides where a new message is counted.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { toMessageRecord } from './message-record';
import { MessageRecord, NewslistRecord, NoticeRecord } from './models';
import { NewslistService } from './newslist.service';

/**
 * By default an unread text from the other side, which adds nothing to the unread counts when no
 * server count is given. Tests that need an increment of 1 override type with 2.
 */
function msg(fields: Partial<MessageRecord> = {}): MessageRecord {
  return toMessageRecord({
    uid: 'u1',
    shopId: '12',
    content: '你好',
    type: 1,
    wd: -1,
    isyh: 0,
    time: 1000,
    ...fields,
  })!;
}

/**
 * Numeric fields are text here, so the rows also exercise the conversion in toMessageRecord. The
 * shop id becomes the conversation's id.
 */
function row(shopId: string, num: number | string, fields: Record<string, unknown> = {}): NewslistRecord {
  return {
    data: { shopId, uid: 'u' + shopId, type: '1', wd: '-1', time: '1000', isyh: '0', kftype: '0', ...fields },
    num,
  };
}

function notice(id: string, isread: string): NoticeRecord {
  return { id, title: '公告' + id, email_content: '', last_send: '', isread };
}

const ids = (s: NewslistService) => s.getList().map((c) => c.id);

describe('NewslistService', () => {
  let store: NewslistService;
  let sourced: number[];

  // Subscribing before the test acts matters: a Subject does not replay, so an earlier emission
  // would be missing from sourced.
  beforeEach(() => {
    store = new NewslistService();
    sourced = [];
    store.Source.subscribe((v) => sourced.push(v));
  });

  describe('unread counting in setList', () => {
    // Columns: name, message fields, server count, expected unread count of the new conversation.
    // A count of 0 is handled like a missing one, so the unread picture still adds 1; a positive
    // count is taken as it is, whatever the message's type or read flag.
    const cases: [string, Partial<MessageRecord>, number | undefined, number][] = [
      ['unread text, no count', { type: 1, wd: -1 }, undefined, 0],
      ['unread picture, no count', { type: 2, wd: -1 }, undefined, 1],
      ['unread goods, no count', { type: 3, wd: -1 }, undefined, 1],
      ['read picture, no count', { type: 2, wd: 1 }, undefined, 0],
      ['own unread picture, no count', { type: 2, wd: -1, isyh: 1 }, undefined, 0],
      ['unread picture, count 0 is no count', { type: 2, wd: -1 }, 0, 1],
      ['unread text with count', { type: 1, wd: -1 }, 3, 3],
      ['read picture with count', { type: 2, wd: 1 }, 3, 3],
      ['own message with count', { type: 1, wd: 1, isyh: 1 }, 2, 2],
    ];
    it.each(cases)('%s', (_name, fields, count, expected) => {
      // Starting from 5 tells an untouched total from one that was raised: the unread picture
      // without a count gives 6, the text with count 3 leaves 5.
      store.setNewsnum(5);
      store.setList('12', msg(fields), count);
      expect(store.getList()[0].num).toBe(expected);
      // A call carrying the server's count leaves the server's total alone.
      expect(store.allnum).toBe(count ? 5 : 5 + expected);
    });

    // Only a new conversation goes to the top; a message for a known one is appended to its arr
    // and the display order stays. Three pictures make the total 3, two of them in a.
    it('adds to an existing conversation without moving it', () => {
      store.setList('a', msg({ type: 2 }));
      store.setList('b', msg({ type: 2 }));
      store.setList('a', msg({ type: 2, content: 'second' }));
      expect(ids(store)).toEqual(['b', 'a']);
      const a = store.getList()[1];
      expect(a.arr.map((m) => m.content)).toEqual(['你好', 'second']);
      expect(a.num).toBe(2);
      expect(store.allnum).toBe(3);
    });
  });

  // Each new row is put in front of the rows before it, so a page ends up in reverse order and
  // page 1 lands above page 0.
  it('puts new conversations on top: page 0 then page 1 of the list reply', () => {
    store.setNewslist([row('A', 0), row('B', 0), row('C', 0)]);
    expect(ids(store)).toEqual(['C', 'B', 'A']);
    store.setNewspager(1);
    store.setNewslist([row('D', 0), row('E', 0)]);
    expect(ids(store)).toEqual(['E', 'D', 'C', 'B', 'A']);
  });

  // Row 1 brings its own count of 3, which leaves the total at 7. Row 2 has count 0 but is an
  // unread picture, so it adds 1 to itself and to the total, giving 8.
  it('reads list rows: counts as numbers, numeric fields converted, the total from setNewsnum', () => {
    store.setNewsnum(7);
    store.setNewslist([row('1', '3'), row('2', 0, { type: '2', wd: '-1' })]);
    const [second, first] = store.getList();
    expect(first.num).toBe(3);
    expect(second.num).toBe(1);
    expect(store.allnum).toBe(8);
    expect(second.arr[0]).toMatchObject({ type: 2, wd: -1, time: 1000, isyh: 0, kftype: 0, shopId: '2' });
  });

  // On page 1 the row for A meets a known conversation, so its message is appended and A keeps its
  // place. Resetting the pager to page 0 makes the next reply empty the list and hasShopid before
  // it is read.
  it('starts afresh on page 0 and keeps known lists on later pages', () => {
    store.setNewslist([row('A', 0), row('B', 0)]);
    store.setNewspager(1);
    store.setNewslist([row('A', 2)]);
    expect(ids(store)).toEqual(['B', 'A']);
    expect(store.getList()[1].arr).toHaveLength(2);
    store.czPage(1);
    store.setNewslist([row('Z', 0)]);
    expect(ids(store)).toEqual(['Z']);
    expect([...store.hasShopid]).toEqual(['Z']);
  });

  it('asks for the history again after a page-0 rebuild, which keeps only the latest message', () => {
    store.setShopcontent('A');
    store.setNewslist([row('A', 0)]);
    expect(store.getIsshopconetnt('A')).toBe(false);
  });

  // Only the first row has an id. The null row and the one without data yield no record, and the
  // empty data names neither shop nor writer, so its id would be an empty string.
  it('stores a row with missing fields with defaults and skips rows it cannot place', () => {
    store.setNewslist([{ data: { shopId: '9' }, num: undefined }, null, { num: 2 }, { data: {}, num: 1 }] as never);
    expect(ids(store)).toEqual(['9']);
    expect(store.getList()[0].arr[0]).toMatchObject({ content: '', type: 1, wd: -1, isyh: 0, kftype: 0, tid: -1 });
    expect(store.allnum).toBe(0);
  });

  describe('the open conversation', () => {
    // Opening takes the conversation's 1 off the total. The picture that arrives while it is open
    // raises the conversation's num to 1 and emits Source but skips the total, so leaving can zero
    // num without lowering the total again.
    it('gets its messages and a Source event, not the total', () => {
      store.setList('12', msg({ type: 2 }));
      expect(store.allnum).toBe(1);
      const live = store.getOnelist('12');
      expect(store.allnum).toBe(0);
      store.setList('12', msg({ type: 2, content: 'pic' }));
      expect(live.map((m) => m.content)).toEqual(['你好', 'pic']);
      expect(sourced).toEqual([1]);
      expect(store.allnum).toBe(0);
      expect(store.getList()[0].num).toBe(1);
      store.clearShopid();
      expect(store.getList()[0].num).toBe(0);
      expect(store.allnum).toBe(0);
      expect(store.nowShopid).toBeUndefined();
    });

    it('keeps its handed-out list while other conversations come and go', () => {
      store.setList('a', msg());
      const live = store.getOnelist('a');
      store.setList('b', msg());
      store.deleteItem('b');
      store.setList('a', msg({ content: 'x' }));
      expect(live).toBe(store.getList().find((c) => c.id === 'a')!.arr);
      expect(live.map((m) => m.content)).toEqual(['你好', 'x']);
    });
  });

  describe('getOnelist', () => {
    // 5 - 3 leaves 2; 1 - 3 would be -2, which the allnum setter turns into 0.
    it.each([
      ['fewer than the total', 5, 3, 2],
      ['more than the total', 1, 3, 0],
    ])('takes the conversation count off the total: %s', (_n, total, num, expected) => {
      // The list comes first and the total after it; the row's own count of 3 does not feed the
      // total.
      store.setNewslist([row('7', num)]);
      store.setNewsnum(total);
      store.getOnelist('7');
      expect(store.allnum).toBe(expected);
      expect(store.getList()[0].num).toBe(0);
    });

    // Opening an unknown id adds it at the bottom, unlike a new message, which adds it on top.
    // With no message by the time it is left, the entry and its id in hasShopid both go.
    it('appends an empty conversation for an unknown id, removed again when left without messages', () => {
      store.setList('a', msg());
      const empty = store.getOnelist('new');
      expect(empty).toEqual([]);
      expect(ids(store)).toEqual(['a', 'new']);
      store.clearShopid();
      expect(ids(store)).toEqual(['a']);
      expect(store.hasShopid.has('new')).toBe(false);
    });

    it('treats a numeric id as its text', () => {
      store.setList('12', msg());
      expect(store.getOnelist(12)).toBe(store.getList()[0].arr);
    });
  });

  it('never lets the total go below 0, whoever lowers it', () => {
    store.setNewsnum(2);
    store.allnum -= 5;
    expect(store.allnum).toBe(0);
    store.setNewsnum(-3);
    expect(store.allnum).toBe(0);
  });

  // The history empties and refills the same array, so the list handed out by getOnelist shows it
  // and s keeps its place. The single Source event comes from setShophistorynews, as opening emits
  // none. An unknown id gets an entry on top even when its history is empty.
  it('replaces a conversation with its history in place', () => {
    store.setList('a', msg());
    store.setList('s', msg({ type: 2 }));
    const live = store.getOnelist('s');
    store.setShophistorynews('s', [{ content: 'h1', type: '1', time: '5', wd: '1', isyh: '1' }, { content: 'h2' }]);
    expect(store.getOnelist('s')).toBe(live);
    expect(live.map((m) => m.content)).toEqual(['h1', 'h2']);
    expect(live[0]).toMatchObject({ type: 1, time: 5, wd: 1, isyh: 1 });
    expect(sourced).toEqual([1]);
    store.setShophistorynews('fresh', []);
    expect(ids(store)).toEqual(['fresh', 's', 'a']);
  });

  // A row stays when it has a writer or a content. Content that is null or an object reads as
  // empty text, so such a row survives only through its uid.
  it('drops history rows that are no message, and reads missing texts as empty', () => {
    const live = store.getOnelist('s');
    store.setShophistorynews('s', [
      null,
      'text',
      7,
      [],
      {},
      { uid: '5', content: null, type: '1' },
      { content: '只有内容' },
      { uid: '5', content: { html: 'x' } },
    ]);
    expect(live.map((m) => [m.uid, m.content])).toEqual([
      ['5', ''],
      ['', '只有内容'],
      ['5', ''],
    ]);
  });

  it('forgets which histories were loaded, keeping the messages', () => {
    store.setShophistorynews('s', [{ uid: '5', content: '旧的' }]);
    store.setShopcontent('s');
    store.forgetHistories();
    expect(store.getIsshopconetnt('s')).toBe(false);
    expect(store.getOnelist('s').map((m) => m.content)).toEqual(['旧的']);
  });

  describe('clearShopid', () => {
    // The counts 3 and 1 add up to 4 on the conversation while the total stays 9. Leaving zeroes
    // num and sets wd on the last message only, hence -1 and then 1.
    it('marks the last message read, zeroes the count, leaves the total', () => {
      store.setNewsnum(9);
      store.setNewslist([row('5', 3)]);
      store.setList('5', msg({ content: 'last' }), 1);
      store.clearShopid('5');
      const c = store.getList()[0];
      expect(c.num).toBe(0);
      expect(c.arr.map((m) => m.wd)).toEqual([-1, 1]);
      expect(store.allnum).toBe(9);
    });

    // Opening alone does not mark a message read: wd is still -1 because the id given to
    // clearShopid matches no entry.
    it('changes nothing for an unknown id but still closes the open conversation', () => {
      store.setList('5', msg());
      store.getOnelist('5');
      store.clearShopid('nope');
      expect(store.getList()[0].arr[0].wd).toBe(-1);
      expect(store.nowShopid).toBeUndefined();
    });
  });

  // Deleting does not lower the total. The id leaves hasShopid with the entry, and the next
  // message starts an arr of its own without the old messages.
  it('deleteItem removes a conversation so its next message starts a new one on top', () => {
    store.setNewsnum(4);
    store.setList('12', msg());
    store.setList('13', msg());
    store.deleteItem('12');
    expect(ids(store)).toEqual(['13']);
    expect(store.allnum).toBe(4);
    store.setList('12', msg({ content: 'again' }));
    expect(ids(store)).toEqual(['12', '13']);
    expect(store.getList()[0].arr.map((m) => m.content)).toEqual(['again']);
    store.deleteItem('absent');
    expect(ids(store)).toEqual(['12', '13']);
  });

  describe('pagers', () => {
    // Each case starts on page 2. Only a step of +1 is refused once all is set; stepping back
    // after a failed request must still work.
    it.each([
      ['forward', false, 1, 3],
      ['forward refused when all is loaded', true, 1, 2],
      ['back', false, -1, 1],
      ['back while all is loaded', true, -1, 1],
    ])('%s', (_n, all, step, expected) => {
      // The same case runs on both pagers. The getters return the live objects, so setting page
      // and all here changes the store's own state.
      for (const [pager, move] of [
        [store.getNewspage(), (s: number) => store.setNewspager(s)],
        [store.getTzpager(), (s: number) => store.setTzpager(s)],
      ] as const) {
        pager.page = 2;
        pager.all = all;
        move(step);
        expect(pager.page).toBe(expected);
      }
    });

    // Kind 1 resets the conversation pager and any other value the notice pager, so the news pager
    // keeps page 1 and all after czPage(2).
    it('czPage resets only the pager of its kind, in place', () => {
      const news = store.getNewspage();
      const tz = store.getTzpager();
      store.setNewspager(1);
      store.setNewsall();
      store.setTzpager(1);
      store.setTznewsAll();
      store.czPage(2);
      expect(tz).toEqual({ page: 0, limit: 20, all: false });
      expect(news).toEqual({ page: 1, limit: 20, all: true });
      store.czPage(1);
      expect(store.getNewspage()).toBe(news);
      expect(news).toEqual({ page: 0, limit: 20, all: false });
    });
  });

  describe('notices', () => {
    // The pager's page is read when the reply is stored: at 1 the rows are appended, and after
    // czPage(2) has put it back to 0 the same array is emptied first.
    it('replaces on page 0, appends on later pages, in place', () => {
      const live = store.getTzlist();
      store.setTzlist([notice('1', '0'), notice('2', '1')]);
      store.setTzpager(1);
      store.setTzlist([notice('3', '0')]);
      expect(live.map((n) => n.id)).toEqual(['1', '2', '3']);
      store.czPage(2);
      store.setTzlist([notice('9', '0')]);
      expect(store.getTzlist()).toBe(live);
      expect(live.map((n) => n.id)).toEqual(['9']);
    });

    // The second notice has a numeric id, which getTzdata finds because it compares ids as text.
    // The second setTzyd('1') sees isread already "1", so the count goes from 2 to 1 and stays
    // there; an unknown id changes nothing.
    it('setTzyd marks read and lowers the count once; getTzdata finds by id', () => {
      store.setTzlist([notice('1', '0'), { ...notice('2', '0'), id: 2 as unknown as string }]);
      store.setTznum(2);
      store.setTzyd('1');
      store.setTzyd('1');
      expect(store.getTzdata('1')?.isread).toBe('1');
      expect(store.tzallnum).toBe(1);
      expect(store.getTzdata('2')?.title).toBe('公告2');
      store.setTzyd('missing');
      expect(store.getTzdata('missing')).toBeUndefined();
      expect(store.tzallnum).toBe(1);
    });
  });

  // The lists and the pager are taken before clear so that toBe can show they were emptied or
  // reset in place.
  it('clear forgets everything but the open conversation id', () => {
    const list = store.getList();
    const tz = store.getTzlist();
    const news = store.getNewspage();
    store.setNewsnum(3);
    store.setList('a', msg());
    store.getOnelist('a');
    store.setShopcontent('a');
    store.setTzlist([notice('1', '0')]);
    store.setTznum(1);
    store.setNewspager(1);
    store.setNewsall();
    store.setTzpager(1);
    store.clear();
    expect(store.getList()).toBe(list);
    expect(store.getTzlist()).toBe(tz);
    expect(store.getNewspage()).toBe(news);
    expect([list.length, tz.length, store.allnum, store.tzallnum]).toEqual([0, 0, 0, 0]);
    expect([store.hasShopid.size, store.getIsshopconetnt('a')]).toEqual([0, false]);
    expect([store.getNewspage(), store.getTzpager()]).toEqual([
      { page: 0, limit: 20, all: false },
      { page: 0, limit: 20, all: false },
    ]);
    // The id outlives clear, so a later message for a would still be handled as one of the open
    // conversation: Source emits and the total is left alone.
    expect(store.nowShopid).toBe('a');
  });
});
