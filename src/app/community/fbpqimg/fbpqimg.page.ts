import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { NavController } from '@ionic/angular/nav-controller';
import type { ActionSheetButton, ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import { HttpService } from '../../core/http/http.service';
import { ignore } from '../../core/http/load-stop';
import { readRecord, readText } from '../../core/http/readers';
import { NativeService } from '../../core/native/native.service';
import { OverlayControllers } from '../../core/platform/overlays';
import { FileTransferPort } from '../../core/platform/file-transfer';
import type { MediaFile, MediaFileData } from '../../core/platform/media-capture';
import { UserService } from '../../core/user/user.service';
import { PqimgboxComponent } from '../../widgets/components/pqimgbox/pqimgbox.component';
import { AmapComponent, PickedPlace } from '../components/amap/amap.component';
import { UPLOAD_POPOVER } from '../components/upload/upload.component';
import { UploadFailure, UploadRecord, imgupload, readUploadReply } from '../components/upload/upload-request';
import { SeletemediaService } from '../services/seletemedia.service';
import { cutText } from './cut-text';
import { PQ, draftKeyOf } from '../post-kind';

export const DRAFT_KEY = draftKeyOf(PQ);
export const MAX_PICTURES = 9;
export const TEXT_LIMIT = 300;

type Sheet = Awaited<ReturnType<ActionSheetController['create']>>;
type Popover = Awaited<ReturnType<PopoverController['create']>>;

/** 0 nothing picked, 1 a video, 2 pictures. */
export type MediaMode = 0 | 1 | 2;

/** The upload's file, name and type for the video held, and the size the server scales it to. */
export interface VideoSend {
  path: string;
  fileName: string;
  mimeType: string;
  width: string;
  height: string;
}

/** A library video is sent under a time-stamped name; a recording under its own, at half its size. */
export function videoSend(
  libraryUri: string,
  recording: MediaFile | undefined,
  format: MediaFileData | undefined,
  now = Date.now(),
): VideoSend | undefined {
  if (libraryUri) {
    const dot = libraryUri.lastIndexOf('.');
    return {
      path: libraryUri,
      fileName: `yj${now}`,
      mimeType: `video/${dot >= 0 ? libraryUri.slice(dot + 1) : ''}`,
      width: '400',
      height: '400',
    };
  }
  if (!recording) return undefined;
  return {
    path: recording.fullPath,
    fileName: recording.name,
    mimeType: recording.type,
    width: String((format?.width ?? 0) / 2),
    height: String((format?.height ?? 0) / 2),
  };
}

/**
 * Uploads every picture at once and gives the records in the pictures' order, whatever order the
 * uploads finish in; the first failure rejects, and the rest are dropped.
 */
export function uploadAll<T>(
  items: readonly T[],
  upload: (item: T, index: number) => Promise<UploadRecord>,
): Promise<UploadRecord[]> {
  return Promise.all(items.map((item, i) => upload(item, i)));
}

@Component({
  selector: 'app-fbpqimg',
  templateUrl: './fbpqimg.page.html',
  styleUrls: ['./fbpqimg.page.scss'],
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonTextarea,
    PqimgboxComponent,
  ],
})
export class FbpqimgPage implements ViewDidEnter, ViewWillLeave {
  content = '';
  imgs: string[] = [];
  isshowend = true;
  isseleteVedio: MediaMode = 0;
  videofile?: MediaFile;
  videofile1?: MediaFileData;
  seleteFilepath = '';
  address = '';
  lnglat = '';
  /** The uploaded video, kept until the post exists, so a second send does not upload it again. */
  videoRecord?: UploadRecord;
  /** From the tap on 发表 until that send has its answer or has failed: further taps do nothing. */
  sending = false;
  /** Set once the post exists: leaving then keeps no draft. */
  private published = false;
  /** The upload popover this page opened, closed by the send that opened it. */
  private popover?: Popover;
  /** The source or video sheet this page opened, while it is up. */
  private sheet?: Sheet;
  /** Bumped when the editor is left during a send: that send then uploads, posts and moves nothing. */
  private visit = 0;

  constructor(
    public http: HttpService,
    public native: NativeService,
    public user: UserService,
    public seletemedia: SeletemediaService,
    private navCtrl: NavController,
    private overlays: OverlayControllers,
    private fileTransfer: FileTransferPort,
  ) {}

  get cansend(): boolean {
    return this.content !== '' || this.isseleteVedio !== 0;
  }

  ionViewDidEnter(): void {
    // Back from the success page the editor is empty and writes a new post, with its own draft.
    this.published = false;
    this.user.getLocation();
    void this.user.getUserp();
    this.native.getStorage<unknown>(DRAFT_KEY).then((text) => {
      if (typeof text === 'string' && text !== '' && !this.published) this.content = cutText(text, TEXT_LIMIT);
    }, ignore);
  }

