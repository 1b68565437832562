/*
 * Draws the `link` query parameter as a QR poster and shares it. Entering the page, or a changed
 * link while it shows, leads to `draw`, which sizes the poster canvas, generates the code on a
 * separate canvas and keeps it as a data URL. `creatBj` then paints the chosen background and the
 * code over it, and switching backgrounds repeats just that last part. Image loading is
 * asynchronous, so each drawing takes a number from `drawing` and gives up once a newer one
 * exists. Sharing exports the poster canvas as PNG, uploads it and hands the resulting address to
 * WeChat.
 */
import { Component, DestroyRef, ElementRef, OnInit, ViewChild } from '@angular/core';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import QRCode from 'qrcode';
import { HttpService } from '../../core/http/http.service';
import { readText } from '../../core/http/readers';
import { ShownQuery } from '../../core/navigation/shown-query';
import { NativeService } from '../../core/native/native.service';
import { OverlayControllers, type OverlayElement } from '../../core/platform/overlays';
import { UserService } from '../../core/user/user.service';
import { postUpload, uploadedSrc } from '../edmit-user/profile-form';
import { codePixels, CodeSpot, cornerSpot, plainSpot, posterFileStem, posterPixels, sharedImageUrl } from './poster';

const UPLOAD_FAILED = '二维码上传失败，请重试';

/**
 * Wraps the image events in a promise. The handlers are set before `src`, so neither event can be
 * missed.
 */
function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = reject;
    img.src = src;
  });
}

