import { AfterViewInit, Component, ElementRef, Input, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { HttpService } from '../../../core/http/http.service';
import { NativeService } from '../../../core/native/native.service';
import { ImgsrcPipe } from '../../pipes/imgsrc.pipe';
import { PLAIN, ZoomState, clampScale, doubleTap, pan, transformOf, zoomAbout } from './zoom';
import { closeOwn, type OverlayElement } from '../../../core/platform/overlays';

/** Two taps closer than this (ms) make a double tap; a single tap closes after it. */
export const DOUBLE_TAP_MS = 280;
/** A finger that moved further than this (px) did not tap. */
const TAP_SLOP = 10;

/** The slide options, fixed when the viewer starts. */
export interface SlideOptions {
  initialSlide: number;
  pager: false;
  zoom: { maxRatio: number };
}

interface Finger {
  x: number;
  y: number;
}

const imgsrcPipe = new ImgsrcPipe();

/**
 * The full-screen picture viewer: swipe between slides, pinch or double-tap to zoom (up to 5×),
 * drag a zoomed picture, tap to close. `src` is a list of paths (type 1) or one path (type -1).
 */
@Component({
  selector: 'app-scan-images',
  standalone: true,
  templateUrl: './scan-images.component.html',
  styleUrls: ['./scan-images.component.scss'],
})
export class ScanImagesComponent implements OnInit, AfterViewInit, OnDestroy {
  /** The modal this is shown in (the kit sets it). */
  modal?: OverlayElement;

  @Input() src: string | string[] = '';
  @Input() type: number | string = -1;
  @Input() index: number | string | undefined;

  @ViewChild('track') track?: ElementRef<HTMLElement>;

  slideOpts!: SlideOptions;
  /** The slide in view, and the zoom of the one picture that may be zoomed. */
  current = 0;
  zoom: ZoomState = { ...PLAIN };

  private fingers = new Map<number, Finger>();
  private pinch?: { distance: number; state: ZoomState };
  /** Where the first finger went down, and what the gesture has done so far. */
  private gesture = { startX: 0, startY: 0, moved: false, multi: false };
  private lastTap?: { time: number; x: number; y: number };
  private closeTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private http: HttpService,
    private native: NativeService,
  ) {}

  ngOnInit(): void {
    const start = Number(this.index);
    this.slideOpts = {
      initialSlide: Number.isInteger(start) && start > 0 ? start : 0,
      pager: false,
      zoom: { maxRatio: 5 },
    };
    this.current = this.slideOpts.initialSlide;
  }

  ngAfterViewInit(): void {
    this.showStart();
  }

  ionViewWillEnter(): void {
    this.native.setFullscreen();
    this.showStart();
  }

  ngOnDestroy(): void {
    clearTimeout(this.closeTimer);
  }

  get mode(): 'list' | 'single' | 'none' {
    const t = Number(this.type);
    if (t === 1) return 'list';
    if (t === -1) return 'single';
    return 'none';
  }

  get slides(): unknown[] {
    return Array.isArray(this.src) ? this.src : [];
  }

  close(): void {
    clearTimeout(this.closeTimer);
    void closeOwn(this);
  }

  /** The address of one picture; an unset path shows the default picture. */
  imgsrc(path: unknown): string {
    return imgsrcPipe.transform(path, this.http.zdomain);
  }

  transform(i: number): string {
    return i === this.current ? transformOf(this.zoom) : transformOf(PLAIN);
  }

  get zoomed(): boolean {
    return this.zoom.scale > 1;
  }

  /** The slide under the track's scroll position; a slide left behind loses its zoom. */
  onScroll(): void {
    const el = this.track?.nativeElement;
    if (!el || !el.clientWidth) return;
    const i = Math.round(el.scrollLeft / el.clientWidth);
    if (i !== this.current) {
      this.current = i;
      this.zoom = { ...PLAIN };
    }
  }

  pointerDown(ev: PointerEvent, i: number): void {
    if (i !== this.current) {
      this.current = i;
      this.zoom = { ...PLAIN };
    }
    (ev.currentTarget as Element | null)?.setPointerCapture?.(ev.pointerId);
    this.fingers.set(ev.pointerId, { x: ev.clientX, y: ev.clientY });
    if (this.fingers.size === 1) this.gesture = { startX: ev.clientX, startY: ev.clientY, moved: false, multi: false };
    if (this.fingers.size === 2) {
      this.gesture.multi = true;
      this.pinch = { distance: this.spread(), state: { ...this.zoom } };
    }
  }

  pointerMove(ev: PointerEvent): void {
    const before = this.fingers.get(ev.pointerId);
    if (!before) return;
    const box = this.box(ev);
    const now = { x: ev.clientX, y: ev.clientY };
    if (Math.hypot(now.x - this.gesture.startX, now.y - this.gesture.startY) > TAP_SLOP) this.gesture.moved = true;
    this.fingers.set(ev.pointerId, now);
    if (this.fingers.size >= 2 && this.pinch) {
      const mid = this.midpoint();
      const ratio = this.pinch.distance > 0 ? this.spread() / this.pinch.distance : 1;
      this.zoom = zoomAbout(
        this.zoom,
        clampScale(this.pinch.state.scale * ratio),
        mid.x - box.cx,
        mid.y - box.cy,
        box.w,
        box.h,
      );
      return;
    }
    if (this.zoomed) {
      this.zoom = pan(this.zoom, now.x - before.x, now.y - before.y, box.w, box.h);
      ev.preventDefault();
    }
  }

  pointerUp(ev: PointerEvent): void {
    if (!this.fingers.has(ev.pointerId)) return;
    this.fingers.delete(ev.pointerId);
    if (this.fingers.size < 2) this.pinch = undefined;
    if (this.fingers.size > 0) return;
    if (ev.type === 'pointercancel' || this.gesture.moved || this.gesture.multi) return;
    this.tap(ev);
  }

  /** One tap closes the viewer, unless a second one follows and zooms instead. */
  private tap(ev: PointerEvent): void {
    const now = Date.now();
    const last = this.lastTap;
    if (last && now - last.time < DOUBLE_TAP_MS && Math.hypot(ev.clientX - last.x, ev.clientY - last.y) < 40) {
      clearTimeout(this.closeTimer);
      this.lastTap = undefined;
      const box = this.box(ev);
      this.zoom = doubleTap(this.zoom, ev.clientX - box.cx, ev.clientY - box.cy, box.w, box.h);
      return;
    }
    this.lastTap = { time: now, x: ev.clientX, y: ev.clientY };
    clearTimeout(this.closeTimer);
    this.closeTimer = setTimeout(() => this.close(), DOUBLE_TAP_MS);
  }

  private showStart(): void {
    const el = this.track?.nativeElement;
    if (!el) return;
    const place = () => {
      if (el.clientWidth) el.scrollLeft = this.slideOpts.initialSlide * el.clientWidth;
    };
    place();
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(place);
  }

  private box(ev: Event): { cx: number; cy: number; w: number; h: number } {
    const el = ev.currentTarget as HTMLElement | null;
    const r = el?.getBoundingClientRect?.();
    if (!r) return { cx: 0, cy: 0, w: 0, h: 0 };
    return { cx: r.left + r.width / 2, cy: r.top + r.height / 2, w: r.width, h: r.height };
  }

  private spread(): number {
    const [a, b] = [...this.fingers.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  }

  private midpoint(): Finger {
    const [a, b] = [...this.fingers.values()];
    return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
  }
}
