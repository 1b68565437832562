/*
 * Runs the form that reviews the goods of one order. Entering the page or a change of its query
 * leads to `enterWith`, which empties the form, requests the goods rows and builds one review item
 * and one photo list for each. The form's methods then edit those items in place, and finished
 * uploads write their results into `imgs`. `send` posts the whole state only once no upload is
 * running, tells the matching order store and goes back.
 */
import { Component, DestroyRef, OnInit } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, ParamMap } from '@angular/router';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { uploadedSrc } from '../../account/edmit-user/profile-form';
import { HttpService } from '../../core/http/http.service';
import { isRecord, readList, readText } from '../../core/http/readers';
import { NativeService } from '../../core/native/native.service';
import { OverlayControllers } from '../../core/platform/overlays';
import { OrderlistService } from '../services/orderlist.service';
import { PhotoUploads, postUpload } from '../services/photo-uploads';
import { ShownQuery } from '../../core/navigation/shown-query';
import { XclistService } from '../services/xclist.service';
import { RANK_TEXT, reviewItem, toggleTag, type ReviewItem, type ReviewTagRecord } from './review-item';

const MAX_PHOTOS = 6;

interface ShopRating {
  name: string;
  key: 'server' | 'send' | 'shipping';
  value: number;
}

/** The stored picture's record from the upload reply: a `result` record with its `src`. */
export function uploadedResult(reply: unknown): unknown {
  // Throwing makes the upload promise in `photosOf` reject, so a reply without a usable picture
  // counts as a failed upload even if the request itself succeeded.
  if (!uploadedSrc(reply)) throw new Error('upload refused');
  return (reply as { result: unknown }).result;
}

@Component({
  selector: 'app-post-comment',
  templateUrl: './post-comment.page.html',
  styleUrls: ['./post-comment.page.scss'],
  imports: [
    NgTemplateOutlet,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonInput,
    IonTextarea,
    IonToggle,
  ],
})
export class PostCommentPage implements OnInit, ViewWillEnter, ViewWillLeave {
  orderId = '';
  /**
   * Picks the store that hears of the finished review: the trip store when true, the goods store
   * otherwise.
   */
  isxc = false;
  orderSn = '';
  /**
   * Each `key` becomes a field name of the posted body, so renaming one changes the request.
   */
  readonly pflist: ShopRating[] = [
    { name: '服务', key: 'server', value: 5 },
    { name: '发货', key: 'send', value: 5 },
    { name: '物流', key: 'shipping', value: 5 },
  ];
  goodsObjarr: ReviewItem[] = [];
  /** The photos of each goods, index-aligned with `goodsObjarr`. */
  photos: PhotoUploads<unknown>[] = [];
  isNm = true;
  /** The review is on its way: " 发布 " waits for its answer. */
  sending = false;
  readonly stars = [1, 2, 3, 4, 5];
  readonly dots = [0, 1, 2, 3, 4, 5, 6, 7];
  readonly rankText = RANK_TEXT;
  readonly maxPhotos = MAX_PHOTOS;
  private readonly query: ShownQuery;
  /** Raised by each tag request: only the newest answer is taken. */
  private tag = 0;

  constructor(
    private http: HttpService,
    private native: NativeService,
    route: ActivatedRoute,
    destroyRef: DestroyRef,
    private navCtrl: NavController,
    private overlays: OverlayControllers,
    private orderlist: OrderlistService,
    private xclist: XclistService,
  ) {
    this.query = new ShownQuery(route, destroyRef);
  }

  /** Photos whose upload has not ended. */
  get pending(): number {
    // An entry of -1 in `isupdate` marks an upload still running. Two running for one goods and
    // one for another give 3.
    return this.photos.reduce((sum, p) => sum + p.isupdate.filter((s) => s === -1).length, 0);
  }

  ngOnInit(): void {
    this.query.follow((query) => this.enterWith(query));
  }

  ionViewWillEnter(): void {
    this.enterWith(this.query.enter());
  }

  ionViewWillLeave(): void {
    this.query.leave();
  }

