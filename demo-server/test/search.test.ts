/*
 * Tests the goods search and the keyword hints of the demo server. Both endpoints only read, so
 * one server serves the file without a reset between tests. A search starts from a complete set of
 * form fields and each test overrides just those it is about. Several tests run through a table of
 * inputs, with either a check on the rows found or the refusal message expected.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startDemoServer, type DemoServer } from '../src/main';

let server: DemoServer;

before(async () => {
  server = await startDemoServer(0);
});
after(() => server.close());

/**
 * An empty string leaves a filter unset. The type of the overrides is derived from these keys, so
 * a misspelt field name is a type error and not a filter that is silently ignored.
 */
const FORM = {
  keywords: '徒步',
  brand: '',
  category: '',
  min_price: '',
  max_price: '',
  goods_type: '',
  sc_ds: '',
  outstock: '',
  page: '1',
  ishw: '2',
  count: '20',
};

async function search(fields: Partial<Record<keyof typeof FORM, string>>): Promise<any> {
  const fd = new FormData();
  for (const [k, v] of Object.entries({ ...FORM, ...fields })) fd.append(k, v);
  const res = await fetch(`${server.origin}/mobile/search4.php?&user_id=-1`, { method: 'POST', body: fd });
  // Refused searches also go through this helper, so they too must answer with HTTP 200 and carry
  // the refusal in the body.
  assert.equal(res.status, 200);
  return res.json();
}

async function tip(word: string, ishw = '2'): Promise<any> {
  const res = await fetch(
    `${server.origin}/mobile/search_tip.php?act=tipword&word=${encodeURIComponent(word)}&ishw=${ishw}`,
  );
  return res.json();
}

describe('search4.php', () => {
  test('pages the matches of one kind until a short page', async () => {
    const all: any[] = [];
    // The loop has no end condition of its own and stops at the first page with fewer than the 20
    // rows asked for. If the matches filled their pages exactly, one more, empty page would end
    // it.
    for (let page = 1; ; page++) {
      const reply = await search({ page: String(page) });
      assert.equal(reply.status, 1);
      all.push(...reply.data.goods_list);
      if (page === 1) {
        assert.ok(reply.data.top_goods.length > 0);
        assert.equal(typeof reply.data.search_keywords, 'string');
      }
      if (reply.data.goods_list.length < 20) break;
    }
    // More than 20 rows proves that a second page was really fetched, and the distinct ids below
    // prove that no goods appeared on two pages.
    assert.ok(all.length > 20);
    assert.equal(new Set(all.map((g: any) => g.goods_id)).size, all.length);
    for (const g of all) {
      assert.equal(g.ishw, '2');
      // A match may come from the name, the keywords or a tag, so the three are joined before
      // looking for the word.
      assert.ok(`${g.goods_name} ${g.keywords} ${g.tags.map((t: any) => t.tag_words).join(' ')}`.includes('徒步'));
      // The category ids must not appear in the rows that are sent.
      assert.equal(g.cat_ids, undefined);
      assert.match(g.shop_price, /^\d+\.\d{2}$/);
      assert.ok(Number(g.supplier_id) > 0, `${g.goods_id} has a shop`);
    }
  });

  test('every hot word of the home and the search page finds goods, also inside its list', async () => {
    const home = ((await (await fetch(`${server.origin}/mobile/index.php?act=get_index`)).json()) as any).data;
    const config = home.shop_config.find((c: any) => c.CODE === 'search_keywords').VALUE as string;
    // The setting holds two comma-separated lists divided by a bar, outdoor words first: a,b|c
    // becomes the lists a, b and c.
    const [outdoor, mall] = config.split('|').map((part) => part.split(','));
    const cases: [word: string, ishw: string, category: string][] = [
      ...[...home.keywords, ...outdoor].map((w: string): [string, string, string] => [w, '2', '']),
      ...[...home.sckeywords, ...mall].map((w: string): [string, string, string] => [w, '1', '']),
      ['泸沽湖', '2', '367'],
    ];
    // Each word is searched within the kind it is offered for, since a word that finds goods of
    // one kind may find none of the other. The last case also narrows the search to a category.
    for (const [word, ishw, category] of cases) {
      const reply = await search({ keywords: word, ishw, category });
      assert.ok(reply.data.goods_list.length > 0, `${word} in ${category || ishw}`);
    }
  });

  test('filters by kind, category and every word', async () => {
    // Where rows are expected, the predicates test the length before every(), which would be true
    // for an empty list. The emoji keyword is long but below the limit on length, so it has to end
    // in an empty result and not in a refusal.
    const cases: [name: string, fields: Partial<Record<keyof typeof FORM, string>>, ids: (rows: any[]) => boolean][] = [
      [
        'mall goods only for ishw 1',
        { ishw: '1', keywords: '徒步' },
        (r) => r.length > 0 && r.every((g) => g.ishw === '1'),
      ],
      [
        'category 372 (camping)',
        { keywords: '露营', category: '372' },
        (r) => r.length > 0 && r.every((g) => g.goods_name.includes('露营') || g.keywords.includes('露营')),
      ],
      [
        'two words must both match',
        { keywords: '四姑娘山 二峰' },
        (r) => r.length === 1 && r[0].goods_name === '四姑娘山二峰登山3日',
      ],
      ['nothing found', { keywords: '北极圈' }, (r) => r.length === 0],
      ['emoji only finds nothing but is no error', { keywords: '👨‍👩‍👧'.repeat(50) }, (r) => r.length === 0],
    ];
    for (const [name, fields, check] of cases) {
      const reply = await search(fields);
      assert.equal(reply.status, 1, name);
      assert.ok(check(reply.data.goods_list), name);
    }
  });

  test('refuses bad input with a message', async () => {
    // Keywords of nothing but spaces count as missing. Page numbers start at 1, so 0 is refused,
    // and a keyword of 1001 characters is already too long.
    const cases: [Partial<Record<keyof typeof FORM, string>>, string][] = [
      [{ keywords: '  ' }, '请输入搜索关键词'],
      [{ ishw: '3' }, '搜索类型错误'],
      [{ category: 'abc' }, '分类错误'],
      [{ page: '0' }, '分页参数错误'],
      [{ count: '500' }, '分页参数错误'],
      [{ keywords: 'a'.repeat(1001) }, '搜索关键词过长'],
    ];
    for (const [fields, msg] of cases) {
      const reply = await search(fields);
      // The label is cut to 60 characters, so the overlong keyword does not flood the failure
      // message.
      assert.deepEqual([reply.status, reply.msg], [0, msg], JSON.stringify(fields).slice(0, 60));
    }
  });
});

describe('search_tip.php', () => {
  test('hints of one kind that contain the word, as keyword rows', async () => {
    const outdoor = await tip('四姑娘');
    assert.equal(outdoor.status, 1);
    assert.ok(outdoor.data.length > 0);
    for (const row of outdoor.data) assert.ok(row.keyword.includes('四姑娘'));
    const mall = await tip('帐篷', '1');
    assert.ok(mall.data.some((r: any) => r.keyword === '帐篷'));
    // This phrase contains the word searched for but must not be offered among the outdoor hints,
    // so the kind has to filter the hints as well.
    assert.deepEqual(
      (await tip('帐篷', '2')).data.filter((r: any) => r.keyword === '轻量化双人帐篷'),
      [],
    );
    // An empty word gives no hints but is no error, whereas an unknown kind is refused.
    assert.deepEqual((await tip('')).data, []);
    assert.equal((await tip('a', '9')).status, 0);
  });
});
