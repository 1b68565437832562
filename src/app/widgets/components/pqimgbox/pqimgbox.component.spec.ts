/*
 * Tests the picture grid from its helpers up to its taps. The path and layout functions are
 * checked as plain tables; the component then runs with a fake modal controller and a fake native
 * service. `setup` returns recorders for opened modals, reported taps and add taps, so a test can
 * show both what happened and what did not. Modals open and close through promises, so tests call
 * `flush` before reading the result.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { describe, expect, it, vi } from 'vitest';
import { HttpService } from '../../../core/http/http.service';
import { NativeService } from '../../../core/native/native.service';
import { ScanImagesComponent } from '../scan-images/scan-images.component';
import { VideoComponent } from '../video/video.component';
import { isVideo, videoAddress } from './video-path';
import { GridLayout, gridLayout } from './layout';
import { PqimgboxComponent } from './pqimgbox.component';

/**
 * Ends in a slash, since paths are appended to it directly.
 */
const Z = 'https://shop.example.com/';

// The ending must match in dot and letter case: 'clip.WebM' counts, while 'a.webm', 'a.MP4' and a
// bare 'mp4' do not.
describe('isVideo', () => {
  it.each([
    ['a.mp4', true],
    ['x/y/clip.ogg', true],
    ['clip.WebM', true],
    ['live/index.m3u8', true],
    ['a.MP4', false],
    ['a.webm', false],
    ['a.jpg', false],
    ['mp4', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%s → %s', (path, expected) => expect(isVideo(path)).toBe(expected));
});

// Only a full http or https scheme keeps an address as it is. Everything else is appended to the
// root unchanged, so a leading slash ends up next to the root's own.
describe('videoAddress', () => {
  it.each([
    ['relative path on the site root', 'data/video/a.mp4', Z + 'data/video/a.mp4'],
    ['leading slash joined as it stands', '/data/a.mp4', Z + '/data/a.mp4'],
    ['https address kept', 'https://cdn.example.com/a.m3u8', 'https://cdn.example.com/a.m3u8'],
    ['http address kept', 'http://cdn.example.com/a.mp4', 'http://cdn.example.com/a.mp4'],
    ['a name starting with "http" but no scheme is relative', 'httpvideo/a.mp4', Z + 'httpvideo/a.mp4'],
  ])('%s', (_name, path, expected) => expect(videoAddress(Z, path)).toBe(expected));
});

describe('gridLayout', () => {
  // The add tile changes the layout for a single picture only; 4 pictures with it are still 'two'.
  // Counts without a rule of their own, such as 5 and 7, fall through to 'three'.
  const CASES: [number, boolean, GridLayout][] = [
    [0, false, 'empty'],
    [0, true, 'empty'],
    [1, false, 'single'],
    [1, true, 'single-add'],
    [2, false, 'two'],
    [4, true, 'two'],
    [3, false, 'three'],
    [5, false, 'three'],
    [6, false, 'six'],
    [7, false, 'three'],
    [9, true, 'three'],
  ];
  it.each(CASES)('%i pictures, add tile %s → %s', (count, showend, expected) =>
    expect(gridLayout(count, showend)).toBe(expected),
  );
});

/**
 * Builds the grid with the given inputs and replaces its modals by recorded calls.
 */
function setup(inputs: Record<string, unknown>) {
  const created: { component: unknown; componentProps: Record<string, unknown> }[] = [];
  // Assigned when a modal is created, so a test may call it only after a tap has opened one.
  let dismiss!: () => void;
  const modalCtrl = {
    create: vi.fn(async (opts: (typeof created)[number]) => {
      created.push(opts);
      // Stays pending until the test dismisses the modal, which lets a test look at the state
      // while the modal is still open.
      const dismissed = new Promise<void>((r) => (dismiss = r));
      return { present: vi.fn(async () => undefined), onDidDismiss: () => dismissed };
    }),
  };
  const native = { backFullscreen: vi.fn() };
  TestBed.configureTestingModule({
    imports: [PqimgboxComponent],
    providers: [
      { provide: HttpService, useValue: { zdomain: Z } },
      { provide: ModalController, useValue: modalCtrl },
      { provide: NativeService, useValue: native },
    ],
  });
  // The component makes its own controller: this one stands in for it there too.
  TestBed.overrideProvider(ModalController, { useValue: modalCtrl });
  const fixture = TestBed.createComponent(PqimgboxComponent);
  for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // A function, so each call queries the current DOM.
  const tiles = () => Array.from(root.querySelectorAll<HTMLElement>('.tile'));
  const clicks: number[] = [];
  fixture.componentInstance.clickItem.subscribe((i) => clicks.push(i));
  let added = 0;
  fixture.componentInstance.addimgitem.subscribe(() => added++);
  // A timer runs after the promise callbacks already queued, so the steps of opening or closing a
  // modal are done when it resolves.
  const flush = () => new Promise((r) => setTimeout(r));
  // `added` and `dismiss` are wrapped in functions because both variables change later; passing
  // them directly would freeze the count at 0 and `dismiss` at undefined. The arrays need no
  // wrapper, as they are filled in place.
  return { fixture, root, tiles, created, clicks, native, added: () => added, dismiss: () => dismiss(), flush };
}

describe('PqimgboxComponent', () => {
  it('the editor: a tap on a picture reports its index and opens nothing; the add tile reports itself', async () => {
    const { tiles, created, clicks, added, flush } = setup({
      imglist: ['data:image/png;base64,AAA', 'images/b.jpg'],
      showend: true,
    });
    const [first, second, add] = tiles();
    expect(add.classList.contains('add')).toBe(true);
    second.click();
    add.click();
    await flush();
    // One entry shows that the add tile does not also report itself as a picture.
    expect(clicks).toEqual([1]);
    expect(added()).toBe(1);
    expect(created).toEqual([]);
    // The inline picture is shown (trusted), the relative one on the site root.
    expect(first.querySelector('img')!.getAttribute('src')).toBe('data:image/png;base64,AAA');
    expect(second.querySelector('img')!.getAttribute('src')).toBe(Z + 'images/b.jpg');
  });

  it('a feed: a tap on the third picture opens the viewer on the full-size list at slide 2', async () => {
    const full = ['big/1.jpg', 'big/2.jpg', 'big/3.jpg'];
    const { tiles, created, native, dismiss, flush, clicks } = setup({
      imglist: ['s/1.jpg', 's/2.jpg', 's/3.jpg'],
      ytimglist: full,
    });
    tiles()[2].click();
    await flush();
    expect(created).toHaveLength(1);
    expect(created[0].component).toBe(ScanImagesComponent);
    // The viewer gets the full-size list, not the thumbnails, and the zero-based index of the
    // tile.
    expect(created[0].componentProps).toEqual({ src: full, type: 1, index: 2 });
    expect(clicks).toEqual([]);
    // The modal is still open here; full screen may be left only after it is dismissed, which the
    // check after `dismiss` confirms.
    expect(native.backFullscreen).not.toHaveBeenCalled();
    dismiss();
    await flush();
    expect(native.backFullscreen).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['relative', 'data/v/1.mp4', Z + 'data/v/1.mp4'],
    ['full address', 'https://cdn.example.com/live/1.m3u8', 'https://cdn.example.com/live/1.m3u8'],
  ])('a video tile (%s) plays in the video modal, then leaves full screen', async (_name, path, address) => {
    const { tiles, created, native, dismiss, flush } = setup({ imglist: ['poster.jpg'], ytimglist: [path] });
    const tile = tiles()[0];
    expect(tile.classList.contains('video')).toBe(true);
    expect(tile.querySelector('.play')).not.toBeNull();
    tile.click();
    await flush();
    // The modal receives the finished address, so a relative path has already been joined to the
    // site root.
    expect(created.map((c) => [c.component, c.componentProps])).toEqual([[VideoComponent, { src: address }]]);
    dismiss();
    // The code waiting for the dismissal resumes asynchronously, so a second wait is needed.
    await flush();
    expect(native.backFullscreen).toHaveBeenCalledTimes(1);
  });

  it('endings that are not exactly a video ending make picture tiles that open the viewer', async () => {
    const { tiles, created, flush } = setup({ imglist: ['a.jpg', 'b.jpg'], ytimglist: ['a.MP4', 'b.webm'] });
    // The kind of a tile comes from the full-size path, not from the thumbnail shown.
    expect(tiles().map((t) => t.classList.contains('video'))).toEqual([false, false]);
    tiles()[1].click();
    await flush();
    expect(created[0].componentProps).toEqual({ src: ['a.MP4', 'b.webm'], type: 1, index: 1 });
  });

  it('a tile without a full-size path reports the tap instead', async () => {
    const { tiles, created, clicks, flush } = setup({ imglist: ['a.jpg', 'b.jpg'], ytimglist: ['big/a.jpg', ''] });
    tiles()[1].click();
    await flush();
    // The second full-size entry is an empty text, which counts as no path although the list
    // itself exists.
    expect(clicks).toEqual([1]);
    expect(created).toEqual([]);
  });

  it('an unset picture without a video makes an empty tile that takes no tap', async () => {
    const { tiles, clicks, created, flush } = setup({ imglist: ['', 'b.jpg'] });
    const blank = tiles()[0];
    // With no full-size list there is no video to find, and '' is not a set picture, so `tileKind`
    // gives 'empty'.
    expect(blank.classList.contains('blank')).toBe(true);
    expect(blank.querySelector('img')).toBeNull();
    blank.click();
    await flush();
    expect(clicks).toEqual([]);
    expect(created).toEqual([]);
  });

  it.each([
    ['no pictures, add tile: only the add tile', { imglist: [], showend: true }, 'layout-empty', ['add']],
    ['no pictures, no add tile: nothing', { imglist: [], showend: false }, 'layout-empty', []],
    ['one picture: shown large', { imglist: ['a.jpg'] }, 'layout-single', ['pic']],
    [
      'one picture with add tile: two square tiles',
      { imglist: ['a.jpg'], showend: true },
      'layout-single-add',
      ['pic', 'add'],
    ],
    [
      'six pictures: one large, five small',
      { imglist: ['1', '2', '3', '4', '5', '6'].map((n) => n + '.jpg') },
      'layout-six',
      Array(6).fill('pic'),
    ],
  ])('%s', (_name, inputs, layout, kinds) => {
    const { root, tiles } = setup(inputs);
    // The class is 'layout-' followed by the name that `gridLayout` returns.
    expect(root.querySelector('.pqimgbox')!.classList.contains(layout)).toBe(true);
    // Anything that is not the add tile is counted as 'pic', so this compares number and order of
    // tiles, with the add tile last.
    expect(tiles().map((t) => (t.classList.contains('add') ? 'add' : 'pic'))).toEqual(kinds);
  });

  it('marks only device files and inline pictures as trusted', () => {
    const { fixture } = setup({ imglist: [] });
    const box = fixture.componentInstance;
    for (const address of ['file:///data/a.jpg', 'cdvfile://localhost/a.jpg', 'data:image/jpeg;base64,AA']) {
      // Angular's bypass methods return a wrapper object instead of a string, so the type alone
      // tells that the address was marked.
      expect(typeof box.sanitize(address)).toBe('object');
    }
    for (const address of ['https://x.com/a.jpg', 'javascript:alert(1)', 'data:text/html,<b>']) {
      // Returned as the same plain string, these remain subject to Angular's own sanitizing when
      // bound. The 'data:text/html' case shows that the data scheme alone is not enough.
      expect(box.sanitize(address)).toBe(address);
    }
  });
});
