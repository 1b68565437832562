import { Component, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonFooter } from '@ionic/angular/ion-footer';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewDidEnter, ViewDidLeave, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { HttpService } from '../../core/http/http.service';
import { ignore } from '../../core/http/load-stop';
import { readRecord, readText } from '../../core/http/readers';
import { NativeService } from '../../core/native/native.service';
import { KeyboardPort } from '../../core/platform/keyboard';
import { OverlayControllers, OverlayElement, topOverlay } from '../../core/platform/overlays';
import { UserService } from '../../core/user/user.service';
import { ImgsrcPipe } from '../../widgets/pipes/imgsrc.pipe';
import { sanitizeRichtext } from '../../widgets/pipes/richtext.pipe';
import { UPLOAD_POPOVER } from '../components/upload/upload.component';
import { UploadRecord, imgupload, isStoredPath } from '../components/upload/upload-request';
import { EditMyreleaseService } from '../services/edit-myrelease.service';
import { YjlistService } from '../services/yjlist.service';
import {
  DraftRecord,
  EditorState,
  EditorType,
  FORM_FIELDS,
  Formdata,
  buildDraft,
  draftKey,
  editorTypeOf,
  emptyForm,
  finalTag,
  hasPlaceholder,
  pageTitleOf,
  pendingNumbers,
  pickerValue,
  placeholderTag,
  postForm,
  readDraft,
  readHanded,
  setEdit,
  shownDate,
  swapPlaceholder,
  withoutPlaceholders,
} from './fbyj-rules';
import { YjeditorComponent } from './yjeditor/yjeditor.component';
import { YJ, kindOfNoteEditorType, successTypeOf } from '../post-kind';

/** The periodic draft save. */
export const SAVE_EVERY = 300_000;
/** How often, and how many times, a popover that would not close is asked again. */
export const CLOSE_RETRY = 300;
export const CLOSE_TRIES = 10;
export const UPLOAD_FAILED = '图片上传失败,已自动删除,请重试!';

/** The short fields above the description, in their order. */
export const FIELDS: readonly {
  name: Exclude<keyof Formdata, 'des'>;
  label: string;
  placeholder: string;
  type: 'text' | 'number';
}[] = [
  { name: 'title', label: '添加标题', placeholder: '40个字以内最好哦', type: 'text' },
  { name: 'destination', label: '目的地', placeholder: '请输入目的地', type: 'text' },
  { name: 'outtime', label: '出发日期', placeholder: '请选择日期', type: 'text' },
  { name: 'days', label: '出行天数', placeholder: '一共出行天数', type: 'number' },
  { name: 'money', label: '人均花费', placeholder: '每人每天平均花费', type: 'number' },
  { name: 'tag', label: '添加标签', placeholder: '只需添加一个词哦', type: 'text' },
];

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

@Component({
  selector: 'app-fbyj',
  templateUrl: './fbyj.page.html',
  styleUrls: ['./fbyj.page.scss'],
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
    IonInput,
    IonTextarea,
    IonDatetime,
    IonModal,
    IonFooter,
    ImgsrcPipe,
    YjeditorComponent,
  ],
})
export class FbyjPage implements OnInit, OnDestroy, ViewWillEnter, ViewDidEnter, ViewWillLeave, ViewDidLeave {
  @ViewChild(IonContent) ionContent?: IonContent;
  @ViewChild(YjeditorComponent) editorRef?: YjeditorComponent;

  type: EditorType = 1;
  title = '游记';
  formdata: Formdata = emptyForm();
  content = '';
  head = '';
  headobj?: UploadRecord;
  isloadhead = false;
  contentimgnum = -1;
  contentimgarr: boolean[] = [];
  iscontent = false;
  issub = false;
  issave = false;
  iscg = false;
  id?: string;
  address = '';
  lnglat = '';
  keyboardH = 0;
  target?: HTMLElement;
  bfscrolltop = 0;
  setTime?: ReturnType<typeof setInterval>;
  /** The date picker's sheet. */
  pickDate = false;
  readonly fields = FIELDS;

  /** Bumped on every leave: uploads and sends of an earlier visit change nothing. */
  private gen = 0;
  private headUploads = 0;
  /** Set from the send until its answer: a late upload's `sub()` sends nothing twice. */
  private sending = false;
  private opening?: Promise<void>;
  /** The draft text this editor opened or last wrote: the periodic save replaces only that one. */
  private ownDraft?: string;
  /** The draft text this editor last wrote silently, removed once the post is out. */
  private silentDraft?: string;
  private keyboardOff: (() => void)[] = [];

