/*
 * Tests link handling at two levels: first the function that turns an href into a web, tel or none
 * target, then the directive that acts on it. The directive runs inside a host component with rich
 * text bound through innerHTML, and stubbed services record what each click caused. Real bubbling
 * click events are used because the listener sits on the container, not on the links.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { HttpService } from '../../core/http/http.service';
import { NativeService } from '../../core/native/native.service';
import { TopageService } from '../../core/navigation/topage.service';
import { RichtextPipe } from '../pipes/richtext.pipe';
import { BodyLinksDirective } from './body-links.directive';
import { bodyLinkTarget } from './body-links';

const Z = 'https://shop.example.com/';

describe('bodyLinkTarget', () => {
  // Relative paths resolve against the site root with or without a leading slash, and a bare host
  // gains a trailing slash. Phone numbers lose spaces and hyphens. In-page anchors, empty or null
  // values and other schemes give none.
  it.each([
    ['https://www.tellarin.com/a?x=1', { kind: 'web', address: 'https://www.tellarin.com/a?x=1' }],
    ['http://example.com', { kind: 'web', address: 'http://example.com/' }],
    ['goods.php?id=3', { kind: 'web', address: Z + 'goods.php?id=3' }],
    ['/article.php?id=2', { kind: 'web', address: Z + 'article.php?id=2' }],
    ['tel:028-8888 6666', { kind: 'tel', address: '02888886666' }],
    ['#top', { kind: 'none' }],
    ['', { kind: 'none' }],
    [null, { kind: 'none' }],
    ['javascript:alert(1)', { kind: 'none' }],
    ['mailto:a@b.com', { kind: 'none' }],
    ['weixin://dl/moments', { kind: 'none' }],
  ])('%s', (href, expected) => expect(bodyLinkTarget(href, Z)).toEqual(expected));
});

/**
 * The body sits inside an outer link on purpose. A search upwards from a tap in the text can reach
 * that link, and the directive must then ignore it because it lies outside its own element.
 */
@Component({
  imports: [BodyLinksDirective, RichtextPipe],
  template: `<a class="outside" href="#outside"
    ><div class="body" appBodyLinks [innerHTML]="html | richtext: base"></div
  ></a>`,
})
class HostComponent {
  html =
    '<p>正文 <a href="https://www.tellarin.com/guide"><b>路况</b></a> <a href="tips.php?id=2">贴士</a>' +
    ' <a href="tel:028-8888 6666">电话</a> <a href="mailto:a@b.com">信箱</a> <a>无址</a></p>';
  base = Z;
}

function setup() {
  const topage = { toPage: vi.fn() };
  const native = { callTel: vi.fn() };
  TestBed.configureTestingModule({
    imports: [HostComponent],
    providers: [
      { provide: HttpService, useValue: { zdomain: Z } },
      { provide: TopageService, useValue: topage },
      { provide: NativeService, useValue: native },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const body = (fixture.nativeElement as HTMLElement).querySelector('.body')!;
  /** Clicks the element; true when the click was kept from the web view. */
  const click = (el: Element) => !el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  return { body, topage, native, click };
}

describe('BodyLinksDirective', () => {
  it('opens web links through the navigation service, dials phone links, keeps every link from the web view', () => {
    const { body, topage, native, click } = setup();
    // The selector leaves out the fifth anchor, which has no href, so four links remain: two web,
    // one phone and one mail.
    const links = Array.from(body.querySelectorAll('a[href]'));
    // the first tap lands on the bold text inside the link
    const prevented = [click(links[0].querySelector('b')!), ...links.slice(1).map(click)];
    // The mail link is also kept from the web view, although neither service is called for it.
    expect(prevented).toEqual([true, true, true, true]);
    expect(topage.toPage.mock.calls).toEqual([
      [10, 'https://www.tellarin.com/guide'],
      [10, Z + 'tips.php?id=2'],
    ]);
    expect(native.callTel.mock.calls).toEqual([['02888886666']]);
  });

  it('leaves taps that are not on a link inside the text alone', () => {
    const { body, topage, native, click } = setup();
    expect(click(body.querySelector('p')!)).toBe(false);
    // The last anchor has no href, so the upward search skips it and finds the outer link instead.
    // The containment check rejects that one, and the click keeps its default behaviour.
    expect(click(Array.from(body.querySelectorAll('a')).at(-1)!)).toBe(false);
    expect(topage.toPage).not.toHaveBeenCalled();
    expect(native.callTel).not.toHaveBeenCalled();
  });
});
