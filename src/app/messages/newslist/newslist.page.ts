import { Component, DestroyRef, Injector, OnDestroy, OnInit, ViewChild, afterNextRender, inject } from '@angular/core';
import { SlicePipe } from '@angular/common';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { decodeChatText } from '../../core/chat/chat-text';
import { ItemclickService } from '../../core/chat/itemclick.service';
import type { MessageRecord } from '../../core/chat/models';
import { NewslistService } from '../../core/chat/newslist.service';
import { WsService } from '../../core/chat/ws.service';
import { HttpService } from '../../core/http/http.service';
import { ignore } from '../../core/http/load-stop';
import { isCode, isListLike, readList, readText } from '../../core/http/readers';
import { NativeService } from '../../core/native/native.service';
import { ShownQuery } from '../../core/navigation/shown-query';
import { TopageService } from '../../core/navigation/topage.service';
import { OverlayControllers } from '../../core/platform/overlays';
import { EmojiishowService } from '../../core/stores/emojiishow.service';
import { UserService } from '../../core/user/user.service';
import { ChatinputboxComponent } from '../../widgets/components/chatinputbox/chatinputbox.component';
import { ScanImagesComponent } from '../../widgets/components/scan-images/scan-images.component';
import { ImgsrcPipe } from '../../widgets/pipes/imgsrc.pipe';
import { SupplierlistService } from '../../widgets/stores/supplierlist.service';
import { NewstimePipe } from './newstime.pipe';
import { uploadPicture } from './picture-upload';

/** Blocks drawn at once when a long conversation shows; older ones follow a slice at a time. */
const FIRST_BLOCKS = 30;
const MORE_BLOCKS = 60;

/** How a message the user sent is getting on; absent once it has left. */
export type SendState = 'sending' | 'failed';

/**
 * One conversation with a shop or the platform's customer service: its history (loaded once a
 * run, and again after the chat connection was lost), the messages that arrive over the chat
 * socket, and the user's texts, emoji and pictures.
 */
@Component({
  selector: 'app-newslist',
  providers: [ModalController],
  templateUrl: './newslist.page.html',
  styleUrls: ['./newslist.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    ChatinputboxComponent,
    ImgsrcPipe,
    NewstimePipe,
    SlicePipe,
  ],
})
export class NewslistPage implements OnInit, OnDestroy, ViewWillEnter, ViewWillLeave {
  shopId = '';
  shopName = '';
  kftype = 1;
  shopHead = '';
  list: MessageRecord[] = [];
  uid = '';
  userhead = '';
  username = '';
  /** The other side's user id and name, chosen once for the life of the page. */
  targetId = '';
  tname = '';
  isshowDrop = false;
  /** The first message drawn: a long history is drawn from its end, so no one task draws it all. */
  shownFrom = 0;
  readonly isCode = isCode;

  @ViewChild(IonContent) content?: IonContent;

  private changes?: Subscription;
  private reconnects?: Subscription;
  private readonly injector = inject(Injector);
  private growing?: ReturnType<typeof setTimeout>;
  /** The first message when the window was last set: another one means the list was replaced. */
  private drawnHead?: MessageRecord;
  /** Histories on their way, so a quick second entry doesn't ask again. */
  private historyAsked = new Set<string>();
  private readonly query: ShownQuery;

  constructor(
    route: ActivatedRoute,
    destroyRef: DestroyRef,
    public http: HttpService,
    private native: NativeService,
    private newslist: NewslistService,
    private ws: WsService,
    private user: UserService,
    private supplierlist: SupplierlistService,
    private topage: TopageService,
    private emojiishow: EmojiishowService,
    private itemclick: ItemclickService,
    private overlays: OverlayControllers,
    private modalCtrl: ModalController,
  ) {
    this.query = new ShownQuery(route, destroyRef);
  }

  ngOnInit(): void {
    this.ws.testOnline();
    // Another chat opened on this same page: the one shown is left as a leave leaves it.
    this.query.follow((query) => {
      this.leaveShop();
      this.openShop(query);
    });
  }

  ionViewWillEnter(): void {
    this.openShop(this.query.enter());
  }