  /** Hardware or browser back leaves too: the text must survive that as it does the back arrow. */
  ionViewWillLeave(): void {
    if (this.sending) this.abandonSend();
    else void this.closeSheet();
    if (!this.published) this.saveDraft();
  }

  /**
   * Left while a send runs (the browser's back, a link from a notice): what it uploads is dropped,
   * no post goes out, and its box and sheet close with the page. A post already on its way is made
   * on the server; its answer then moves nobody.
   */
  private abandonSend(): void {
    this.visit++;
    this.sending = false;
    void this.uploadEnd();
  }

  /** Keeps the text whole: a cut never splits a character (an emoji's pair). */
  setContent(value: unknown): void {
    this.content = cutText(readText(value), TEXT_LIMIT);
  }

  goBack(): void {
    // The upload box says not to leave: the send ends first, and its answer or failure closes it.
    if (this.sending) return;
    this.saveDraft();
    this.dropMedia();
    this.navCtrl.back();
  }

  private saveDraft(): void {
    this.native.setStorage(DRAFT_KEY, this.content).catch(ignore);
  }

  /** After a publish: nothing of that post is left to be sent again. */
  private clearPost(): void {
    this.content = '';
    this.address = '';
    this.lnglat = '';
    this.dropMedia();
  }

  private dropMedia(): void {
    this.imgs.length = 0;
    this.isshowend = true;
    this.dropVideoFile();
    this.videoRecord = undefined;
    this.isseleteVedio = 0;
  }

  private dropVideoFile(): void {
    this.videofile = undefined;
    this.videofile1 = undefined;
    this.seleteFilepath = '';
  }

  addfm(): void {
    if (this.imgs.length >= MAX_PICTURES) return;
    void this.presentActionSheet();
  }

  remove(i: number): void {
    if (i < 0 || i >= this.imgs.length) return;
    this.imgs.splice(i, 1);
    this.isshowend = this.imgs.length < MAX_PICTURES;
    if (!this.imgs.length) this.isseleteVedio = 0;
  }

  addimgfn(image: string): void {
    if (this.imgs.length >= MAX_PICTURES || this.isseleteVedio === 1) return;
    this.imgs.push(image);
    this.isseleteVedio = 2;
    this.isshowend = this.imgs.length < MAX_PICTURES;
  }

  async presentActionSheet(): Promise<void> {
    const buttons: ActionSheetButton[] = [];
    if (this.isseleteVedio !== 1) {
      buttons.push(
        { text: '相机', handler: () => void this.native.getPictureByCamera().then((image) => this.addimgfn(image)) },
        {
          text: '相册',
          handler: () =>
            void this.native.getPictures(MAX_PICTURES - this.imgs.length).then((images) => {
              for (const image of images) this.addimgfn(image);
            }),
        },
      );
    }
    if (this.isseleteVedio !== 2) {
      buttons.push(
        { text: '拍摄视频', handler: () => void this.recordVideo() },
        { text: '选择视频', handler: () => void this.chooseVideo() },
      );
    }
    buttons.push({ text: '取消', role: 'cancel' });
    await this.openSheet('请选择来源', buttons);
  }

  private async openSheet(header: string, buttons: ActionSheetButton[]): Promise<void> {
    const sheet = await (await this.overlays.actionSheet()).create({ header, buttons });
    this.sheet = sheet;
    void sheet.onDidDismiss().then(() => {
      if (this.sheet === sheet) this.sheet = undefined;
    }, ignore);
    await sheet.present();
  }

  private async closeSheet(): Promise<void> {
    const sheet = this.sheet;
    this.sheet = undefined;
    await sheet?.dismiss().catch(ignore);
  }

  private async recordVideo(): Promise<void> {
    let clip: MediaFile;
    try {
      clip = await this.native.captureVideo(10);
    } catch {
      return;
    }
    this.dropVideoFile();
    this.videoRecord = undefined;
    this.videofile = clip;
    this.isseleteVedio = 1;
    clip.getFormatData().then((data) => {
      if (this.videofile === clip) this.videofile1 = data;
    }, ignore);
  }

  private async chooseVideo(): Promise<void> {
    let uri: string;
    try {
      uri = await this.native.getViedeo();
    } catch {
      return;
    }
    if (!uri) return;
    this.dropVideoFile();
    this.videoRecord = undefined;
    this.seleteFilepath = uri;
    this.isseleteVedio = 1;
  }

  async videoSet(): Promise<void> {
    const buttons: ActionSheetButton[] = [];
    if (this.native.isandroid()) buttons.push({ text: '播放', handler: () => this.playvideo() });
    buttons.push(
      {
        text: '删除',
        handler: () => {
          this.dropVideoFile();
          this.videoRecord = undefined;
          this.isseleteVedio = 0;
        },
      },
      { text: '取消', role: 'cancel' },
    );
    await this.openSheet('请选择操作', buttons);
  }

