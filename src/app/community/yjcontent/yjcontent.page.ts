/*
 * Shows one note, guide or meetup and keeps it in step with its feed, the editor and deletion. The
 * query's id and type name the post: entering the page, or a new query while it is shown, leads to
 * openPost, which looks the post up in the feed store and then asks for its read count and
 * comments. When the store does not hold it, the comment reply supplies the post too. Liking,
 * editing and sharing work on the post in `data`, and edits and deletions pass through shared
 * services. On entry the query has to be taken before the editor's hand-over, which is matched
 * against the current id and kind.
 */
import { Component, DestroyRef, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { IonBackdrop } from '@ionic/angular/ion-backdrop';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ScrollCustomEvent, ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { BodyLinksDirective } from '../../widgets/directives/body-links.directive';
import { opacityFor } from '../../catalogue/productcontent/productcontent-rules';
import { ItemclickService } from '../../core/chat/itemclick.service';
import { HttpService } from '../../core/http/http.service';
import { ignore } from '../../core/http/load-stop';
import { isCode, isRecord, readNumber, readText } from '../../core/http/readers';
import { NativeService } from '../../core/native/native.service';
import { ShownQuery } from '../../core/navigation/shown-query';
import { OverlayControllers } from '../../core/platform/overlays';
import { EmojiishowService } from '../../core/stores/emojiishow.service';
import { UserService } from '../../core/user/user.service';
import { ChatinputboxComponent } from '../../widgets/components/chatinputbox/chatinputbox.component';
import { FormattimePipe } from '../../widgets/pipes/formattime.pipe';
import { ImgsrcPipe } from '../../widgets/pipes/imgsrc.pipe';
import { RichtextPipe } from '../../widgets/pipes/richtext.pipe';
import { WanPipe } from '../../widgets/pipes/wan.pipe';
import { PllistComponent } from '../comments/pllist/pllist.component';
import { CommentThread } from '../comments/thread';
import { PostRecord, hasText, readPost } from '../models';
import { PostKind, deleteIndexOf, kindOfLookup, noteEditorTypeOf } from '../post-kind';
import { confirmDelete, openPostMenu, postShareUrl, shareThumb } from '../post-menu';
import { writeLike } from '../tab2/like';
import { EditMyreleaseService, type EditHandover } from '../services/edit-myrelease.service';
import { GzlistService } from '../services/gzlist.service';
import { MydeleteService } from '../services/mydelete.service';
import { YjlistService } from '../services/yjlist.service';

/** The header's class for a scroll position: "show-0" at the top to "show-100" from 44 px on. */
export function headerClass(scrollTop: number): string {
  // An overscroll bounce reports negative positions: still the top.
  return `show-${opacityFor(Math.max(0, scrollTop))}`;
}

/** A trip fact is shown when set and not the server's "null"; a cost also not "0". */
export function showsFact(value: unknown, money = false): boolean {
  return hasText(value) && !(money && readText(value) === '0');
}

/** The query's list: missing or not a number reads as 0, 游记. */
function listTypeOfQuery(query: ParamMap): number {
  const t = query.get('type');
  return t === null || t === '' ? 0 : (readNumber(t) ?? 0);
}

/** Whether the editor's hand-over is this page's post, edited, and of this page's kind. */
export function isOwnEdit(held: EditHandover, ischage: boolean, id: string, kind: PostKind): boolean {
  // The hand-over's id must be non-empty first: a page opened without an id holds '', and two
  // empty ids would otherwise count as the same post.
  return !!held.data?.id && held.data.id === id && ischage && held.type === noteEditorTypeOf(kind);
}

/** One note, guide or meetup: cover, facts, like and read counts, the sanitised body and its thread. */
@Component({
  selector: 'app-yjcontent',
  templateUrl: './yjcontent.page.html',
  styleUrls: ['./yjcontent.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonContent,
    IonFooter,
    IonBackdrop,
    ChatinputboxComponent,
    PllistComponent,
    ImgsrcPipe,
    WanPipe,
    FormattimePipe,
    RichtextPipe,
    BodyLinksDirective,
  ],
})
export class YjcontentPage implements OnInit, ViewDidEnter, ViewWillLeave, OnDestroy {
  id = '';
  type = 0;
  data?: PostRecord;
  /**
   * Undefined while the request is on its way; 0 after a failure or an unreadable count.
   */
  readnum?: number | string;
  /**
   * A percentage kept as text, cut from the header class; opacity() turns it into 0 to 1.
   */
  toolbaropacity = '0';
  headerCls = 'show-0';
  /** Posts whose like request is on its way. */
  readonly ishttp = new Set<string>();
  readonly thread: CommentThread;
  readonly hasText = hasText;
  readonly showsFact = showsFact;
  readonly isCode = isCode;
  readonly HEART = 'M12 20.5s-7.5-4.6-7.5-10.2A4.3 4.3 0 0 1 12 7.6a4.3 4.3 0 0 1 7.5 2.7c0 5.6-7.5 10.2-7.5 10.2z';
  /**
   * Tells the first entry, which has no earlier comments to forget, from later ones.
   */
  private entered = false;
  private readonly query: ShownQuery;

  constructor(
    public http: HttpService,
    public native: NativeService,
    route: ActivatedRoute,
    private router: Router,
    private navCtrl: NavController,
    private overlays: OverlayControllers,
    public userService: UserService,
    public gzlistService: GzlistService,
    public yjlistService: YjlistService,
    public editMyrelease: EditMyreleaseService,
    public mydelete: MydeleteService,
    emojiishow: EmojiishowService,
    itemclick: ItemclickService,
    destroyRef: DestroyRef,
  ) {
    // The thread gets a function and not the post itself, because `data` is replaced on every
    // openPost and may be filled only when the comments arrive.
    this.thread = new CommentThread({ http, emoji: emojiishow, itemclick }, () => this.data);
    this.query = new ShownQuery(route, destroyRef);
  }

  /** The kind the query's list names: 0 游记, 1 攻略, anything else 约游. */
  get kind(): PostKind {
    return kindOfLookup(this.type);
  }

  /** The kit keeps one page per path: opened again for another post while shown, it shows that one. */
  ngOnInit(): void {
    this.query.follow((query) => {
      // A repeated query with the same id and type stops here, so the comments are not loaded
      // again.
      if (!this.takeQuery(query)) return;
      this.thread.forget();
      this.openPost();
    });
  }

  ionViewDidEnter(): void {
    // takeQuery has to stand on the left: it also sets `id` and `type`, and with `entered` first
    // the && would skip it on the first entry.
    if (this.takeQuery(this.query.enter()) && this.entered) this.thread.forget();
    this.entered = true;
    // Goes before openPost, which reads the post from the store: in the other order the page would
    // look the post up before the edit was written there.
    this.takeEdit();
    this.openPost();
    // Not awaited, so the comments may be asked for before the thread knows its user.
    void this.userService.getUserp().then((user) => (this.thread.user = user));
  }

  ionViewWillLeave(): void {
    this.query.leave();
  }

  /** Takes the query's post; true when it is another than the one the page had. */
  private takeQuery(query: ParamMap): boolean {
    const id = query.get('id') ?? '';
    const type = listTypeOfQuery(query);
    // Both parts count: going from id 7, type 0 to id 7, type 1 is another post. A query without
    // id and type equals the initial '' and 0 and gives false, but the first entry still loads, as
    // ionViewDidEnter opens the post either way.
    if (id === this.id && type === this.type) return false;
    this.id = id;
    this.type = type;
    return true;
  }

  /** The post of the query, from its feed when held, with its read count and comments. */
  private openPost(): void {
    // Assigned before getContent, which reads it to choose what to ask for. A post the feed does
    // not hold leaves this undefined, which also removes the previous post from the page.
    this.data = this.yjlistService.getPqone(this.id, this.type);
    this.getReadnum();
    this.getContent();
  }

  ngOnDestroy(): void {
    this.thread.stop();
  }

  /** Back from the editor: the edited fields go into the stored post; any other hand-over goes. */
  private takeEdit(): void {
    const held = this.editMyrelease.getData();
    // isOwnEdit already requires the data; testing it here as well lets TypeScript narrow the type
    // for editOne.
    if (held.data && isOwnEdit(held, this.editMyrelease.getIschage(), this.id, this.kind)) {
      this.yjlistService.editOne(this.id, this.type, held.data);
    } else {
      this.editMyrelease.clear();
    }
  }

  getReadnum(): void {
    // Cleared first, so the previous post's count does not stand beside the new post.
    this.readnum = undefined;
    // Remembers whom the request is for. If the page moves from post 7 to post 8 before the reply,
    // "7" no longer equals this.id and the count is dropped; the error branch checks the same way.
    const id = this.id;
    this.http.getData(this.http.getReadnum, { id }).subscribe({
      next: (res) => {
        if (id === this.id) this.readnum = readNumber(res.result) ?? 0;
      },
      error: () => {
        if (id === this.id) this.readnum = 0;
      },
    });
  }

  getContent(): void {
    // Read when the request is made: a held post sends hasdata 1, a missing one sends 2.
    const held = !!this.data?.id;
    this.thread.load({ tid: this.id, hasdata: held ? 1 : 2, type: this.kind }).then((result) => {
      // A post from the feed is kept as it is; the reply's copy serves only when there was none.
      if (this.data) return;
      const extra = result['data'];
      const post = isRecord(extra) ? readPost(extra['result']) : undefined;
      if (post) {
        this.data = post;
        // The reply's `users` reach the follow service only together with a readable post.
        if (isRecord(extra)) this.gzlistService.setList(extra['users']);
      }
    }, ignore);
  }

  logScrolling(event: ScrollCustomEvent): void {
    this.setNavstatus(event.detail.scrollTop);
  }

  setNavstatus(scrollTop: number): void {
    const cls = headerClass(scrollTop);
    // Scroll events come in quick succession, and this writes the fields only when the class
    // changes. From 44 px on each position gives "show-100", so further scrolling down changes
    // nothing.
    if (cls === this.headerCls) return;
    this.headerCls = cls;
    // "show-" is five characters long: "show-86" leaves "86", which opacity() returns as 0.86.
    this.toolbaropacity = cls.slice(5);
  }

  opacity(): number {
    return Number(this.toolbaropacity) / 100;
  }

  setdz(): void {
    // Held in a local so that the reply is written to the post that was tapped, even if `data` has
    // changed meanwhile.
    const post = this.data;
    if (!post) return;
    if (this.ishttp.has(post.id)) {
      this.native.presentToast('请稍后再试!');
      return;
    }
    // Marked before the request goes out, so a second tap gets the toast and no second request.
    // Both outcomes remove the mark.
    this.ishttp.add(post.id);
    // 0 only when isdz reads as 0; any other value, a missing one included, gives 1. It is fixed
    // before sending, so the server and writeLike get the same value.
    const isqx = readNumber(post.isdz) === 0 ? 0 : 1;
    this.http.getData(this.http.setdz, { touid: post.userid, tid: post.id, istop: 1, isqx }).subscribe({
      next: (res) => {
        // Released before the reply is examined, so one without a usable count does not block
        // later taps.
        this.ishttp.delete(post.id);
        const result: unknown = res.result;
        // The new like count is the server's own, not one added up here; without it the post stays
        // unchanged.
        const count = isRecord(result) ? readNumber(result['dznum']) : undefined;
        if (count === undefined) {
          this.http.wrongKind();
          return;
        }
        writeLike(post, isqx, count);
      },
      error: () => this.ishttp.delete(post.id),
    });
  }

  goBack(): void {
    this.navCtrl.back();
  }

  async edmit(): Promise<void> {
    const post = this.data;
    if (!post) return;
    const user = await this.userService.getUserp();
    // The test for an empty id matters: a user without an id would otherwise own any post whose
    // userid is empty. Only the owner gets the edit and delete entries.
    const own = readText(user.user_id) !== '' && readText(user.user_id) === post.userid;
    await openPostMenu(
      await this.overlays.actionSheet(),
      (scene) => void this.wechatShare(scene, post),
      own
        ? [
            { text: '编辑', handler: () => this.edit(post) },
            { text: '删除', handler: () => void this.sureDelete() },
          ]
        : [],
    );
  }

  edit(post: PostRecord): void {
    // Falls back to 1 when the kind has no editor type.
    const type = noteEditorTypeOf(this.kind) ?? 1;
    // Handed over before navigating, so the post is already waiting when the editor opens.
    this.editMyrelease.setData(post, type);
    void this.router.navigate(['/fbyj'], { queryParams: { type, isedit: 1 } });
  }

  async wechatShare(scene: number, post: PostRecord): Promise<void> {
    let userId: unknown;
    // The share link needs the user's id; when the user cannot be had, sharing stops without a
    // message.
    try {
      userId = (await this.userService.getUser()).user_id;
    } catch {
      return;
    }
    // An empty title is replaced by the post's content.
    const title = readText(post.title) || readText(post.content);
    const link = postShareUrl(this.http.domain, this.http.shareLink, this.id, userId);
    this.native.wechatShare(title, '', shareThumb(post, this.http.zdomain), link, scene);
  }

  async sureDelete(): Promise<void> {
    return confirmDelete(await this.overlays.alert(), () => this.seleteItem());
  }

  seleteItem(): void {
    const id = this.id;
    const kind = this.kind;
    this.http.getDataloading(this.http.deletepqitem, { id, type: kind }).subscribe({
      // The stored note goes, and the deletion is passed on, only after the server has replied. A
      // failed request leaves both alone and the page open.
      next: () => {
        this.yjlistService.deleteone(id, this.type);
        this.mydelete.setId(id, deleteIndexOf(kind));
        this.navCtrl.back();
      },
      error: ignore,
    });
  }
}
