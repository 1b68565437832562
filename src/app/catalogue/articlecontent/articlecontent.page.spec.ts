/*
 * Drives the article page with stubbed services and checks what it renders and which calls it
 * makes. Each test gives setup() the article records the stubbed content service will answer with,
 * then usually calls enter(), which stands in for Ionic's page-entry hook and waits until the
 * answer is on screen. The shared FakeRoute lets a test switch the article id in the query, while
 * shown or hidden. The opacity table at the top needs no component.
 */
import { provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { describe, expect, it, vi } from 'vitest';
import { HttpService } from '../../core/http/http.service';
import { NativeService } from '../../core/native/native.service';
import { TopageService } from '../../core/navigation/topage.service';
import { ArticelistService, ArticleRecord } from '../services/articelist.service';
import { FakeRoute } from '../../../testing/doubles';
import { ArticlecontentPage } from './articlecontent.page';
import { opacityStep } from './header-fade';

/**
 * Stands in for the server domain. Relative image and link addresses in the records are expected
 * back with this in front.
 */
const Z = 'https://shop.example.com/';

describe('opacityStep', () => {
  // The step is twice the offset, rounded down: 43.9 gives 87.8 and so '87'. From 44 it jumps
  // straight to '100', so 88 to 99 never occur. A negative offset counts as 0.
  it.each([
    [0, '0'],
    [10.5, '21'],
    [14.5, '29'],
    [20, '40'],
    [43, '86'],
    [43.9, '87'],
    [44, '100'],
    [900, '100'],
    [-30, '0'],
  ])('scrolled %s px → step %s', (s, step) => expect(opacityStep(s)).toBe(step));
});

/**
 * Three entries, which is where the "3款" in the goods line and the three cards come from.
 */
const GOODS = [
  { goods_id: '1017', goods_name: '稻城亚丁转山', shop_price: '1119.00', supplier_id: '6' },
  { goods_id: '1038', goods_name: '稻城亚丁5天', shop_price: '5539.00' },
  { goods_id: '1192', goods_name: '双人帐篷', shop_price: '2279.00' },
];
/**
 * The body mixes what the formatting has to cope with: an inline style, a relative image, a table,
 * and one absolute, one relative and one telephone link.
 */
const ARTICLE: ArticleRecord = {
  title: '川西秋色自驾指南',
  img: 'images/articles/autumn-banner.svg',
  author: '山野编辑部',
  content:
    '<h3 style="color:#2a7a4b;">一路向西</h3><p><strong>十月</strong>最美</p><p><img src="images/articles/lake.svg" width="600"></p>' +
    '<table><tr><td>第1天</td><td>成都 — 康定</td></tr></table>' +
    '<p><a href="https://www.tellarin.com/guide">路况</a> <a href="tips.php?id=2">贴士</a> <a href="tel:02888886666">电话</a></p>',
  goods: GOODS,
};
/**
 * Each fragment would set the same window flag to its own number if it ran, so a failing test
 * shows which one did: 1 the script, 2 the image handler, 3 the link.
 */
const HOSTILE =
  '<p>正文</p><script>window.__pwned = 1;</script><img src="x" onerror="window.__pwned=2">' +
  '<a href="javascript:window.__pwned=3">报名</a><iframe src="https://example.com/t"></iframe>';

/**
 * Replies are handed out in order, one per fetch, and an empty record follows once they run out.
 * Passing a promise instead of a record lets a test decide when that answer arrives.
 */
function setup(...replies: (ArticleRecord | Promise<ArticleRecord>)[]) {
  const getContent = vi.fn(() => Promise.resolve(replies.shift() ?? {}));
  const topage = { toPage: vi.fn() };
  const native = { callTel: vi.fn() };
  const route = new FakeRoute({ id: '701' });
  TestBed.configureTestingModule({
    imports: [ArticlecontentPage],
    providers: [
      provideZoneChangeDetection(),
      { provide: ActivatedRoute, useValue: route },
      { provide: HttpService, useValue: { zdomain: Z } },
      { provide: NativeService, useValue: native },
      { provide: TopageService, useValue: topage },
      { provide: NavController, useValue: { back: vi.fn() } },
      { provide: ArticelistService, useValue: { getContent } },
    ],
  });
  const fixture = TestBed.createComponent(ArticlecontentPage);
  // Runs the first change detection, and with it ngOnInit, so the page already follows the query
  // before any test enters it.
  fixture.autoDetectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    await fixture.whenStable();
    // A timer turn lets promise callbacks that are still queued finish before the last render.
    await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
  };
  const enter = async () => {
    // No Ionic outlet runs here, so the hook is called by hand. It runs inside the Angular zone so
    // that whenStable() and automatic change detection notice the work it starts.
    fixture.ngZone!.run(() => fixture.componentInstance.ionViewWillEnter());
    await settle();
  };
  const text = (sel: string) => root.querySelector(sel)?.textContent?.trim() ?? null;
  return { fixture, root, page: fixture.componentInstance, getContent, topage, native, enter, settle, text, route };
}

