/*
 * Renders rich text through RichtextPipe in a small host component and inspects the resulting DOM,
 * so the purifier, its hooks and Angular's `[innerHTML]` binding are checked together. `render`
 * sets the inputs, runs change detection and returns the box that the assertions read. The last
 * table calls `cleanStyle` directly, without a DOM.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { RichtextPipe, cleanStyle } from './richtext.pipe';

@Component({
  standalone: true,
  imports: [RichtextPipe],
  template: `<div class="host" [innerHTML]="html | richtext: base"></div>`,
})
class HostComponent {
  html: unknown = '';
  base: string | undefined;
}

/**
 * The doubled backslash in this template literal yields a single one, so the span carries
 * `u\72l(`, where the CSS escape `\72` stands for "r". The scripts and handlers that set `__pwned`
 * each use their own number, so a leftover value tells which one ran.
 */
const HOSTILE = `
<p style="color: red; font-weight: bold">行程<b>亮点</b><i>斜体</i><u>下划线</u></p>
<script>window.__pwned = 1</script>
<img src="/images/upload/a.jpg" alt="景色" width="300" onerror="window.__pwned = 2">
<img src="x.jpg" onload="window.__pwned = 3">
<a href="javascript:window.__pwned = 4">点我</a>
<a href="JaVaScRiPt:alert(1)">再点</a>
<a href="https://example.com/trip" target="_self" onclick="window.__pwned = 5">正常链接</a>
<iframe src="https://evil.example.com/"></iframe>
<div style="background: url(https://evil.example.com/t.gif); color: blue">背景</div>
<div style="width: expression(alert(1))">表达式</div>
<span style="background:u\\72l(https://evil.example.com/x)">转义</span>
<form action="https://evil.example.com/"><input name="pw"><button>提交</button></form>
<table border="1"><thead><tr><th colspan="2">费用</th></tr></thead>
<tbody><tr><td>成人</td><td style="text-align: right">¥128.00</td></tr></tbody></table>
<svg><script>window.__pwned = 6</script></svg>
<object data="https://evil.example.com/x.swf"></object>
<style>body { background: url(https://evil.example.com/y) }</style>
<img src="javascript:alert(1)">
`;

