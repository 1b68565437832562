/*
 * Lets the user fill in and send a refund, return or exchange request for an order handed over by
 * `ThorderService`. On opening, the page turns that order into the request body and loads the
 * region lists; without an order it goes straight back. Photos upload as soon as they are picked,
 * independently of the form. Submitting only arms the request, which is posted once the uploads
 * have ended, and success empties the holder and leaves the page.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { HttpService } from '../../core/http/http.service';
import { isListLike, readInt, readList, readNumber, readText } from '../../core/http/readers';
import { NativeService } from '../../core/native/native.service';
import { OverlayControllers } from '../../core/platform/overlays';
import type { RegionRecord } from '../../checkout/models';
import { ContactlistService } from '../../checkout/services/contactlist.service';
import { PhotoUploads, postUpload } from '../services/photo-uploads';
import { ThorderService } from '../services/thorder.service';
import { newRequest, requestBody, requestProblem, type AfterSaleRequest } from './after-sale-request';

/**
 * The parent used in a region query when the given one reads as empty text.
 */
const COUNTRY = '1';

/** The address of a stored photo from the site's upload reply, or a failure. */
export function uploadedUrl(reply: unknown): string {
  // The cast checks nothing, so the lines below test the shape themselves. A string such as "ok"
  // has no usable `url` and ends in the throw, which makes the upload count as failed.
  const r = reply as { status?: unknown; url?: unknown } | null;
  const url = r && typeof r === 'object' ? r.url : undefined;
  if (r && readNumber(r.status) === 1 && typeof url === 'string' && url !== '') return url;
  throw new Error('upload refused');
}

@Component({
  selector: 'app-cancel-order',
  templateUrl: './cancel-order.page.html',
  styleUrls: ['./cancel-order.page.scss'],
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    IonRadioGroup,
    IonRadio,
    IonSelect,
    IonSelectOption,
  ],
})
export class CancelOrderPage implements OnInit, OnDestroy {
  /**
   * Stays undefined when no order was handed over; the methods that use it return early then.
   */
  data?: AfterSaleRequest;
  issh = false;
  orderall = false;
  /** The ordered quantity of the line. */
  goodsNumber = 1;
  provincelist: RegionRecord[] = [];
  citylist: RegionRecord[] = [];
  arealist: RegionRecord[] = [];
  /** Armed by a "提交" that passed the checks: the request posts whenever no photo uploads. */
  issub = false;
  /** The request is on its way: "提交" waits for its answer. */
  sending = false;
  readonly photos: PhotoUploads<string>;
  readonly dots = [0, 1, 2, 3, 4, 5, 6, 7];
  /**
   * Number of the latest query per level. Cities and districts count separately, so a query for
   * one does not make the other's reply stale.
   */
  private readonly regionSeq: Record<2 | 3, number> = { 2: 0, 3: 0 };

  constructor(
    private http: HttpService,
    private native: NativeService,
    private thorder: ThorderService,
    private contactlist: ContactlistService,
    private navCtrl: NavController,
    private overlays: OverlayControllers,
  ) {
    // The callbacks are the upload of one photo, the message when one fails, and the step that
    // lets a waiting submit go out when uploads end.
    this.photos = new PhotoUploads<string>(
      (dataUrl, before) => this.imgupload(this.native.getImgbase64tofile(dataUrl, `sh${before}`, 'imgFile')),
      () => this.native.presentToast('上传失败，请重试'),
      () => this.issubfn(),
    );
  }

  get imgs(): string[] {
    return this.photos.imgs;
  }

  get isupdate(): number[] {
    return this.photos.isupdate;
  }

  ngOnInit(): void {
    const handed = this.thorder.getData();
    if (!handed.order) {
      this.thorder.clearData();
      this.navCtrl.back();
      return;
    }
    this.issh = handed.issh;
    this.orderall = handed.orderall;
    // A missing quantity counts as 1. This is also the upper limit for the quantity the user may
    // enter.
    this.goodsNumber = readInt(handed.goods?.goods_number, 1);
    this.data = newRequest(handed);
    // Taken now, so the lists fit the order's own address even though the provinces arrive later.
    const { city, province } = this.data;
    void this.contactlist.getProasync().then((list) => {
      this.provincelist = list;
      this.selteaddress(2, province);
      this.selteaddress(3, city);
    });
  }