describe('ArticlecontentPage', () => {
  it('shows banner, title, goods line, the formatted body and one card per goods', async () => {
    const { root, enter, text, getContent } = setup(ARTICLE);
    await enter();
    expect(getContent).toHaveBeenCalledWith('701');
    expect(root.querySelector('img.banner')!.getAttribute('src')).toBe(Z + 'images/articles/autumn-banner.svg');
    expect(text('.article-title')).toBe('川西秋色自驾指南');
    expect(text('.goodsline')).toBe('3款好货，山野编辑部选择');
    const body = root.querySelector('.body')!;
    expect(body.querySelector('strong')!.textContent).toBe('十月');
    // Angular's built-in HTML sanitising drops style attributes, so this fails if the body is
    // bound as a plain string.
    expect(body.querySelector('h3')!.getAttribute('style')).toContain('color');
    expect(body.querySelector('table td')!.textContent).toBe('第1天');
    expect(body.querySelector('img')!.getAttribute('src')).toBe(Z + 'images/articles/lake.svg');
    expect(text('app-pagetitle')).toBe('精品推荐');
    expect(root.querySelectorAll('app-productlist')).toHaveLength(3);
  });

  it('runs nothing from hostile markup', async () => {
    const { root, enter } = setup({ ...ARTICLE, content: HOSTILE });
    await enter();
    const body = root.querySelector('.body')!;
    expect(body.textContent).toContain('正文');
    expect(body.querySelector('script, iframe')).toBeNull();
    // An image error fires later, so the flag below could still be unset at this point; the
    // attribute itself has to be gone.
    expect(body.querySelector('[onerror]')).toBeNull();
    expect(body.innerHTML).not.toContain('javascript:');
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined();
  });

  it('body links open through the navigation service, never in the page', async () => {
    const { root, enter, topage, native } = setup(ARTICLE);
    await enter();
    const links = Array.from(root.querySelectorAll<HTMLAnchorElement>('.body a'));
    // dispatchEvent returns false once a cancelable event was prevented, so true here means that
    // the browser's own navigation was stopped.
    const prevented = links.map((a) => !a.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true })));
    expect(prevented).toEqual([true, true, true]);
    // Only two calls: the relative link arrives with the domain in front, and the telephone link
    // goes to callTel below, without its "tel:" prefix.
    expect(topage.toPage.mock.calls).toEqual([
      [10, 'https://www.tellarin.com/guide'],
      [10, Z + 'tips.php?id=2'],
    ]);
    expect(native.callTel).toHaveBeenCalledWith('02888886666');
  });

  it('a goods card opens the product detail by code 2', async () => {
    const { root, enter, topage } = setup(ARTICLE);
    await enter();
    (root.querySelectorAll('app-productlist')[0].firstElementChild as HTMLElement).click();
    expect(topage.toPage).toHaveBeenCalledWith(2, '1017');
  });

  it('an article without goods: no goods line and no cards, the heading stays', async () => {
    const { root, enter, text } = setup({ ...ARTICLE, goods: [] });
    await enter();
    expect(root.querySelector('.goodsline')).toBeNull();
    expect(root.querySelectorAll('app-productlist')).toHaveLength(0);
    expect(text('app-pagetitle')).toBe('精品推荐');
  });

  it('an empty record shows only the heading and an empty banner area', async () => {
    const { root, enter, text } = setup({});
    await enter();
    expect(root.querySelector('.banner.empty')).not.toBeNull();
    expect(root.querySelector('.article-title, .goodsline, .body, app-productlist')).toBeNull();
    expect(text('app-pagetitle')).toBe('精品推荐');
  });

  it('fetches again on every entry, and a late older answer does not replace the newer one', async () => {
    // The promise executor runs at once, so this is assigned before the test goes on.
    let late!: (a: ArticleRecord) => void;
    const first = new Promise<ArticleRecord>((r) => (late = r));
    const { enter, text, getContent } = setup(first, { ...ARTICLE, title: '新的' });
    await enter();
    await enter();
    // The first fetch holds ticket 1 and the second raised it to 2, so this answer no longer
    // matches and is dropped.
    late({ ...ARTICLE, title: '旧的' });
    // Gives the late answer time to arrive; without the wait the title check would pass before it
    // was put to the test.
    await new Promise((r) => setTimeout(r));
    expect(getContent).toHaveBeenCalledTimes(2);
    expect(text('.article-title')).toBe('新的');
  });

  it('another article opened while shown replaces it at once; one opened while hidden on the way back', async () => {
    // One reply per expected fetch: 701, 702, and the empty record for 703.
    const { page, enter, settle, text, getContent, route } = setup(ARTICLE, { ...ARTICLE, title: '第二篇' }, {});
    await enter();
    route.setQuery({ id: '702' });
    // The same id again must not cause another fetch, as the two recorded calls show.
    route.setQuery({ id: '702' });
    await settle();
    expect(getContent.mock.calls).toEqual([['701'], ['702']]);
    expect(text('.article-title')).toBe('第二篇');

    page.ionViewWillLeave();
    route.setQuery({ id: '703' });
    await settle();
    // Still 2: a query change while the page is hidden waits for the next entry.
    expect(getContent).toHaveBeenCalledTimes(2);
    await enter();
    expect(getContent.mock.calls[2]).toEqual(['703']);
    // The empty record has no title, so this also shows that nothing of the second article is
    // left.
    expect(text('.article-title')).toBeNull();
  });

  it('the header turns white with the scroll', async () => {
    const { fixture, root, page } = setup(ARTICLE);
    // An offset of 20 gives step '40', which the toolbar background divides by 100 to get 0.4.
    page.onScroll(new CustomEvent('ionScroll', { detail: { scrollTop: 20 } }));
    fixture.detectChanges();
    expect(page.toolbaropacity).toBe('40');
    expect((root.querySelector('ion-toolbar') as HTMLElement).style.getPropertyValue('--background')).toBe(
      'rgba(255, 255, 255, 0.4)',
    );
  });
});