/** Turns a link into a QR poster (on a background picture or plain) and shares it as an image. */
@Component({
  selector: 'app-myewm',
  templateUrl: './myewm.page.html',
  styleUrls: ['./myewm.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonIcon],
})
export class MyewmPage implements OnInit, ViewDidEnter, ViewWillLeave {
  link = '';
  /** The last entry stands for the plain poster: its picture is only the thumbnail. */
  readonly links = ['assets/ewmbg/ewmbg1.jpg', 'assets/ewmbg/ewmbj2.jpg'];
  /**
   * Index into `links`, set by `toggle`; it also becomes part of the uploaded file's name.
   */
  type = 0;
  ewmBase64 = '';
  width = 0;
  height = 0;
  /** Device pixels per CSS pixel the poster is drawn at. */
  scale = 1;

  /**
   * Static queries are resolved before `ngOnInit`, so a drawing started from there already finds
   * its elements.
   */
  @ViewChild('area', { static: true }) area!: ElementRef<HTMLDivElement>;
  @ViewChild('poster', { static: true }) poster!: ElementRef<HTMLCanvasElement>;
  @ViewChild('qrhost', { static: true }) qrhost!: ElementRef<HTMLCanvasElement>;

  /** Only the newest drawing may paint: a slower earlier picture never covers a later choice. */
  private drawing = 0;
  /** The loading overlay that stays until `hideLoading` closes it. */
  private loading?: OverlayElement;
  private readonly query: ShownQuery;

  constructor(
    route: ActivatedRoute,
    destroyRef: DestroyRef,
    public http: HttpService,
    private native: NativeService,
    private userfn: UserService,
    private nav: NavController,
    private overlays: OverlayControllers,
  ) {
    this.query = new ShownQuery(route, destroyRef, { keys: ['link'] });
  }

  ngOnInit(): void {
    // Another link while shown draws its own code.
    this.query.follow((query) => this.draw(query));
  }

  /**
   * Runs after the page transition, when the area can be measured for the canvas.
   */
  ionViewDidEnter(): void {
    this.draw(this.query.enter());
  }

  ionViewWillLeave(): void {
    this.query.leave();
  }

  private draw(query: ParamMap): void {
    this.link = query.get('link') ?? '';
    // Without a link, or with an empty one, there is nothing to encode, so the page goes back
    // before touching the canvas.
    if (!this.link) {
      this.nav.back();
      return;
    }
    // Must come first: the code's size is computed from the width, height and scale set here.
    this.setCanvas();
    void this.createysEwm();
  }

  goBack(): void {
    this.nav.back();
  }

  /**
   * The browser returns the same context for a canvas each time, so the scaling set in `setCanvas`
   * still applies.
   */
  private get ctx(): CanvasRenderingContext2D | null {
    return this.poster.nativeElement.getContext('2d');
  }

  setCanvas(): void {
    const area = this.area.nativeElement;
    this.width = area.scrollWidth;
    this.height = area.scrollHeight;
    // Drawn in CSS pixels on a canvas of device pixels: sharp on the screen and in the shared image.
    const pixels = posterPixels(this.width, this.height, window.devicePixelRatio);
    const canvas = this.poster.nativeElement;
    this.scale = pixels.scale;
    // Assigning a canvas size clears its pixels and resets the context, transform included, so
    // `setTransform` has to follow. For a 375 × 600 area at ratio 2 the canvas gets 750 × 1200
    // pixels, and a point drawn at (275, 500) lands on pixel (550, 1000).
    canvas.width = pixels.width;
    canvas.height = pixels.height;
    canvas.style.width = `${this.width}px`;
    canvas.style.height = `${this.height}px`;
    canvas.getContext('2d')?.setTransform(this.scale, 0, 0, this.scale, 0, 0);
  }

  async createysEwm(): Promise<void> {
    await this.presentLoading('初始化二维码');
    const host = this.qrhost.nativeElement;
    // At 375 × 600 and scale 2 this gives 375 pixels, the 187.5 px side of the plain poster's code
    // times two.
    const width = codePixels(this.width, this.height, this.scale);
    await QRCode.toCanvas(host, this.link, { width, margin: 1, color: { dark: '#000000', light: '#ffffff' } });
    // Kept as a data URL so that `toggle` can repaint the code without generating it again.
    this.ewmBase64 = host.toDataURL('image/png');
    void this.creatBj();
  }

  async creatBj(): Promise<void> {
    await this.hideLoading();
    // Taken after the wait above. If one drawing holds 5 and the user toggles, the next gets 6;
    // when the first picture arrives, 5 no longer matches and it is dropped.
    const drawing = ++this.drawing;
    // With two entries in `links`, type 1 means the plain poster, which needs no picture.
    if (this.type === this.links.length - 1) {
      this.creatMrewm(drawing);
      return;
    }
    let picture: HTMLImageElement;
    try {
      picture = await loadImage(this.links[this.type]);
    } catch {
      return;
    }
    if (drawing !== this.drawing) return;
    const ctx = this.ctx;
    if (!ctx) return;
    // Clearing waits until the picture has loaded, so the previous poster stays visible in the
    // meantime.
    this.czhb();
    ctx.drawImage(picture, 0, 0, this.width, this.height);
    this.createewm(cornerSpot(this.width, this.height), drawing);
  }

  /**
   * Called on its own it takes a new number and so cancels earlier drawings; `creatBj` passes the
   * number it already holds.
   */
  creatMrewm(drawing = ++this.drawing): void {
    this.czhb();
    this.createewm(plainSpot(this.width, this.height), drawing);
  }

  /**
   * The default is the current number, not a new one, so painting the code counts as part of the
   * drawing under way. The number is compared again once the code image has loaded, since a toggle
   * may have happened by then.
   */
  createewm(spot: CodeSpot, drawing = this.drawing): void {
    void loadImage(this.ewmBase64).then(
      (code) => {
        if (drawing === this.drawing) this.ctx?.drawImage(code, spot.x, spot.y, spot.side, spot.side);
      },
      () => undefined,
    );
  }

  /**
   * Sizes are in CSS pixels; the context's scaling stretches them over the whole canvas.
   */
  czhb(): void {
    this.ctx?.clearRect(0, 0, this.width, this.height);
  }

  toggle(index: number): void {
    this.type = index;
    void this.creatBj();
  }

  async share(): Promise<void> {
    await this.presentLoading('生成二维码');
    // The export has the canvas's device pixels, not its smaller CSS size.
    const png = this.poster.nativeElement.toDataURL('image/png');
    const user = await this.userfn.getUser();
    let reply: unknown;
    try {
      // Inside the `try` together with the upload, so a failed conversion ends in the same toast.
      const form = this.native.getImgbase64tofile(png, posterFileStem(user.user_id, this.type), 'file', 0);
      reply = await this.imgupload(form);
    } catch {
      await this.hideLoading();
      this.native.presentToast(UPLOAD_FAILED);
      return;
    }
    const answer = reply as { status?: unknown; msg?: unknown } | null;
    const src = uploadedSrc(reply);
    // Closed before the reply is judged, so that none of the branches below leaves the overlay up.
    await this.hideLoading();
    // Only the number 1 is success; the text "1" is not.
    if (answer?.status !== 1) {
      this.native.presentToast(readText(answer?.msg) || UPLOAD_FAILED);
      return;
    }
    if (!src) {
      this.native.presentToast(UPLOAD_FAILED);
      return;
    }
    void this.presentLoading('分享图片', 2);
    const image = sharedImageUrl(this.http.zdomain, src);
    this.native.wechatShare('', '', image, '', 2, 4);
  }

  imgupload(form: FormData): Promise<unknown> {
    return postUpload(this.http.domain + this.http.updateimgewm, form);
  }

  /** Kind 1 stays until dismissed; any other kind goes by itself after 2 s. */
  async presentLoading(message: string, kind = 1): Promise<void> {
    const loading = await (await this.overlays.loading()).create({ message, duration: kind === 1 ? 0 : 2000 });
    if (kind === 1) {
      // `hideLoading` takes and clears the old overlay synchronously, before its first await. That
      // is why the new one can be stored on the next line without being wiped.
      void this.hideLoading();
      this.loading = loading;
    }
    await loading.present();
  }

  /** Closes the loading overlay this page put up to stay (never another overlay). */
  async hideLoading(): Promise<void> {
    const loading = this.loading;
    // Forgotten before the dismissal is awaited, so a second call in the meantime finds nothing to
    // close. A rejected dismissal becomes false and does not break the caller.
    this.loading = undefined;
    if (loading) await loading.dismiss().catch(() => false);
  }
}