  /** Shows the chat the query names and follows its messages. */
  private openShop(query: ParamMap): void {
    this.shopId = query.get('id') ?? '';
    this.shopName = query.get('name') ?? '';
    const kftype = query.get('kftype');
    this.kftype = kftype === null || kftype === '' || isNaN(Number(kftype)) ? 1 : Number(kftype);

    const asked = this.shopId;
    this.supplierlist
      .getData(this.shopId)
      .then((shop) => {
        if (asked === this.shopId) this.shopHead = readText(shop?.shoplogo);
      })
      .catch(ignore);
    this.list = this.newslist.getOnelist(this.shopId);
    this.shownFrom = 0;
    this.drawnHead = undefined;
    this.drawFromEnd();
    this.scrollToBottom();
    void this.readUser();
    this.changes?.unsubscribe();
    this.changes = this.newslist.Source.subscribe(() => {
      this.drawFromEnd();
      this.scrollToBottom();
    });
    // Back after a lost connection: what came meanwhile is in the history.
    this.reconnects?.unsubscribe();
    this.reconnects = this.ws.reconnected.subscribe(() => this.loadHistory());
    this.loadHistory();
  }

  private loadHistory(): void {
    if (!this.newslist.getIsshopconetnt(this.shopId)) this.getContentlist();
  }

  ionViewWillLeave(): void {
    this.query.leave();
    this.leaveShop();
  }

  /** The shown chat is read and no longer followed. */
  private leaveShop(): void {
    this.stopDrawing();
    this.newslist.clearShopid();
    this.setListyd();
    this.changes?.unsubscribe();
    this.changes = undefined;
    this.reconnects?.unsubscribe();
    this.reconnects = undefined;
  }

  ngOnDestroy(): void {
    this.stopDrawing();
    this.changes?.unsubscribe();
    this.reconnects?.unsubscribe();
  }

  private stopDrawing(): void {
    clearTimeout(this.growing);
    this.growing = undefined;
  }

  private async readUser(): Promise<void> {
    const record = await this.user.getUser();
    this.uid = readText(record?.user_id);
    this.userhead = readText(record?.headimg);
    this.username = readText(record?.user_name);
  }

  /** The history replaces what the store holds; messages that came in meanwhile stay after it. */
  getContentlist(): void {
    const id = this.shopId;
    if (this.historyAsked.has(id)) return;
    this.historyAsked.add(id);
    const list = this.list;
    // Messages of ours still on their way (or failed) are not in any history: they stay too.
    const before = new Set(list.filter((m) => this.sendState(m) === undefined));
    this.http.getDataloading(this.http.getMynewscontent, { shopId: id }).subscribe({
      next: (res) => {
        this.historyAsked.delete(id);
        if (!isListLike(res?.data)) {
          this.http.wrongKind();
          return;
        }
        const arrived = list.filter((m) => !before.has(m));
        this.newslist.setShopcontent(id);
        this.newslist.setShophistorynews(id, readList(res.data), arrived);
      },
      error: () => this.historyAsked.delete(id),
    });
  }

  setListyd(): void {
    this.http.getData(this.http.setMynewsList, { shopId: this.shopId }).subscribe({ error: ignore });
  }

  /** The newest message of the other side names the target, when it is of this page's channel or the platform's. */
  setTargetId(): void {
    if (this.targetId !== '') return;
    for (let i = this.list.length - 1; i >= 0; i--) {
      const m = this.list[i];
      if (String(m.uid) === String(this.uid)) continue;
      const kind = Number(m.kftype);
      if (kind === Number(this.kftype) || kind === 0) {
        this.targetId = readText(m.uid);
        this.tname = readText(m.tname);
      }
      return;
    }
  }

  addNews(content: string, type: number): MessageRecord {
    return {
      uid: this.uid,
      uname: this.username,
      tid: this.targetId !== '' ? this.targetId : -1,
      content,
      time: Math.floor(Date.now() / 1000) * 1000,
      type,
      tname: this.tname || this.shopName,
      uheader: this.userhead,
      theader: this.shopHead,
      shopId: this.shopId,
      shopName: this.shopName,
      wd: 1,
      kftype: this.kftype,
      isyh: 1,
    };
  }

  /** A text from the box (URI-encoded there). */
  sendMsg(encoded: string): void {
    this.setTargetId();
    const record = this.addNews(decodeChatText(encoded), 1);
    const local: MessageRecord = { ...record, wd: 1, sendState: 'sending' satisfies SendState };
    this.newslist.setList(this.shopId, local);
    record.wd = -1;
    this.send(record, local);
  }

