/*
 * Keeps one post's state on the page object and passes that object to the draft and publish
 * helpers, so they work on the same fields. Ionic's view hooks bound a visit: entering applies the
 * stored query and the user's place, leaving flushes the editor and drops the body and the upload
 * state. A picked picture appears before its upload ends, the cover as the local photo and a body
 * picture as a numbered placeholder, and the outcome then settles it. An upload remembers the
 * visit it began in, and its outcome is ignored once `gen` has moved on.
 */
import { Component, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Subscription } from 'rxjs';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonFooter } from '@ionic/angular/ion-footer';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewDidEnter, ViewDidLeave, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { HttpService } from '../../core/http/http.service';
import { ignore } from '../../core/http/load-stop';
import { readText } from '../../core/http/readers';
import { NativeService } from '../../core/native/native.service';
import { KeyboardPort } from '../../core/platform/keyboard';
import { OverlayControllers } from '../../core/platform/overlays';
import { UserService } from '../../core/user/user.service';
import { UploadRecord, imgupload, isStoredPath } from '../components/upload/upload-request';
import { EditMyreleaseService } from '../services/edit-myrelease.service';
import { YjlistService } from '../services/yjlist.service';
import { FbyjDrafts } from './fbyj-drafts';
import { FbyjKeyboard } from './fbyj-keyboard';
import { FbyjPublish } from './fbyj-publish';
import {
  EditorQuery,
  EditorState,
  EditorType,
  FORM_FIELDS,
  Formdata,
  canSave,
  canSub,
  editorQueryOf,
  emptyForm,
  finalTag,
  pageTitleOf,
  placeholderTag,
  sameQuery,
  swapPlaceholder,
} from './fbyj-rules';
import { FyBodyComponent } from './sections/fy-body.component';
import { FyCoverComponent } from './sections/fy-cover.component';
import { FyPublishComponent } from './sections/fy-publish.component';

/**
 * Used for covers and body pictures alike. It says the picture is already gone, so both failure
 * paths take it out in the same run that opens the alert.
 */
export const UPLOAD_FAILED = '图片上传失败,已自动删除,请重试!';

/**
 * The note, guide and meetup editor. The page keeps the post (form, cover, body, upload flags) and
 * runs uploads, publishing and drafts; its sections show the header, the cover with the facts, and
 * the body editor.
 */
@Component({
  selector: 'app-fbyj',
  templateUrl: './fbyj.page.html',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonIcon,
    IonFooter,
    FyPublishComponent,
    FyCoverComponent,
    FyBodyComponent,
  ],
})
export class FbyjPage implements OnInit, OnDestroy, ViewWillEnter, ViewDidEnter, ViewWillLeave, ViewDidLeave {
  @ViewChild(IonContent) ionContent?: IonContent;
  @ViewChild(FyBodyComponent) editorRef?: FyBodyComponent;

  type: EditorType = 1;
  title = '游记';
  formdata: Formdata = emptyForm();
  content = '';
  head = '';
  headobj?: UploadRecord;
  isloadhead = false;
  /**
   * Number of the last placeholder handed out; -1 means none yet, so the first picture gets 0.
   * Leaving a visit does not reset it, which keeps later pictures from reusing the number of an
   * earlier one.
   */
  contentimgnum = -1;
  /**
   * Indexed by placeholder number: true while that picture uploads, false once it has ended either
   * way. After a leave the array is empty but the numbers go on, so it can have holes.
   */
  contentimgarr: boolean[] = [];
  iscontent = false;
  issub = false;
  issave = false;
  iscg = false;
  id?: string;
  address = '';
  lnglat = '';
  drafts: FbyjDrafts;
  readonly publish: FbyjPublish;
  readonly lift: FbyjKeyboard;
  /** Bumped on every leave: uploads and sends of an earlier visit change nothing. */
  gen = 0;

  /**
   * A count, not a flag, because a second cover can be picked while the first still uploads.
   */
  private headUploads = 0;
  private query?: EditorQuery;
  private shown = false;
  /** A new post went out: back from the success page, the editor is empty. */
  published = false;
  private querySub?: Subscription;

  constructor(
    public http: HttpService,
    public native: NativeService,
    public user: UserService,
    public yjlist: YjlistService,
    public myeditdatafn: EditMyreleaseService,
    private route: ActivatedRoute,
    private navCtrl: NavController,
    private overlays: OverlayControllers,
    keyboard: KeyboardPort,
  ) {
    // `ionContent` is looked up when the keyboard calls back, since view children are not set yet
    // in the constructor. The scroll takes 100 ms.
    this.lift = new FbyjKeyboard(keyboard, (distance) => void this.ionContent?.scrollByPoint(0, distance, 100));
    this.drafts = new FbyjDrafts(this, native, overlays);
    this.publish = new FbyjPublish(this, http, user, yjlist, navCtrl, overlays);
  }