function render(html: unknown, base?: string): HTMLElement {
  // The test module has to be configured before `createComponent` instantiates it. Configuring it
  // again afterwards throws, so a test can call `render` only once.
  TestBed.configureTestingModule({ imports: [HostComponent] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.html = html;
  fixture.componentInstance.base = base;
  // The pipe runs here, when the binding is first evaluated; html and base must be set by now, and
  // without this call the box stays empty.
  fixture.detectChanges();
  return fixture.nativeElement.querySelector('.host');
}

describe('RichtextPipe', () => {
  it('makes a hostile description inert and keeps its formatting, tables and pictures', () => {
    const box = render(HOSTILE);
    const html = box.innerHTML;

    // nothing that runs, frames, submits or fetches through CSS
    for (const tag of ['script', 'iframe', 'form', 'input', 'button', 'svg', 'object', 'style']) {
      expect(box.querySelectorAll(tag).length, tag).toBe(0);
    }
    // A handler in serialised markup is white space, a name starting with "on" and an equals sign,
    // so this covers handlers on whichever element they stand.
    expect(html).not.toMatch(/\son\w+=/i);
    expect(html).not.toMatch(/javascript:/i);
    expect(html).not.toMatch(/url\(|u\\72l|expression/i);
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined();

    // formatting and harmless inline style stay
    const p = box.querySelector('p')!;
    // `cleanStyle` joins what it keeps with "; ", the spacing this style already had, so the text
    // comes back unchanged.
    expect(p.getAttribute('style')).toBe('color: red; font-weight: bold');
    expect(['b', 'i', 'u'].map((t) => p.querySelector(t)?.textContent)).toEqual(['亮点', '斜体', '下划线']);
    // a style with url() keeps its other declarations; one that hides it behind escapes goes whole
    const divs = Array.from(box.querySelectorAll('div'));
    expect(divs.find((d) => d.textContent === '背景')!.getAttribute('style')).toBe('color: blue');
    // The only declaration matches `expression`, which leaves an empty style; the hook then drops
    // the attribute instead of keeping an empty one.
    expect(divs.find((d) => d.textContent === '表达式')!.hasAttribute('style')).toBe(false);

    // tables
    expect(box.querySelector('th')!.getAttribute('colspan')).toBe('2');
    expect(Array.from(box.querySelectorAll('td')).map((td) => td.textContent)).toEqual(['成人', '¥128.00']);
    expect(box.querySelector('td[style]')!.getAttribute('style')).toBe('text-align: right');

    // pictures keep their address and size, lose their handlers; a script address goes
    const imgs = Array.from(box.querySelectorAll('img'));
    // No base was passed, so the first two addresses stay relative. The third picture loses only
    // its `src`; the element itself remains, hence null and not a shorter list.
    expect(imgs.map((i) => i.getAttribute('src'))).toEqual(['/images/upload/a.jpg', 'x.jpg', null]);
    expect(imgs[0].getAttribute('width')).toBe('300');
    expect(imgs[0].getAttribute('alt')).toBe('景色');

    // links: script links lose their address; every link opens outside the app's web view
    const links = Array.from(box.querySelectorAll('a'));
    expect(links.map((a) => a.getAttribute('href'))).toEqual([null, null, 'https://example.com/trip']);
    // The hook sets both attributes after DOMPurify has filtered the element's own, so they
    // survive although the allow-list lacks them. Links without an address get them too, and the
    // `_self` of the third link is replaced.
    for (const a of links) {
      expect(a.getAttribute('target')).toBe('_blank');
      expect(a.getAttribute('rel')).toBe('noopener noreferrer');
    }
  });

  // A path with a leading slash is joined to the base without its trailing slash, so none is
  // doubled; "images/a.jpg" is appended as it stands. "//cdn…" also begins with a slash, but it
  // counts as absolute and is left alone before any joining.
  it.each([
    // [base, src, shown src]
    ['https://shop.example.com/', '/images/upload/a.jpg', 'https://shop.example.com/images/upload/a.jpg'],
    ['https://shop.example.com/', 'images/a.jpg', 'https://shop.example.com/images/a.jpg'],
    ['https://shop.example.com/', 'https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['https://shop.example.com/', '//cdn.example.com/a.jpg', '//cdn.example.com/a.jpg'],
    ['https://shop.example.com/', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    [undefined, '/images/a.jpg', '/images/a.jpg'],
  ])('on base %s the picture %s shows from %s', (base, src, shown) => {
    const box = render(`<img src="${src}">`, base);
    expect(box.querySelector('img')!.getAttribute('src')).toBe(shown);
  });

  // The base is applied to the `src` attribute of the parsed element, not by searching the tag's
  // text, so "http" in `alt` or `title` has no influence. `data-src` is dropped because data
  // attributes are switched off.
  it.each([
    // a tag naming "http" elsewhere still holds a site path; tag and attribute case don't matter
    ['<img alt="http://" title="https" src="/a.png">', 'https://shop.example.com/a.png'],
    ['<IMG SRC="c.png" WIDTH="20">', 'https://shop.example.com/c.png'],
    ['<img data-src="e.png" src="f.png">', 'https://shop.example.com/f.png'],
  ])('%s shows from %s', (tag, shown) => {
    expect(render(tag, 'https://shop.example.com/').querySelector('img')!.getAttribute('src')).toBe(shown);
  });

  // These values return an empty text before the purifier is called; null and undefined must not
  // show up as words.
  it.each([[''], [undefined], [null]])('renders nothing for %j', (value) => {
    expect(render(value).innerHTML).toBe('');
  });

  // Declarations are judged one by one, but a comment or backslash anywhere discards the whole
  // style, which is why `color: red` is lost in the fourth row. Kept declarations are trimmed, not
  // reformatted: `color:red` gains no space.
  it.each([
    // [style, kept]
    ['color: red; font-size: 14px', 'color: red; font-size: 14px'],
    ['color:red;background-image:URL("x.png")', 'color:red'],
    ['background: image-set("x.png" 1x); color: red', 'color: red'],
    ['color: red; /* */ background: u/**/rl(x)', ''],
    ['behavior: url(x.htc)', ''],
    ['width: 100%; -moz-binding: x', 'width: 100%'],
  ])('style %s keeps %s', (style, kept) => {
    expect(cleanStyle(style)).toBe(kept);
  });
});
