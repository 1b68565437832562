/*
 * Pins down the pure rules behind the note editor: how a picture placeholder is found and swapped,
 * how dates turn into seconds and back, and what a publish, a draft and an edited post carry.
 * Nothing here needs a page or a server; plain values go in and the results are compared. Most of
 * the sending and draft tests start from one guide state and override parts of it, so an
 * expectation names only what that case changes.
 */
import { describe, expect, it } from 'vitest';
import type { PostRecord } from '../models';
import {
  buildDraft,
  canSave,
  canSub,
  editorQueryOf,
  pickedDate,
  sameQuery,
  dateSeconds,
  dateText,
  emptyForm,
  finalTag,
  placeholderPattern,
  placeholderTag,
  postForm,
  readDraft,
  readHanded,
  setEdit,
  shownDate,
  swapPlaceholder,
  withoutPlaceholders,
  type EditorState,
} from './fbyj-rules';

const ROOT = 'https://shop.example/';

describe('the placeholder of an uploading picture', () => {
  // Columns are name, HTML, the number searched for, and whether it must be found. The pattern
  // fixes class before src but lets style stand on either side of src, and alt at either end.
  // Searching 1 in "qov10" fails because the closing quote must follow the digit.
  const cases: [string, string, number, boolean][] = [
    ['as written', placeholderTag(1, ROOT), 1, true],
    ['alt first', `<img alt="" class="qov1" style="width: 100%;" src="${ROOT}loading.gif">`, 1, true],
    ['width:100%; without a blank', `<img class="qov1" style="width:100%;" src="${ROOT}loading.gif" alt="">`, 1, true],
    ['closed with "/>"', `<img class="qov1" style="width: 100%;" src="${ROOT}loading.gif" alt=""/>`, 1, true],
    ['extra blanks', `<img   class="qov1" style=" width:  100%;"   src="${ROOT}loading.gif"   alt=""  >`, 1, true],
    ['style after src', `<img class="qov1" src="${ROOT}loading.gif" style="width: 100%" alt="">`, 1, true],
    ['qov1 against qov10', placeholderTag(10, ROOT), 1, false],
    ['qov10 against qov1', placeholderTag(1, ROOT), 10, false],
    ['src before class', `<img src="${ROOT}loading.gif" class="qov1" style="width: 100%;" alt="">`, 1, false],
    ['another class', `<img class="qov1 big" style="width: 100%;" src="${ROOT}loading.gif" alt="">`, 1, false],
  ];
  it.each(cases)('%s', (_name, html, n, found) => {
    expect(placeholderPattern(n).test(`<p>前</p>${html}<p>后</p>`)).toBe(found);
  });

  it('only the first match is swapped; the empty paragraph behind it stays; a gone one changes nothing', () => {
    // Placeholder 3 stands here twice, so the result shows that one call takes one match. The
    // pattern ends with the img tag, which is why the <p></p> written after it survives the swap.
    const body = `<p>a</p>${placeholderTag(3, ROOT)}${placeholderTag(3, ROOT)}`;
    const swapped = swapPlaceholder(body, 3, finalTag('/data/upload/x.jpg', ROOT));
    expect(swapped).toBe(
      `<p>a</p><img style="max-width: 100%" src="${ROOT}/data/upload/x.jpg" alt=""><p></p>${placeholderTag(3, ROOT)}`,
    );
    expect(swapPlaceholder('<p>a</p>', 3, 'X')).toBe('<p>a</p>');
    expect(withoutPlaceholders(`${placeholderTag(0, ROOT)}<p>b</p>${placeholderTag(1, ROOT)}`, [0, 1])).toBe(
      '<p></p><p>b</p><p></p>',
    );
  });
});