  /**
   * A shallow snapshot: `formdata` and `headobj` are the page's own objects, so a later edit to a
   * form field shows through in a state taken earlier.
   */
  get state(): EditorState {
    const { type, address, lnglat, content, headobj, formdata, id } = this;
    return { type, address, lnglat, content, headobj, formdata, id };
  }

  /**
   * Feeds both button checks, so a save in progress counts against publishing and the other way
   * round.
   */
  private get busy(): boolean {
    return this.issub || this.issave || this.publish.posting;
  }

  get cansave(): boolean {
    return canSave(this, this.busy);
  }

  get cansub(): boolean {
    return canSub(this, this.busy);
  }

  ngOnInit(): void {
    this.isloadhead = false;
    this.contentimgnum = -1;
    this.contentimgarr = [];
    this.formdata = emptyForm();
    this.iscontent = false;
    this.lift.keyboardH = 0;
    this.content = '';
    // The kit keeps one page per path: a new query on it is a new editor.
    this.querySub = this.route.queryParamMap.subscribe((map) => {
      const query = editorQueryOf((key) => map.get(key));
      // The first query is never a change, as there is nothing to compare it with; the same query
      // emitted again is ignored too.
      const again = this.query !== undefined && !sameQuery(this.query, query);
      this.query = query;
      // While the page is hidden the new query is only stored, and the next ionViewWillEnter
      // applies it.
      if (again && this.shown) this.reopen();
    });
  }

  ionViewWillEnter(): void {
    // Has to come before the query is applied: startEmpty clears `iscg` and replaces `drafts`,
    // both of which are used below.
    if (this.published) this.startEmpty();
    this.shown = true;
    const query = this.query ?? editorQueryOf(() => null);
    this.type = query.type;
    this.setPagetitle();
    const place = this.user.getLocation3();
    this.address = readText(place.address);
    // Longitude first: lng 120.5 and lat 30.2 give "120.5|30.2".
    this.lnglat = `${readText(place.lng)}|${readText(place.lat)}`;
    // The draft flag wins: a query with both flags set runs getCg and never setGeteditdata.
    if (query.iscg) {
      this.iscg = true;
      void this.drafts.getCg();
    } else if (query.isedit) {
      this.drafts.setGeteditdata();
    }
  }

  ionViewDidEnter(): void {
    this.lift.listen();
    this.drafts.addDsq();
  }

  ionViewWillLeave(): void {
    // Must precede the clearing below, or a keystroke still waiting in the editor could put the
    // old body back into `content`.
    this.editorRef?.flush();
    this.shown = false;
    this.gen++;
    this.content = '';
    this.head = '';
    this.contentimgarr = [];
    // Uploads from this visit return at their `gen` check without counting down, so the count is
    // zeroed here; otherwise `isloadhead` would stay true after the next cover.
    this.headUploads = 0;
    this.isloadhead = false;
    this.lift.reset();
    this.issub = false;
    this.issave = false;
    this.publish.abandon();
  }

  ionViewDidLeave(): void {
    this.lift.stop();
    this.drafts.clearDsq();
  }

  ngOnDestroy(): void {
    // Unsubscribing first means no late query can reopen a page that is being destroyed.
    this.querySub?.unsubscribe();
    if (this.shown) this.ionViewWillLeave();
    this.gen++;
    this.ionViewDidLeave();
  }

  /** Another query while shown: the editor starts afresh on it, as a new visit. */
  private reopen(): void {
    // Both leave hooks run before startEmpty because they act on the current `drafts`; once that
    // is replaced, clearDsq would reach the new object and not the one addDsq was called on.
    this.ionViewWillLeave();
    this.ionViewDidLeave();
    this.startEmpty();
    this.ionViewWillEnter();
    this.ionViewDidEnter();
  }

  /** What a post was made of goes: the next visit (or query) is a new editor. */
  private startEmpty(): void {
    // `content` and `head` are not touched here, as ionViewWillLeave has already emptied them.
    this.published = false;
    this.formdata = emptyForm();
    this.iscontent = false;
    this.headobj = undefined;
    this.id = undefined;
    this.iscg = false;
    this.drafts = new FbyjDrafts(this, this.native, this.overlays);
  }

  setPagetitle(): void {
    this.title = pageTitleOf(this.type);
  }

  /** The page's copy of the body, with the editor's last keystrokes in it. */
  body(): string {
    this.editorRef?.flush();
    return this.content;
  }

  setContent(): void {
    this.editorRef?.flush();
    this.iscontent = !this.iscontent;
  }

  // ---- leaving ----

  private get filled(): boolean {
    // Asking for the body flushes the editor, so text typed a moment ago counts as well. With a
    // cover set the test stops before that.
    return this.head !== '' || this.body() !== '' || FORM_FIELDS.some((f) => readText(this.formdata[f]) !== '');
  }

  goBack(force?: unknown): void {
    if (force || !this.filled) {
      this.navCtrl.back();
      return;
    }
    void this.Confirmback();
  }

