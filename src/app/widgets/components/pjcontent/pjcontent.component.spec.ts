/*
 * Tests the name mask on its own, then a whole review in the DOM. The two component cases are
 * opposites: one has an avatar, a masked name and pictures, the other has none of these, so the
 * fallbacks show. The HTTP service is replaced by an object holding just the site root that
 * picture paths are joined to.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { HttpService } from '../../../core/http/http.service';
import { settings } from '../../../core/settings';
import { HidenamePipe } from './hidename.pipe';
import { PjcontentComponent } from './pjcontent.component';
import { ReviewRecord } from './review-record';

function render(data: ReviewRecord): HTMLElement {
  TestBed.configureTestingModule({
    imports: [PjcontentComponent],
    providers: [{ provide: HttpService, useValue: { zdomain: 'http://shop.test/' } }],
  });
  const fixture = TestBed.createComponent(PjcontentComponent);
  fixture.componentRef.setInput('data', data);
  fixture.detectChanges();
  return fixture.nativeElement;
}

describe('HidenamePipe', () => {
  it.each([
    ['山野客', '1', '山**'],
    ['山野客', '0', '山野客'],
    ['山野客', 1, '山野客'],
    ['', '1', '**'],
    [undefined, '1', '**'],
    ['😀阿山', '1', '😀**'],
  ])('%j with %j → %s', (name, hide, shown) => {
    // Only the text '1' masks; the number 1 leaves the name whole. An empty or missing name still
    // yields the two asterisks.
    expect(new HidenamePipe().transform(name, hide)).toBe(shown);
  });
});

describe('PjcontentComponent', () => {
  // Months count from 0, so 2 is March. The date is built in local time, so the expected day does
  // not depend on the machine's time zone. Dividing by 1000 gives the 10-digit form; the second
  // case multiplies it back to 13 digits.
  const seconds = Math.floor(new Date(2020, 2, 7, 15, 30).getTime() / 1000);

  it('shows the masked name, the date and the pictures on the site root', () => {
    const root = render({
      headimg: 'http://avatar.test/a.png',
      user_name: '湖畔听风',
      hide_username: '1',
      add_time: seconds,
      content: '风景很好',
      images: [{ images: 'images/r1.svg' }, { images: 'images/r2.svg' }],
    });
    // The avatar address appears exactly as given, unlike the review pictures, which get the site
    // root in front.
    expect(root.querySelector('ion-avatar img')?.getAttribute('src')).toBe('http://avatar.test/a.png');
    expect(root.querySelector('.name')?.textContent).toBe('湖**');
    expect(root.querySelector('.date')?.textContent).toBe('2020/03/07');
    expect(Array.from(root.querySelectorAll('.strip img')).map((i) => i.getAttribute('src'))).toEqual([
      'http://shop.test/images/r1.svg',
      'http://shop.test/images/r2.svg',
    ]);
    expect(root.querySelector('.line')).not.toBeNull();
  });

  it('without avatar and pictures: the default avatar, no strip, no line, a space after the text', () => {
    const root = render({
      user_name: '阿山',
      hide_username: '0',
      add_time: String(seconds * 1000),
      content: '不错',
      images: [],
    });
    expect(root.querySelector('ion-avatar img')?.getAttribute('src')).toBe(settings.defaultAvatar);
    expect(root.querySelector('.name')?.textContent).toBe('阿山');
    // milliseconds give the same day as seconds
    expect(root.querySelector('.date')?.textContent).toBe('2020/03/07');
    // An empty `images` array must remove the strip itself, not leave an empty one.
    expect(root.querySelector('.strip')).toBeNull();
    expect(root.querySelector('.line')).toBeNull();
    expect(root.querySelector('.content')?.classList.contains('spaced')).toBe(true);
  });
});