describe('the departure date', () => {
  it('round trip: a date text and the picker value are local midnight; stored seconds come back unpadded', () => {
    // Month 2 is March. Building the expectation from local date parts keeps the test independent
    // of the time zone it runs in.
    const march5 = new Date(2024, 2, 5).getTime() / 1000;
    expect(dateSeconds('2024.3.5')).toBe(march5);
    expect(dateSeconds('2024-03-05T14:20:00')).toBe(march5);
    expect(dateText(march5)).toBe('2024.3.5');
    // Seconds as text are accepted too, and an hour past midnight still gives the same day.
    expect(dateText(String(march5 + 3600))).toBe('2024.3.5');
    expect(dateSeconds(dateText(march5))).toBe(march5);
    expect(shownDate('2024-03-05')).toBe('2024.03.05');
    expect(shownDate('2024.3.5')).toBe('2024.3.5');
  });

  // 2024.2.30 matches the date pattern, but Date rolls it over into March, and the check of the
  // parts then rejects it. As seconds it is not a number, so dateText gives nothing either.
  it.each([[''], ['null'], [null], [undefined], ['2024.2.30'], ['明天'], [0]])('none from %s', (value) => {
    expect(dateSeconds(value)).toBe('');
    expect(dateText(value)).toBe('');
  });
});

/**
 * A valid guide, editor type 2. The override is shallow: a formdata passed in replaces the whole
 * form, so callers spread emptyForm() themselves.
 */
function state(over: Partial<EditorState> = {}): EditorState {
  return {
    type: 2,
    address: '',
    lnglat: '|',
    content: '<p>正文</p>',
    formdata: { ...emptyForm(), title: '标题', outtime: '2024.3.5', days: '3' },
    ...over,
  };
}

describe('what is sent and stored', () => {
  it('a guide without a cover goes with img [null], kind 3 and the date in seconds; an edit with its id', () => {
    const form = postForm(state());
    expect(form).toMatchObject({ img: '[null]', type: 3, lnglat: '|', title: '标题', days: '3' });
    expect(form['outtime']).toBe(new Date(2024, 2, 5).getTime() / 1000);
    expect('id' in form).toBe(false);
    const cover = { src: '/data/upload/c.jpg', thumb: '/data/upload/t.jpg', w: 1 };
    // The cover goes out whole inside a one-element list, extra fields such as w included.
    expect(postForm(state({ headobj: cover, id: '77' }))).toMatchObject({ img: JSON.stringify([cover]), id: '77' });
  });

  it('a draft carries the cover as one record, and reads back to the same editor', () => {
    const cover = { src: '/data/upload/c.jpg', thumb: '/data/upload/t.jpg' };
    const draft = buildDraft(state({ headobj: cover, address: '成都', lnglat: '104|30' }));
    expect(draft.type).toBe(3);
    // Unlike the publish form, the draft holds the bare cover record, not a list.
    expect(JSON.parse(draft.img!)).toEqual(cover);
    expect('id' in draft).toBe(false);
    // The JSON round trip imitates storage. Kind 3 comes back as editor type 2, and the seconds
    // come back as the text 2024.3.5.
    expect(readDraft(JSON.parse(JSON.stringify(draft)))).toEqual({
      type: 2,
      address: '成都',
      lnglat: '104|30',
      content: '<p>正文</p>',
      headobj: cover,
      formdata: { ...emptyForm(), title: '标题', outtime: '2024.3.5', days: '3' },
    });
    expect('img' in buildDraft(state())).toBe(false);
  });

  // Valid kinds are 2, 3 and 4, so type 1 is refused although it is a valid editor type.
  it.each([[null], ['text'], [{}], [{ type: 1 }], [{ type: '9' }]])('no draft from %j', (value) => {
    expect(readDraft(value)).toBeUndefined();
  });

  it('a cover that is no stored path is dropped from a draft', () => {
    // Type 2 is a valid kind, so the draft itself opens and just the cover is missing, whether its
    // path is refused or its JSON cannot be parsed.
    expect(readDraft({ type: 2, img: '{"src":"javascript:x"}' })?.headobj).toBeUndefined();
    expect(readDraft({ type: 2, img: '{oops' })?.headobj).toBeUndefined();
  });
});

