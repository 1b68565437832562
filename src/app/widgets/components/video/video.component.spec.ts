/*
 * Covers playlist detection by path and the player component's behaviour around a stubbed media
 * element. The prototype methods are replaced before each test, then the open helper builds the
 * component, whose first change detection already picks a source and starts playback. No real
 * media runs, so the tests dispatch media events by hand to move the spinner and overlay between
 * states.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeService } from '../../../core/native/native.service';
import { isHls } from './video-source';
import { VideoComponent } from './video.component';
import { ownOverlay } from '../../../../testing/doubles';

describe('isHls', () => {
  // Detection looks at the end of the path, ignoring case and anything after a question mark or
  // hash. A name that merely contains the letters, such as m3u8.mp4, is an ordinary file.
  it.each([
    ['https://cdn.x/live/index.m3u8', true],
    ['https://cdn.x/live/index.m3u8?token=1', true],
    ['data/v/a.M3U8', true],
    ['data/v/a.mp4', false],
    ['data/v/m3u8.mp4', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (src, expected) => expect(isHls(src)).toBe(expected));
});

describe('VideoComponent', () => {
  let play: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    // The component attaches a catch handler to the result of play, and a resolved promise keeps
    // these tests out of its autoplay-refused branch.
    play = vi.fn(() => Promise.resolve());
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play as never);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  });
  // The spies sit on a prototype shared by every media element, so they must be undone or they
  // would carry over into later tests.
  afterEach(() => vi.restoreAllMocks());

  function open(src: string, canPlay = '') {
    // This must be in place before the first change detection, because ngAfterViewInit asks
    // canPlayType for playlists. An empty answer means the type can't be played and would send a
    // playlist down the hls.js path.
    vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue(canPlay as CanPlayTypeResult);
    const modal = ownOverlay();
    const native = { setFullscreen: vi.fn() };
    TestBed.configureTestingModule({
      imports: [VideoComponent],
      providers: [{ provide: NativeService, useValue: native }],
    });
    const fixture = TestBed.createComponent(VideoComponent);
    // The modal is a plain field rather than an input, so it is assigned on the instance instead
    // of through setInput.
    fixture.componentInstance.modal = modal;
    fixture.componentRef.setInput('src', src);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    return { fixture, root, video: root.querySelector('video')!, modal, native };
  }

  it('plays a file at once, inline, preloading it all', () => {
    const { video } = open('https://shop.x/data/v/a.mp4');
    expect(video.id).toBe('singleVideo');
    expect(video.getAttribute('src')).toBe('https://shop.x/data/v/a.mp4');
    expect(video.hasAttribute('playsinline')).toBe(true);
    expect(video.getAttribute('preload')).toBe('auto');
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('a web view that streams HLS itself gets the playlist directly', () => {
    // "maybe" is a non-empty answer, so the component sets the element's src itself and never
    // imports hls.js.
    const { video } = open('https://cdn.x/live/index.m3u8', 'maybe');
    expect(video.getAttribute('src')).toBe('https://cdn.x/live/index.m3u8');
  });

  it('"关闭" closes the modal; the overlay pauses a playing video', () => {
    const { root, modal, video } = open('a.mp4');
    const pause = HTMLMediaElement.prototype.pause as unknown as ReturnType<typeof vi.fn>;
    // The overlay's handler reads paused to choose between play and pause. The property has no
    // setter, so an own property on this element shadows it and makes the tap take the pause
    // branch.
    Object.defineProperty(video, 'paused', { value: false, configurable: true });
    (root.querySelector('.overlay') as HTMLElement).click();
    expect(pause).toHaveBeenCalled();
    const close = root.querySelector('button.close') as HTMLElement;
    expect(close.textContent?.trim()).toBe('关闭');
    close.click();
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });

  it('shows the buffering spinner until data arrives, then the play mark when paused', () => {
    const { fixture, root, video } = open('a.mp4');
    expect(root.querySelector('ion-spinner')).not.toBeNull();
    // The stubbed play fires no events, so each state change has to be dispatched. The view
    // reflects them only after the next detectChanges.
    video.dispatchEvent(new Event('canplay'));
    video.dispatchEvent(new Event('pause'));
    fixture.detectChanges();
    expect(root.querySelector('ion-spinner')).toBeNull();
    expect(root.querySelector('.overlay .play')).not.toBeNull();
    video.dispatchEvent(new Event('waiting'));
    fixture.detectChanges();
    expect(root.querySelector('ion-spinner')).not.toBeNull();
  });

  it('goes full screen each time it is about to appear', () => {
    const { fixture, native } = open('a.mp4');
    // This is an Ionic lifecycle hook that Angular does not call itself. The count of one also
    // shows that rendering alone did not request full screen.
    fixture.componentInstance.ionViewWillEnter();
    expect(native.setFullscreen).toHaveBeenCalledTimes(1);
  });
});