  async Confirmback(): Promise<void> {
    const alert = await (
      await this.overlays.alert()
    ).create({
      header: '提示!',
      message: '保存后下次还可以继续在个人中心修改哦!',
      buttons: [
        {
          text: '直接退出',
          role: 'cancel',
          handler: () => {
            void this.publish.getpopover(2);
            this.navCtrl.back();
          },
        },
        { text: '再等等' },
      ],
    });
    await alert.present();
  }

  // ---- pictures ----

  addfm(): void {
    void this.presentActionSheet(1);
  }

  addimg(): void {
    void this.presentActionSheet(2);
  }

  /**
   * Mode 1 sends the picture to the cover, mode 2 to the body; the sheet is the same for both.
   */
  async presentActionSheet(mode: 1 | 2): Promise<void> {
    const sheet = await (
      await this.overlays.actionSheet()
    ).create({
      header: '请选择来源',
      buttons: [
        {
          text: '相机',
          // The single photo is wrapped in an array so that camera and album share getimgend; a
          // rejected camera promise goes to `ignore` and changes nothing.
          handler: () => void this.native.getPictureByCamera().then((photo) => this.getimgend(mode, [photo]), ignore),
        },
        { text: '相册', handler: () => void this.native.getPictures(1).then((list) => this.getimgend(mode, list)) },
        { text: '取消', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  getimgend(mode: 1 | 2, photos: string[]): void {
    if (!photos.length) return;
    if (mode === 1) {
      // Read before `head` is overwritten, so that updateHead can put the former cover back if the
      // upload fails.
      const former = this.head;
      this.head = photos[0];
      void this.updateHead(photos[0], former);
      return;
    }
    // Starts from the flushed text, so the placeholders are appended after the user's latest
    // words. With `contentimgnum` at -1, two photos get the numbers 0 and 1.
    let content = this.body();
    const numbers: number[] = [];
    for (const _photo of photos) {
      const n = ++this.contentimgnum;
      this.contentimgarr[n] = true;
      content += placeholderTag(n, this.http.zdomain);
      numbers.push(n);
    }
    this.content = content;
    this.basezfile(photos, numbers);
  }

  imgupload(form: FormData): Promise<UploadRecord> {
    // This calls the imported function of the same name, not the method itself.
    return imgupload(this.http.domain + this.http.updateimg, form);
  }

  async updateHead(photo: string, former = ''): Promise<void> {
    const gen = this.gen;
    this.headUploads++;
    this.isloadhead = true;
    let record: UploadRecord | undefined;
    try {
      // Preparing the file is inside the try as well, so a photo that cannot be converted is
      // handled like a failed upload.
      record = await this.imgupload(this.native.getImgbase64tofile(photo, 'yjorglhead'));
    } catch {
      record = undefined;
    }
    if (gen !== this.gen) return;
    this.headUploads--;
    // With two covers uploading, the first to end leaves the count at 1 and the flag true; the
    // second brings it to 0 and clears it.
    this.isloadhead = this.headUploads > 0;
    if (record) {
      this.headobj = record;
      this.head = this.http.zdomain + record.src;
      void this.sub();
      void this.savefn();
      return;
    }
    // The picture shown is the one that failed: the cover goes back to what it was.
    if (this.head === photo) this.head = former;
    void this.native.presentAlert(UPLOAD_FAILED, '提示');
    void this.suberr();
    void this.savefn();
  }

  basezfile(photos: string[], numbers: number[]): void {
    const gen = this.gen;
    photos.forEach((photo, i) => {
      // Uploads run side by side and may end in any order; the number captured here ties each
      // outcome to its own placeholder.
      const n = numbers[i];
      const form = this.native.getImgbase64tofile(photo, `yjorgl${n}`);
      form.append('nothumb', '1');
      // The failure handler is the second argument of `then`, so it answers a rejected upload but
      // not an error thrown in the success handler.
      this.imgupload(form).then(
        (record) => {
          if (gen !== this.gen) return;
          this.setUpcontentimgend(n, record.src);
          void this.sub();
          void this.savefn();
        },
        () => {
          if (gen !== this.gen) return;
          this.setUpcontentimgend(n);
          void this.suberr();
          void this.savefn();
        },
      );
    });
  }

  setUpcontentimgend(n: number, src?: string): void {
    // An upload can be fulfilled and still bring a path that isStoredPath refuses; its placeholder
    // is then removed with the same alert as for a rejected one.
    const ok = isStoredPath(src);
    if (!ok) void this.native.presentAlert(UPLOAD_FAILED, '提示');
    this.contentimgarr[n] = false;
    // body() flushes first, so the swap works on the latest text and no waiting change can later
    // bring the placeholder back.
    this.content = swapPlaceholder(this.body(), n, ok ? finalTag(src, this.http.zdomain) : '');
  }

  // ---- publish and save ----

  sub(ask?: unknown): Promise<void> {
    return this.publish.sub(ask);
  }

  /**
   * Uploads of the current visit call this whether they succeed or fail, without `ask`.
   */
  savefn(ask?: unknown): Promise<void> {
    return this.publish.savefn(ask);
  }

  suberr(): Promise<void> {
    return this.publish.suberr();
  }
}