  constructor(
    public http: HttpService,
    public native: NativeService,
    public user: UserService,
    public yjlist: YjlistService,
    public myeditdatafn: EditMyreleaseService,
    private route: ActivatedRoute,
    private navCtrl: NavController,
    private overlays: OverlayControllers,
    private keyboard: KeyboardPort,
  ) {}

  get state(): EditorState {
    return {
      type: this.type,
      address: this.address,
      lnglat: this.lnglat,
      content: this.content,
      headobj: this.headobj,
      formdata: this.formdata,
      id: this.id,
    };
  }

  get cansave(): boolean {
    return (!!this.headobj || this.content !== '') && !this.issub && !this.issave;
  }

  get cansub(): boolean {
    return readText(this.formdata.title) !== '' && this.content !== '' && !this.issub && !this.issave;
  }

  get shownOuttime(): string {
    return shownDate(this.formdata.outtime);
  }

  get pickerOuttime(): string | undefined {
    return pickerValue(this.formdata.outtime);
  }

  ngOnInit(): void {
    this.isloadhead = false;
    this.contentimgnum = -1;
    this.contentimgarr = [];
    this.formdata = emptyForm();
    this.iscontent = false;
    this.keyboardH = 0;
    this.content = '';
  }

  ionViewWillEnter(): void {
    const query = this.route.snapshot.queryParamMap;
    this.type = editorTypeOf(query.get('type'));
    this.setPagetitle();
    const place = this.user.getLocation3();
    this.address = readText(place.address);
    this.lnglat = `${readText(place.lng)}|${readText(place.lat)}`;
    if (query.get('iscg')) {
      this.iscg = true;
      void this.getCg();
    } else if (query.get('isedit')) {
      this.setGeteditdata();
    }
  }

  ionViewDidEnter(): void {
    this.keyboardOff = [
      this.keyboard.willShow((height) => this.keyboardWillShow(height)),
      this.keyboard.willHide(() => this.keyboardWillHide()),
    ];
    this.addDsq();
  }

  ionViewWillLeave(): void {
    this.editorRef?.flush();
    this.gen++;
    this.content = '';
    this.head = '';
    this.contentimgarr = [];
    this.headUploads = 0;
    this.isloadhead = false;
    this.keyboardH = 0;
    this.bfscrolltop = 0;
    this.target = undefined;
    this.issub = false;
    this.issave = false;
  }

  ionViewDidLeave(): void {
    for (const off of this.keyboardOff) off();
    this.keyboardOff = [];
    this.clearDsq();
  }

  ngOnDestroy(): void {
    this.gen++;
    this.ionViewDidLeave();
  }

  setPagetitle(): void {
    this.title = pageTitleOf(this.type);
  }

  /** The page's copy of the body, with the editor's last keystrokes in it. */
  private body(): string {
    this.editorRef?.flush();
    return this.content;
  }

  setContent(): void {
    this.editorRef?.flush();
    this.iscontent = !this.iscontent;
  }

  // ---- leaving ----