  ngOnDestroy(): void {
    // However the page closes, no order or flag outlives it.
    this.thorder.clearData();
  }

  /**
   * With a single piece there is no quantity to choose.
   */
  get showQuantity(): boolean {
    return this.goodsNumber > 1;
  }

  async addimg(): Promise<void> {
    const sheet = await (
      await this.overlays.actionSheet()
    ).create({
      header: '请选择来源',
      buttons: [
        { text: '相机', handler: () => void this.native.getPictureByCamera().then((p) => this.basezfile(p)) },
        {
          text: '相册',
          handler: () => void this.native.getPictures(1).then((list) => list.forEach((p) => this.basezfile(p))),
        },
        { text: '取消', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /**
   * Camera and album pictures both come through here, and the upload starts at once without
   * waiting for the submit.
   */
  basezfile(dataUrl: string): void {
    void this.photos.add(dataUrl);
  }

  async imgupload(form: FormData): Promise<string> {
    return uploadedUrl(await postUpload(this.http.zdomain + this.http.shupdateimg, form));
  }

  async removeImg(position: number): Promise<void> {
    // Only a photo whose upload has finished can be removed; a tap on one still uploading opens no
    // menu.
    if (this.photos.isupdate[position] !== 1) return;
    const sheet = await (
      await this.overlays.actionSheet()
    ).create({
      header: '操作',
      buttons: [
        { text: '删除', role: 'destructive', handler: () => this.photos.removeAt(position) },
        { text: '取消', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** Children of a region: level 2 cities, 3 districts. */
  selteaddress(level: 2 | 3, parent: unknown): void {
    const seq = ++this.regionSeq[level];
    this.http.getData(this.http.getcity, { parent: readText(parent) || COUNTRY, type: level }).subscribe({
      next: (res) => {
        // Drops a reply that a newer query has overtaken. After two quick province choices the
        // counter stands at 2, so the reply numbered 1 is ignored even if it arrives last.
        if (seq !== this.regionSeq[level]) return;
        // A reply without regions leaves the list as it is, while one of the wrong kind is
        // reported.
        if (res?.regions === undefined) return;
        if (!isListLike(res.regions)) return this.http.wrongKind();
        const regions = readList<RegionRecord>(res.regions);
        if (level === 2) this.citylist = regions;
        else this.arealist = regions;
      },
      error: () => undefined,
    });
  }

  /** A province the user picks clears the city and district, so the address names no other province's city. */
  changeProvince(value: unknown): void {
    if (!this.data) return;
    this.data.city = '';
    this.data.district = '';
    this.arealist = [];
    this.selteaddress(2, value);
  }

  changeCity(value: unknown): void {
    // An empty value must stop here: `selteaddress` would replace it with `COUNTRY` and ask for
    // districts of the wrong parent.
    if (!this.data || !value) return;
    this.data.district = '';
    this.selteaddress(3, value);
  }

  sub(): void {
    if (!this.data || this.sending) return;
    // The checks run at the tap, so a wrong form is reported at once instead of after the uploads.
    const problem = requestProblem(this.data, this.goodsNumber);
    if (problem) {
      void this.native.presentAlert(problem);
      return;
    }
    this.issub = true;
    this.issubfn();
  }

  issubfn(): void {
    // Reached from a submit and from the end of uploads, so whichever comes last triggers the
    // post. With two photos uploading, a submit stops here, and so does the first to finish; the
    // second sends.
    if (!this.issub || this.photos.pending || this.sending) return;
    this.uploadEnd();
  }

  uploadEnd(): void {
    if (!this.data) return;
    // Set before subscribing, because an immediate error would otherwise clear the flag first and
    // leave it stuck on. Success does not reset it, so further taps send nothing while the page
    // closes.
    this.sending = true;
    this.http
      .postformdataloading(this.http.zdomain + this.http.backorderact, requestBody(this.data, this.photos.results()))
      .subscribe({
        next: () => {
          this.native.presentToast('申请成功，请等待商家审核');
          this.thorder.clearData();
          this.navCtrl.back();
        },
        // The client has told the user and closed its overlay; a tap may send again.
        error: () => (this.sending = false),
      });
  }

  goBack(): void {
    this.thorder.clearData();
    this.navCtrl.back();
  }
}
