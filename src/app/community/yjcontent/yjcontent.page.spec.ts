/*
 * Checks the note page's helpers by plain calls, without building the page, and passes a hostile
 * note body from the demo server's fixtures through the rich text sanitiser. The sanitised markup
 * is parsed into a detached element, so the assertions read real nodes and attributes.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeRichtext } from '../../widgets/pipes/richtext.pipe';
import fixture from '../../../../demo-server/fixtures/community-detail.json';
import { readPost } from '../models';
import { GL, YJ } from '../post-kind';
import { headerClass, isOwnEdit, showsFact } from './yjcontent.page';

describe('the note page', () => {
  // The opacity is twice the scroll position up to 43 px (86) and jumps to 100 at 44.
  it.each([
    [0, 'show-0'],
    [10, 'show-20'],
    [43, 'show-86'],
    [44, 'show-100'],
    [300, 'show-100'],
    [-10, 'show-0'],
  ])('scrolled %s px the header is %s', (top, cls) => {
    expect(headerClass(top)).toBe(cls);
  });

  // The text "0" is hidden only as a cost; as any other fact it shows.
  it.each([
    ['四姑娘山', false, true],
    ['null', false, false],
    ['', false, false],
    [undefined, false, false],
    [1799539200, false, true],
    ['0', true, false],
    ['1280', true, true],
    ['0', false, true],
  ])('a fact %s (cost %s) shows: %s', (value, money, shown) => {
    expect(showsFact(value, money)).toBe(shown);
  });

  it('the hostile note body keeps its text and pictures, and nothing that runs or covers the app', () => {
    const body = fixture.posts['5049'].content;
    const host = document.createElement('div');
    host.innerHTML = sanitizeRichtext(body, 'https://shop.example/');
    expect(host.querySelector('script')).toBeNull();
    expect(host.innerHTML).not.toMatch(/onerror|javascript:|position:\s*fixed/i);
    expect(host.textContent).toContain('日照金山');
    expect(host.textContent).toContain('点我领奖');
    const pictures = [...host.querySelectorAll('img')];
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual([
      'https://shop.example/images/community/scene-3.svg',
      'https://shop.example/images/community/missing.png',
    ]);
    // Compares the whole attribute, so any further inline style left on the picture would fail.
    expect(pictures[0].getAttribute('style')).toBe('width: 100%');
  });

  // Editor type 1 pairs with YJ and 2 with GL, so an equal id is not enough for a match.
  it.each([
    ['this note, edited', '5049', 1, true, YJ, true],
    ['this note, nothing saved', '5049', 1, false, YJ, false],
    ['another post', '5050', 1, true, YJ, false],
    ['the same id handed as a guide', '5049', 2, true, YJ, false],
    ['a guide page and a guide hand-over', '5049', 2, true, GL, true],
  ] as const)('a hand-over of %s: %s %s %s %s → %s', (_name, id, type, ischage, kind, applies) => {
    const data = readPost({ id: '5049', userid: '1001' });
    expect(isOwnEdit({ type, data }, ischage, id, kind)).toBe(applies);
    // An empty hand-over never applies, even with the edited flag set.
    expect(isOwnEdit({}, true, id, kind)).toBe(false);
  });
});