  private get filled(): boolean {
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
            void this.getpopover(2);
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

  async presentActionSheet(mode: 1 | 2): Promise<void> {
    const sheet = await (
      await this.overlays.actionSheet()
    ).create({
      header: '请选择来源',
      buttons: [
        {
          text: '相机',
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
      const former = this.head;
      this.head = photos[0];
      void this.updateHead(photos[0], former);
      return;
    }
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
    return imgupload(this.http.domain + this.http.updateimg, form);
  }

  async updateHead(photo: string, former = ''): Promise<void> {
    const gen = this.gen;
    this.headUploads++;
    this.isloadhead = true;
    let record: UploadRecord | undefined;
    try {
      record = await this.imgupload(this.native.getImgbase64tofile(photo, 'yjorglhead'));
    } catch {
      record = undefined;
    }
    if (gen !== this.gen) return;
    this.headUploads--;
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
      const n = numbers[i];
      const form = this.native.getImgbase64tofile(photo, `yjorgl${n}`);
      form.append('nothumb', '1');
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
    const ok = isStoredPath(src);
    if (!ok) void this.native.presentAlert(UPLOAD_FAILED, '提示');
    this.contentimgarr[n] = false;
    this.content = swapPlaceholder(this.body(), n, ok ? finalTag(src, this.http.zdomain) : '');
  }

  // ---- publish and save ----

  iscansub(mode: 1 | 2): boolean {
    if (mode === 1 && !this.issub) return false;
    if (mode === 2 && !this.issave) return false;
    if (this.isloadhead) {
      void this.getpopover(1);
      return false;
    }
    const content = this.body();
    for (const n of pendingNumbers(this.contentimgarr)) {
      if (!hasPlaceholder(content, n)) {
        this.contentimgarr[n] = false;
        continue;
      }
      void this.getpopover(1);
      return false;
    }
    return true;
  }

  /** Shows (1) or closes (2) the one upload popover; answers whether that worked. */
  async getpopover(mode: 1 | 2): Promise<boolean> {
    if (mode === 1) {
      if (this.opening) {
        await this.opening;
        return true;
      }
      let top: HTMLElement | undefined;
      try {
        top = topOverlay('ion-popover');
      } catch {
        top = undefined;
      }
      if (top) return true;
      this.opening = this.subloading().finally(() => (this.opening = undefined));
      await this.opening;
      return true;
    }
    if (this.opening) await this.opening.catch(ignore);
    try {
      const top = topOverlay('ion-popover');
      return top ? await top.dismiss() : true;
    } catch {
      return false;
    }
  }

  async subloading(): Promise<void> {
    const popover = await (await this.overlays.popover()).create(UPLOAD_POPOVER);
    await popover.present();
  }

  async sub(ask?: unknown): Promise<void> {
    if (ask) this.issub = true;
    if (this.sending || !this.iscansub(1)) return;
    const gen = this.gen;
    this.sending = true;
    await this.getpopover(1);
    if (gen !== this.gen || !this.issub) {
      this.sending = false;
      return;
    }
    this.subupdate();
  }

  async savefn(ask?: unknown): Promise<void> {
    if (ask) this.issave = true;
    if (!this.iscansub(2)) return;
    // The popover shown while the save waited goes, unless a send now needs it.
    if (!this.sending) await this.getpopover(2);
    await this.setsave(false);
  }

  subupdate(): void {
    const gen = this.gen;
    const state = { ...this.state, content: sanitizeRichtext(this.body()) };
    const form = postForm(state);
    const id = this.id;
    this.http.postformdata(this.http.fbpqitem, form).subscribe({
      next: (res) => {
        if (id) {
          this.myeditdatafn.changeData(setEdit(form, res?.result, id, state));
          void this.suberr(1, gen);
          return;
        }
        const result = readRecord(res?.result) ?? {};
        void this.user.addjf({ num: readText(result['num']) });
        this.yjlist.addItem(this.type);
        void this.suberr(result, gen);
      },
      error: () => void this.suberr(undefined, gen),
    });
  }

  /** Ends a publish attempt: 1 an edit done, a reply's result a new post, nothing a failure. */
  async suberr(outcome?: 1 | Record<string, unknown>, gen = this.gen): Promise<void> {
    if (outcome) this.dropDrafts();
    await this.closePopover();
    this.issub = false;
    this.sending = false;
    if (gen !== this.gen || !outcome) return;
    if (outcome === 1) {
      this.goBack(1);
      return;
    }
    void this.navCtrl.navigateForward('/fbyjmore', {
      queryParams: {
        type: successTypeOf(kindOfNoteEditorType(this.type) ?? YJ),
        num: readText(outcome['num']),
        sendnum: readText(outcome['sendnum']),
        lxb: readText(outcome['lxb']),
      },
    });
  }

  private async closePopover(): Promise<void> {
    for (let i = 0; i < CLOSE_TRIES; i++) {
      if (await this.getpopover(2).catch(() => false)) return;
      await delay(CLOSE_RETRY);
    }
    for (const popover of Array.from(document.querySelectorAll<OverlayElement>('ion-popover')))
      void popover.dismiss().catch(ignore);
  }

  /** After the post is out: the draft it was opened on, and one this editor wrote by itself. */
  private dropDrafts(): void {
    const key = draftKey(this.type);
    if (this.iscg) {
      this.native.removeStorage(key);
      return;
    }
    const silent = this.silentDraft;
    if (!silent) return;
    this.native.getStorage<unknown>(key).then((stored) => {
      if (JSON.stringify(stored) === silent) this.native.removeStorage(key);
    }, ignore);
  }

  // ---- drafts ----

  async getCg(): Promise<void> {
    const key = draftKey(this.type);
    let stored: unknown;
    try {
      stored = await this.native.getStorage<unknown>(key);
    } catch {
      stored = undefined;
    }
    const draft = readDraft(stored);
    if (!draft) {
      await this.noDraft(key);
      return;
    }
    this.ownDraft = JSON.stringify(stored);
    this.type = draft.type;
    this.setPagetitle();
    if (draft.address !== undefined) {
      this.address = draft.address;
      this.lnglat = draft.lnglat ?? '';
    }
    this.content = sanitizeRichtext(draft.content);
    if (draft.headobj) {
      this.headobj = draft.headobj;
      this.head = this.http.zdomain + draft.headobj.src;
    }
    if (draft.id) this.id = draft.id;
    this.formdata = draft.formdata;
  }

  private async noDraft(key: string): Promise<void> {
    const alert = await (
      await this.overlays.alert()
    ).create({
      header: '提示!',
      message: '没有获取到数据,是否退出重试!',
      backdropDismiss: false,
      buttons: [
        { text: '退出', role: 'cancel', handler: () => this.goBack(1) },
        {
          text: '重新开始',
          handler: () => {
            this.native.removeStorage(key);
            this.iscg = false;
          },
        },
      ],
    });
    await alert.present();
  }

  setGeteditdata(): void {
    const held = this.myeditdatafn.getData();
    if (held.type !== this.type || !held.data) {
      this.myeditdatafn.clear();
      return;
    }
    const post = readHanded(held.data);
    this.id = post.id;
    this.head = post.head;
    this.headobj = post.headobj;
    if (post.address !== undefined) {
      this.address = post.address;
      this.lnglat = post.lnglat ?? '';
    }
    this.content = sanitizeRichtext(post.content);
    this.formdata = post.formdata;
  }

  /** Writes the draft of this kind; silent for the periodic save, which never overwrites another's draft. */
  async setsave(silent: boolean): Promise<void> {
    this.title = '正在保存';
    this.clearDsq();
    const key = draftKey(this.type);
    const pending = pendingNumbers(this.contentimgarr);
    const content = sanitizeRichtext(withoutPlaceholders(this.body(), pending));
    const draft: DraftRecord = buildDraft({ ...this.state, content });
    let stored = false;
    let skipped = false;
    try {
      if (silent) skipped = !(await this.mayOverwrite(key));
      if (!skipped) stored = await this.native.setStorage(key, draft);
    } catch {
      stored = false;
    }
    if (stored) {
      this.ownDraft = JSON.stringify(draft);
      this.silentDraft = silent ? this.ownDraft : undefined;
    }
    this.issave = false;
    this.addDsq();
    this.setPagetitle();
    if (silent) return;
    const message = !stored
      ? '保存失败，请重试~'
      : this.iscg
        ? '保存成功'
        : '保存成功,如需使用请到个人中心我的草稿里查看';
    void this.native.presentAlert(message, '提示');
  }

  private async mayOverwrite(key: string): Promise<boolean> {
    let stored: unknown;
    try {
      stored = await this.native.getStorage<unknown>(key);
    } catch {
      return true;
    }
    return JSON.stringify(stored) === this.ownDraft;
  }

  addDsq(): void {
    this.clearDsq();
    this.setTime = setInterval(() => {
      if (this.iscanzdsave()) void this.setsave(true);
    }, SAVE_EVERY);
  }

  clearDsq(): void {
    if (this.setTime !== undefined) clearInterval(this.setTime);
    this.setTime = undefined;
  }

  iscanzdsave(): boolean {
    return this.body() !== '' || !!this.headobj;
  }

  // ---- the date ----

  setOuttime(value: unknown): void {
    const text = Array.isArray(value) ? readText(value[0]) : readText(value);
    if (text) this.formdata.outtime = text;
    this.pickDate = false;
  }

  // ---- the keyboard ----

  focusinput(ev: Event): void {
    this.target = (ev.target as HTMLElement | null) ?? undefined;
  }

  blurinput(_ev?: Event): void {
    this.target = undefined;
  }

  keyboardWillShow(height: number): void {
    this.keyboardH = height;
    if (!this.target) return;
    const overlap = this.getClientHeight() - this.keyboardH - this.target.getBoundingClientRect().bottom;
    if (overlap < 0) {
      this.bfscrolltop = overlap;
      this.scrollToBottom(-overlap);
    }
  }

  keyboardWillHide(): void {
    this.keyboardH = 0;
    if (this.bfscrolltop < 0) this.scrollToBottom(this.bfscrolltop);
    this.bfscrolltop = 0;
  }

  scrollToBottom(distance: number): void {
    void this.ionContent?.scrollByPoint(0, distance, 100);
  }

  getClientHeight(): number {
    const body = document.body.clientHeight;
    const doc = document.documentElement.clientHeight;
    return body && doc ? Math.min(body, doc) : Math.max(body, doc);
  }
}