  /**
   * Hands the record to the socket. Without a connection it waits there, "发送中…" on its copy,
   * and leaves once the server knows us again; "发送失败" when the socket was closed for good.
   */
  private send(record: MessageRecord, local: MessageRecord): void {
    void this.ws.sendMessage(record, 'usersend').then((sent) => {
      if (sent) delete local['sendState'];
      else local['sendState'] = 'failed' satisfies SendState;
    });
  }

  async choiceImg(): Promise<void> {
    const sheet = await (
      await this.overlays.actionSheet()
    ).create({
      header: '请选择来源',
      buttons: [
        {
          text: '相机',
          role: 'destructive',
          handler: () => void this.native.getPictureByCamera().then((picture) => this.basezfile(picture)),
        },
        {
          text: '相册',
          handler: () =>
            void this.native.getPictures().then((pictures) => {
              for (const picture of pictures) this.basezfile(picture);
            }),
        },
        { text: '取消', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /**
   * One picture: its local copy shows at once from the data URL; the record leaves only with the
   * uploaded path. A failed upload leaves the copy marked and sends nothing.
   */
  basezfile(dataUrl: string): Promise<void> {
    this.setTargetId();
    const record = this.addNews(dataUrl, 2);
    const local: MessageRecord = { ...record, wd: 1, sendState: 'sending' satisfies SendState };
    this.newslist.setList(this.shopId, local);
    record.wd = -1;
    let form: FormData;
    try {
      form = this.native.getImgbase64tofile(dataUrl, 'news');
    } catch {
      this.uploadFailed(local);
      return Promise.resolve();
    }
    return this.imgupload(form).then(
      (path) => {
        record.content = path;
        this.send(record, local);
      },
      () => this.uploadFailed(local),
    );
  }

  imgupload(form: FormData): Promise<string> {
    return uploadPicture(this.http.domain + this.http.updateimg, form);
  }

  private uploadFailed(local: MessageRecord): void {
    local['sendState'] = 'failed' satisfies SendState;
    this.native.presentToast('上传失败，请重试');
  }

  sendState(m: MessageRecord): SendState | undefined {
    const state = m['sendState'];
    return state === 'sending' || state === 'failed' ? state : undefined;
  }

  onFocus(): void {
    this.isshowDrop = true;
  }

  onBlur(): void {
    if (!this.emojiishow.getIsshows()) this.isshowDrop = false;
  }

  clickdrop(): void {
    this.emojiishow.setIsshow(2);
    this.isshowDrop = false;
    this.itemclick.Source.next(2);
  }

  /** Remote and inline pictures as they are; server paths on the mobile root. */
  viewerAddress(content: string): string {
    if (content.startsWith('data:') || content.includes('http') || content.includes('www')) return content;
    return this.http.domain + content;
  }

  async scanImg(content: string): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: ScanImagesComponent,
      componentProps: { src: this.viewerAddress(content), type: -1 },
    });
    await modal.present();
    await modal.onDidDismiss();
    this.native.backFullscreen();
  }

  /**
   * When the messages were replaced (entry, a history came), a long list is drawn from its end:
   * the newest now, the older ones a slice per task. Messages added at the end are drawn at once.
   */
  private drawFromEnd(): void {
    const head = this.list[0];
    if (head === this.drawnHead) return;
    this.drawnHead = head;
    this.stopDrawing();
    this.shownFrom = this.list.length > FIRST_BLOCKS + MORE_BLOCKS ? this.list.length - FIRST_BLOCKS : 0;
    if (this.shownFrom > 0) this.growOlder();
  }

  private growOlder(): void {
    this.growing = setTimeout(() => {
      this.shownFrom = Math.max(0, this.shownFrom - MORE_BLOCKS);
      this.growing = undefined;
      if (this.shownFrom > 0) this.growOlder();
    }, 0);
  }

  /** Once the messages on hand are drawn, the content scrolls to its end in a 1 ms animation. */
  scrollToBottom(): void {
    afterNextRender({ read: () => void this.content?.scrollToBottom(1) }, { injector: this.injector });
  }

  goTopage(): void {
    this.topage.toPage(7, this.shopId);
  }
}