  playvideo(): void {
    if (!this.native.isandroid()) return;
    const path = this.seleteFilepath || this.videofile?.fullPath;
    if (path) this.native.nativeVideoplay(path);
  }

  async openMap(): Promise<void> {
    const modal = await (await this.overlays.modal()).create({ component: AmapComponent });
    await modal.present();
    const { data } = await modal.onDidDismiss<PickedPlace>();
    if (data && data.address) {
      this.address = data.address;
      this.lnglat = data.lnglat;
    }
  }

  /** One send per tap: the flag is set before anything is awaited, so a second quick tap finds it. */
  async sub(): Promise<void> {
    if (!this.cansend || this.sending) return;
    this.sending = true;
    const visit = this.visit;
    try {
      await this.subloading().catch(ignore);
      if (visit !== this.visit) return;
      if (this.isseleteVedio === 1) await this.getVidefile(visit);
      else if (!this.imgs.length) await this.contentsend([], visit);
      else await this.basezfile(visit);
    } finally {
      // A send given up by a leave was ended there; a newer one may be running.
      if (visit === this.visit) {
        await this.uploadEnd();
        this.sending = false;
      }
    }
  }

  /** All pictures go up at once; the post carries their records in the order picked. */
  private async basezfile(visit: number): Promise<void> {
    const pictures = [...this.imgs];
    let records: UploadRecord[];
    try {
      records = await uploadAll(pictures, (image, i) =>
        this.imgupload(this.native.getImgbase64tofile(image, `pq${i}`, 'file')),
      );
    } catch {
      if (visit !== this.visit) return;
      await this.uploadEnd();
      void this.native.presentAlert('上传失败，请查看网络是否正常', '提示');
      return;
    }
    if (visit === this.visit) await this.contentsend(records, visit);
  }

  imgupload(form: FormData): Promise<UploadRecord> {
    return imgupload(this.http.domain + this.http.updateimg, form);
  }

  private async getVidefile(visit: number): Promise<void> {
    if (this.videoRecord) return this.contentsend([this.videoRecord], visit);
    const send = videoSend(this.seleteFilepath, this.videofile, this.videofile1);
    if (!send) {
      await this.uploadEnd();
      this.native.presentToast('上传失败');
      return;
    }
    let record: UploadRecord;
    try {
      const reply = await this.fileTransfer.uploadFile({
        url: this.http.domain + this.http.updateimg,
        path: send.path,
        fileKey: 'file',
        fileName: send.fileName,
        mimeType: send.mimeType,
        chunkedMode: false,
        params: { width: send.width, height: send.height },
      });
      record = readUploadReply(reply.responseCode, reply.response);
    } catch (err) {
      if (visit !== this.visit) return;
      await this.uploadEnd();
      this.native.presentToast((err as UploadFailure | null)?.msg || '上传失败');
      return;
    }
    if (visit !== this.visit) return;
    this.videoRecord = record;
    this.dropVideoFile();
    await this.contentsend([record], visit);
  }

  private contentsend(records: UploadRecord[], visit: number): Promise<void> {
    const form: Record<string, unknown> = { type: 1 };
    if (records.length) form['img'] = JSON.stringify(records);
    if (this.address) {
      form['address'] = this.address;
      form['lnglat'] = this.lnglat;
    }
    form['content'] = this.content;
    return new Promise<void>((resolve) => {
      this.http.postformdataloading(this.http.fbpqitem, form).subscribe({
        next: (res) => {
          const result = readRecord(res?.result) ?? {};
          this.published = true;
          void this.user.addjf({ num: readText(result['num']) });
          if (visit === this.visit) void this.uploadEnd();
          this.clearPost();
          this.native.removeStorage(DRAFT_KEY);
          // The user has left the editor meanwhile: the post exists, but they stay where they went.
          if (visit !== this.visit) return resolve();
          void this.navCtrl.navigateForward('/fbyjmore', {
            queryParams: {
              type: 1,
              num: readText(result['num']),
              sendnum: readText(result['sendnum']),
              lxb: readText(result['lxb']),
            },
          });
          resolve();
        },
        error: () => {
          if (visit === this.visit) void this.uploadEnd();
          resolve();
        },
      });
    });
  }

  async subloading(): Promise<void> {
    const visit = this.visit;
    const popover = await (await this.overlays.popover()).create(UPLOAD_POPOVER);
    // Left while it was being made: it is never shown.
    if (visit !== this.visit) return popover.remove();
    this.popover = popover;
    await popover.present();
  }

  /** Closes the popover this send opened (once), then a sheet of this page left open. */
  async uploadEnd(): Promise<void> {
    const popover = this.popover;
    this.popover = undefined;
    await popover?.dismiss().catch(ignore);
    await this.closeSheet();
  }
}