describe('editing a handed post', () => {
  const post = {
    id: '5049',
    userid: '1001',
    imgarr: [],
    thumb: [],
    title: '老标题',
    content: '<p>旧</p>',
    outtime: 'null',
    address: 'null',
  } as unknown as PostRecord;

  it('a post without a cover gets no cover record; "null" fields read empty', () => {
    const handed = readHanded(post);
    expect(handed.headobj).toBeUndefined();
    expect(handed.head).toBe('');
    expect(handed.formdata.outtime).toBe('');
    expect(handed.address).toBeUndefined();
    expect(postForm(state({ id: handed.id }))['img']).toBe('[null]');
  });

  it('setEdit without a cover: empty imgarr and thumb, the sent fields, the reply as createtime', () => {
    const s = state({ id: '5049' });
    const form = postForm(s);
    // The cover fields come from the editor state, not from the form's img text, while outtime
    // keeps the seconds the form already computed.
    expect(setEdit(form, 1799999999, '5049', s)).toEqual({
      id: '5049',
      createtime: 1799999999,
      imgarr: [],
      thumb: [],
      address: '',
      lnglat: '|',
      content: '<p>正文</p>',
      title: '标题',
      destination: '',
      outtime: new Date(2024, 2, 5).getTime() / 1000,
      days: '3',
      money: '',
      tag: '',
      des: '',
    });
    const withCover = setEdit(form, 1, '5049', state({ headobj: { src: 'a.jpg', thumb: 'b.jpg' } }));
    expect([withCover.imgarr, withCover.thumb]).toEqual([['a.jpg'], ['b.jpg']]);
  });
});

describe('the query and the header buttons', () => {
  // An unknown type such as 7 falls back to 1, and an empty iscg counts as not set.
  it.each([
    [{}, { type: 1, iscg: false, isedit: false }],
    [
      { type: '2', iscg: '1' },
      { type: 2, iscg: true, isedit: false },
    ],
    [
      { type: '3', isedit: '1' },
      { type: 3, iscg: false, isedit: true },
    ],
    [
      { type: '7', iscg: '' },
      { type: 1, iscg: false, isedit: false },
    ],
  ])('the query %j opens %j', (query, opened) => {
    const read = editorQueryOf((key) => (query as Record<string, string>)[key] ?? null);
    expect(read).toEqual(opened);
    // A copy is compared, so equality must come from the three fields and not from object
    // identity.
    expect(sameQuery(read, { ...opened } as typeof read)).toBe(true);
    expect(sameQuery(read, { ...read, iscg: !read.iscg })).toBe(false);
  });

  const cover = { src: '/data/upload/c.jpg' };
  // The last column is [canSave, canSub]. A cover is enough to save but not to publish, a title
  // alone is enough for neither, and busy turns both off.
  it.each([
    ['a title and a body', '标题', '<p>x</p>', undefined, false, [true, true]],
    ['a cover without a title or body', '', '', cover, false, [true, false]],
    ['a title and a body while busy', '标题', '<p>x</p>', cover, true, [false, false]],
    ['a title alone', '标题', '', undefined, false, [false, false]],
  ] as const)('%s: 保存 and 发表 %j', (_name, title, content, headobj, busy, shown) => {
    const s = state({ content, headobj, formdata: { ...emptyForm(), title } });
    expect([canSave(s, busy), canSub(s, busy)]).toEqual(shown);
  });

  it.each([
    ['2024-03-05', '2024-03-05'],
    [['2024-03-05', '2024-03-06'], '2024-03-05'],
    [[], ''],
    [null, ''],
  ])('the picker answer %j is the date %j', (value, date) => {
    expect(pickedDate(value)).toBe(date);
  });
});