  private enterWith(query: ParamMap): void {
    this.orderId = readText(query.get('id'));
    // Any non-empty `type` counts, '0' included.
    this.isxc = !!query.get('type');
    // Both lists are emptied before the request, so the goods of the previous order are not shown
    // or edited while the new ones load.
    this.goodsObjarr = [];
    this.photos = [];
    // The local copy remembers which request this is. If order A is asked as 1 and order B as 2,
    // A's late answer compares 1 with 2 and is dropped; a late error is ignored likewise and does
    // not leave the page.
    const tag = ++this.tag;
    this.http.getData(this.http.getGoodsTag, { order_id: this.orderId }).subscribe({
      next: (res) => {
        if (tag !== this.tag) return;
        this.orderSn = readText(res.order_sn);
        // Entries that are not records are dropped first, because `reviewItem` uses `in` on the
        // row, which throws on null or text.
        const rows = readList<Record<string, unknown>>(res.data).filter(isRecord);
        this.goodsObjarr = rows.map(reviewItem);
        // Built from the same array in the same order, since `addimg` finds a goods' photos by
        // index alone.
        this.photos = this.goodsObjarr.map((item, at) => this.photosOf(item, at));
      },
      error: () => {
        if (tag === this.tag) this.navCtrl.back();
      },
    });
  }

  /**
   * Ties a photo list to its review item. After a failure as after a success `imgs` is rebuilt
   * from `results()` instead of being appended to, so it keeps photo order and leaves failed
   * photos out.
   */
  private photosOf(item: ReviewItem, at: number): PhotoUploads<unknown> {
    const photos: PhotoUploads<unknown> = new PhotoUploads<unknown>(
      async (dataUrl) =>
        uploadedResult(
          await postUpload(
            this.http.domain + this.http.updateimg,
            this.native.getImgbase64tofile(dataUrl, `comment${at}`),
          ),
        ),
      () => {
        item.imgs = photos.results();
        this.native.presentToast('上传失败，请重试');
      },
      () => (item.imgs = photos.results()),
    );
    return photos;
  }

  setRank(rating: { value: number } | ReviewItem, value: number): void {
    // Review items have `comment_rank` from the start and shop ratings lack it, so its presence
    // tells the two apart.
    if ('comment_rank' in rating) rating.comment_rank = value;
    else rating.value = value;
  }

  checkTag(item: ReviewItem, tag: ReviewTagRecord): void {
    toggleTag(item, tag);
  }

  addTag(item: ReviewItem): void {
    // Empty input adds no tag; after an add the input is cleared for the next one.
    if (!item.newbq) return;
    item.tags_zi.push(item.newbq);
    item.newbq = '';
  }

  removeTag(item: ReviewItem, at: number): void {
    item.tags_zi.splice(at, 1);
  }

  async addimg(at: number): Promise<void> {
    const photos = this.photos[at];
    // There is no photo list while the goods are still loading, so the tap does nothing.
    if (!photos) return;
    // `photos` was captured before the sheet opened, so pictures chosen later go to that same list
    // even if the page has since loaded another order.
    const add = (list: string[]) => list.forEach((p) => void photos.add(p));
    const sheet = await (
      await this.overlays.actionSheet()
    ).create({
      header: '请选择来源',
      buttons: [
        { text: '相机', handler: () => void this.native.getPictureByCamera().then((p) => add([p])) },
        { text: '相册', handler: () => void this.native.getPictures(MAX_PHOTOS - photos.count).then(add) },
        { text: '取消', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** The publish body: the three ratings, the reviews, the order and, while anonymous, `hide_username`. */
  body(): Record<string, unknown> {
    const body: Record<string, unknown> = {};
    for (const r of this.pflist) body[r.key] = r.value;
    // The reviews travel as one JSON string inside the body. Whole items are written, so the goods
    // row's own fields go back along with the review.
    body['pjarr'] = JSON.stringify(this.goodsObjarr);
    body['o_id'] = this.orderId;
    if (this.isNm) body['hide_username'] = 1;
    return body;
  }

  send(): void {
    // Posting during an upload would leave that picture out of `imgs`, and posting twice would
    // send the review twice. An ignored tap is not remembered; the user has to tap again.
    if (this.pending > 0 || this.sending) return;
    this.sending = true;
    this.http.postformdataloading(this.http.commentSend, this.body()).subscribe({
      next: (res) => {
        const msg = readText(res.msg);
        if (msg) this.native.presentToast(msg);
        // The store is told before the page is left, and gets the order number that came with the
        // tag reply.
        (this.isxc ? this.xclist : this.orderlist).setOrderispj(this.orderId, this.orderSn);
        this.navCtrl.back();
      },
      // The client has told the user and closed its overlay; a tap may send again.
      error: () => (this.sending = false),
    });
  }

  goBack(): void {
    this.navCtrl.back();
  }
}
