import { AfterViewInit, Component, ElementRef, Input, OnDestroy, ViewChild } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { debugLog } from '../../../core/debug';
import { NativeService } from '../../../core/native/native.service';
import { inAppZone } from '../../../core/platform/kit-events';
import { HLS_MIME, isHls } from './video-source';
import { closeOwn, type OverlayElement } from '../../../core/platform/overlays';

/** The part of an hls.js player this modal uses. */
interface HlsPlayer {
  loadSource(src: string): void;
  attachMedia(media: HTMLMediaElement): void;
  destroy(): void;
}

/**
 * The full-screen video player: plays `src` inline at once, a file by itself or an HLS playlist
 * (streamed by the web view where it can, else by hls.js, fetched only then). Shows a spinner while
 * data is missing and a tap-to-play overlay.
 */
@Component({
  selector: 'app-video',
  standalone: true,
  imports: [IonSpinner],
  templateUrl: './video.component.html',
  styleUrls: ['./video.component.scss'],
})
export class VideoComponent implements AfterViewInit, OnDestroy {
  /** The modal this is shown in (the kit sets it). */
  modal?: OverlayElement;

  /** The complete address of the video. */
  @Input() src = '';

  @ViewChild('player') player?: ElementRef<HTMLVideoElement>;

  buffering = true;
  paused = true;
  failed = false;

  private hls?: HlsPlayer;
  /** The player's and the loader's failures arrive outside the zone. */
  private readonly fail = inAppZone(() => this.onError());
  private destroyed = false;

  constructor(private native: NativeService) {}

  ionViewWillEnter(): void {
    this.native.setFullscreen();
  }

  ngAfterViewInit(): void {
    const video = this.player?.nativeElement;
    if (!video || !this.src) return;
    if (isHls(this.src) && !video.canPlayType(HLS_MIME)) {
      void this.streamHls(video);
    } else {
      video.src = this.src;
      this.play();
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.hls?.destroy();
    this.hls = undefined;
    const video = this.player?.nativeElement;
    if (video) {
      video.pause();
      video.removeAttribute('src');
      video.load();
    }
  }

  close(): void {
    void closeOwn(this);
  }

  /** The overlay: a tap starts or pauses. */
  toggle(): void {
    const video = this.player?.nativeElement;
    if (!video) return;
    if (video.paused) this.play();
    else video.pause();
  }

  onWaiting(): void {
    this.buffering = true;
  }

  onPlaying(): void {
    this.buffering = false;
    this.paused = false;
  }

  onReady(): void {
    this.buffering = false;
  }

  onPause(): void {
    this.paused = true;
  }

  onError(): void {
    this.buffering = false;
    this.failed = true;
  }

  private play(): void {
    const video = this.player?.nativeElement;
    if (!video) return;
    // Autoplay with sound can be refused; the overlay then offers the tap that starts it.
    Promise.resolve(video.play()).catch(
      inAppZone((err: unknown) => {
        debugLog('video autoplay refused', err);
        this.paused = true;
        this.buffering = false;
      }),
    );
  }

  private async streamHls(video: HTMLVideoElement): Promise<void> {
    try {
      const { default: Hls } = await import('hls.js');
      if (this.destroyed) return;
      if (!Hls.isSupported()) {
        video.src = this.src;
        this.play();
        return;
      }
      const hls = new Hls();
      this.hls = hls;
      hls.on(Hls.Events.ERROR, (_event, data) => {
        if (data.fatal) {
          debugLog('hls stream failed', data.type, data.details);
          this.fail();
        }
      });
      hls.attachMedia(video);
      hls.loadSource(this.src);
      this.play();
    } catch (err) {
      debugLog('hls player not loaded', err);
      this.fail();
    }
  }
}
