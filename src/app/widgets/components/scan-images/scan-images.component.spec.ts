import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpService } from '../../../core/http/http.service';
import { NativeService } from '../../../core/native/native.service';
import { settings } from '../../../core/settings';
import { DOUBLE_TAP_MS, ScanImagesComponent } from './scan-images.component';
import { ownOverlay } from '../../../../testing/doubles';

const Z = 'https://shop.example.com/mobile/';

function open(props: Record<string, unknown>) {
  const modal = ownOverlay();
  const native = { setFullscreen: vi.fn() };
  TestBed.configureTestingModule({
    imports: [ScanImagesComponent],
    providers: [
      { provide: HttpService, useValue: { zdomain: Z } },
      { provide: NativeService, useValue: native },
    ],
  });
  const fixture = TestBed.createComponent(ScanImagesComponent);
  fixture.componentInstance.modal = modal;
  for (const [k, v] of Object.entries(props)) fixture.componentRef.setInput(k, v);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const pics = () => Array.from(root.querySelectorAll('.slide img')).map((i) => i.getAttribute('src'));
  return { fixture, viewer: fixture.componentInstance, root, pics, modal, native };
}

/** A finger that goes down and up on the same spot. */
function tap(el: Element, x = 10, y = 10) {
  for (const type of ['pointerdown', 'pointerup']) {
    const ev = new MouseEvent(type, { bubbles: true, clientX: x, clientY: y }) as unknown as PointerEvent;
    Object.defineProperty(ev, 'pointerId', { value: 1 });
    el.dispatchEvent(ev);
  }
}

describe('ScanImagesComponent', () => {
  afterEach(() => vi.useRealTimers());

  it('the picture addresses of its slides', () => {
    const { pics } = open({
      src: [
        '',
        'https://cdn.x/a.jpg',
        'data:image/png;base64,AA',
        '/mobile/images/b.jpg',
        './../images/c.jpg',
        'images/d.jpg',
      ],
      type: 1,
    });
    expect(pics()).toEqual([
      settings.defaultAvatar,
      'https://cdn.x/a.jpg',
      'data:image/png;base64,AA',
      Z + '/images/b.jpg',
      Z + 'images/c.jpg',
      Z + 'images/d.jpg',
    ]);
  });

  it.each([
    ['a list (type 1): one slide each', { src: ['a.jpg', 'b.jpg'], type: 1 }, [Z + 'a.jpg', Z + 'b.jpg']],
    ['one path (type -1): one slide', { src: 'a.jpg', type: -1 }, [Z + 'a.jpg']],
    ['another type: the black layer alone', { src: ['a.jpg'], type: 3 }, []],
  ])('%s', (_name, props, expected) => {
    expect(open(props).pics()).toEqual(expected);
  });

  it.each([
    ['no index', {}, 0],
    ['index 2', { index: 2 }, 2],
    ['index "1" as text', { index: '1' }, 1],
  ])('starts at the given slide: %s', (_name, extra, start) => {
    const { viewer } = open({ src: ['a', 'b', 'c'], type: 1, ...extra });
    expect(viewer.slideOpts).toEqual({ initialSlide: start, pager: false, zoom: { maxRatio: 5 } });
  });

  it('a later index change does not move the start slide', () => {
    const { fixture, viewer } = open({ src: ['a', 'b', 'c'], type: 1, index: 1 });
    fixture.componentRef.setInput('index', 2);
    fixture.detectChanges();
    expect(viewer.slideOpts.initialSlide).toBe(1);
  });

  it('goes full screen each time it is about to appear', () => {
    const { viewer, native } = open({ src: 'a.jpg', type: -1 });
    viewer.ionViewWillEnter();
    viewer.ionViewWillEnter();
    expect(native.setFullscreen).toHaveBeenCalledTimes(2);
  });

  it('a tap closes the viewer; a double tap zooms instead and keeps it open', () => {
    vi.useFakeTimers();
    const { root, fixture, viewer, modal } = open({ src: ['a.jpg', 'b.jpg'], type: 1 });
    const slide = root.querySelector('.slide')!;
    tap(slide);
    vi.advanceTimersByTime(DOUBLE_TAP_MS / 2);
    tap(slide);
    vi.advanceTimersByTime(DOUBLE_TAP_MS * 2);
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(viewer.zoom.scale).toBeGreaterThan(1);
    fixture.detectChanges();
    expect(root.querySelector('.track')!.classList.contains('locked')).toBe(true);

    tap(slide);
    vi.advanceTimersByTime(DOUBLE_TAP_MS + 1);
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });
});
