/*
 * Renders the photo card on its own and checks what its template draws for a given post. render()
 * puts a few raw fields through readPost, sets the inputs and draws once, so a case names just the
 * fields it is about. The table cases count elements by selector, the others read text or picture
 * addresses, and the last keeps the fixture to change an input between two clicks.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { HttpService } from '../../../core/http/http.service';
import { provideKit } from '../../../core/platform/kit';
import { NativeService } from '../../../core/native/native.service';
import { readPost } from '../../models';
import { PqcardComponent } from './pqcard.component';

/**
 * The site root the card gets through the HttpService mock; a relative picture path is expected
 * with this in front of it.
 */
const Z = 'https://shop.example.com/';

/**
 * Call it once per test: TestBed takes no further providers after a component has been created.
 * The case's fields are spread last, so they replace a default of the same name.
 */
function render(fields: Record<string, unknown>, inputs: Partial<Record<'showgz' | 'candz' | 'ismine', boolean>> = {}) {
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpService, useValue: { zdomain: Z } },
      // The picture box makes its own modal controller with the kit's providers.
      provideKit(),
      { provide: NativeService, useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(PqcardComponent);
  fixture.componentRef.setInput('data', readPost({ id: '1', userid: '2', opentype: 0, ...fields }));
  // Inputs are set before the first detectChanges, so the first draw already has them.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Gives undefined when nothing matches, which keeps a missing element apart from an empty one.
  return { fixture, el, text: (sel: string) => el.querySelector(sel)?.textContent?.trim() };
}

describe('photo post card', () => {
  // Each case gives its name, raw post fields, a selector and how often it must match; 0 means not
  // drawn. The comment preview case has three entries with a null between two good ones, so two
  // lines are expected.
  it.each([
    ['"null" text and place hidden', { content: 'null', address: 'null' }, '.content, .place span', 0],
    ['no heart for isdz 2', { isdz: 2, dznum: 3 }, '.dz svg', 0],
    ['an outlined heart for "0"', { isdz: '0' }, '.dz [data-heart="outline"]', 1],
    ['a filled heart for 1', { isdz: 1 }, '.dz [data-heart="filled"]', 1],
    ['no likers line without likes', { dznum: 0, heads: ['a.svg'] }, '.likers', 0],
    ['a likers line with likes and no avatars', { dznum: 2 }, '.likers', 1],
    [
      'one line per comment preview',
      { plarr: [{ user_name: 'a', content: '%E5%A5%BD' }, null, { user_name: 'b', content: 'x' }] },
      '.pl-line',
      2,
    ],
    ['no "查看剩余" for 2 comments', { plnum: 2 }, '.more', 0],
    ["a review badge only on one's own list", { status: 3 }, '.badge', 0],
    // an author without an honour title gets no title badge (the badge would read 优惠券自动抵扣)
    ['no title badge without an honour title', { name: '' }, 'app-yhbox', 0],
    ['the honour title as a badge', { name: '达人' }, 'app-yhbox', 1],
  ])('%s', (_name, fields, selector, count) => {
    expect(render(fields).el.querySelectorAll(selector)).toHaveLength(count);
  });

  // The number shown is what is left after two comments: 3 gives 1, and 12002 gives 12000,
  // shortened to 1.2 with a plus.
  it.each([
    [3, '查看剩余1条回复'],
    [12002, '查看剩余1.2+万条回复'],
  ])('%s comments: "%s"', (plnum, text) => {
    expect(render({ plnum }).text('.more')).toBe(text);
  });

  it('shows likers, the decoded comment, thumbnails else pictures, the badge and the follow control', () => {
    const { el, text } = render(
      {
        dznum: 5,
        heads: ['h1.svg', 'h2.svg'],
        plarr: [{ user_name: '阿杰', content: '%E5%A5%BD' }],
        thumb: ['', ''],
        imgarr: ['a.svg', 'b.svg'],
        status: '2',
      },
      { showgz: true, ismine: true },
    );
    expect(text('.likers')).toBe('5人觉得很赞');
    expect(el.querySelectorAll('.likers img')).toHaveLength(2);
    expect(text('.pl-line')).toBe('阿杰：好');
    // Both thumb entries are empty strings, so the pictures have to come from imgarr, in its
    // order.
    expect([...el.querySelectorAll('app-pqimgbox img.pic')].map((i) => i.getAttribute('src'))).toEqual([
      Z + 'a.svg',
      Z + 'b.svg',
    ]);
    // The status is given as the text '2' here, so the badge must not depend on getting a number.
    expect(el.querySelector('.badge')?.getAttribute('src')).toContain('shz.svg');
    expect(text('.gz')).toBe('+关注');
  });

  it('raises the like only with candz', () => {
    const { fixture, el } = render({ isdz: 0 });
    const liked: unknown[] = [];
    fixture.componentInstance.setdz.subscribe((p) => liked.push(p));
    (el.querySelector('.dz') as HTMLElement).click();
    // No redraw is needed after this: like() reads candz at the moment of the click.
    fixture.componentRef.setInput('candz', true);
    (el.querySelector('.dz') as HTMLElement).click();
    // A single entry shows that the first click, made without candz, raised nothing.
    expect(liked).toEqual([fixture.componentInstance.data]);
  });
});
