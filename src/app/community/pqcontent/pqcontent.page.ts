/*
 * Shows one photo post with its comments, picked by the `id` and `type` of the route's query. A
 * query reaches openPost through takeQuery, either from the subscription made in ngOnInit or on
 * entering the page. openPost draws the record the feed holds, and getContent then loads the
 * comments and, if no record was held, the post itself. The thread, the distance and the menu all
 * work from `data`, which can change while a request or a location look-up is still running.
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
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { ItemclickService } from '../../core/chat/itemclick.service';
import { HttpService } from '../../core/http/http.service';
import { ignore } from '../../core/http/load-stop';
import { isRecord, readText } from '../../core/http/readers';
import { NativeService } from '../../core/native/native.service';
import { ShownQuery } from '../../core/navigation/shown-query';
import { OverlayControllers } from '../../core/platform/overlays';
import { EmojiishowService } from '../../core/stores/emojiishow.service';
import { UserService } from '../../core/user/user.service';
import { ChatinputboxComponent } from '../../widgets/components/chatinputbox/chatinputbox.component';
import { PqimgboxComponent } from '../../widgets/components/pqimgbox/pqimgbox.component';
import { YhboxComponent } from '../../widgets/components/yhbox/yhbox.component';
import { ImgsrcPipe } from '../../widgets/pipes/imgsrc.pipe';
import { TimeagoPipe } from '../../widgets/pipes/timeago.pipe';
import { PllistComponent } from '../comments/pllist/pllist.component';
import { CommentThread } from '../comments/thread';
import { PostRecord, hasText, readPost, tilesOf } from '../models';
import { deleteIndexOf, PQ } from '../post-kind';
import { confirmDelete, openPostMenu, postShareUrl, shareThumb } from '../post-menu';
import { GzlistService } from '../services/gzlist.service';
import { MydeleteService } from '../services/mydelete.service';
import { PqlistService } from '../services/pqlist.service';
import { DistancePipe, groundDistance, readLngLat } from './distance';

/** A missing or empty query `type` reads as 0, the following feed. */
export function feedTypeOfQuery(value: string | null): number {
  if (value === null || value === '') return 0;
  const n = Number(value);
  // Text that is no number falls back to 0 as well: "1" gives 1, "abc" gives NaN and so 0.
  return Number.isFinite(n) ? n : 0;
}

/** One photo post: author, text, pictures or video, place and distance, likers, and its thread. */
@Component({
  selector: 'app-pqcontent',
  templateUrl: './pqcontent.page.html',
  styleUrls: ['./pqcontent.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonContent,
    IonFooter,
    IonBackdrop,
    PqimgboxComponent,
    YhboxComponent,
    ChatinputboxComponent,
    PllistComponent,
    ImgsrcPipe,
    TimeagoPipe,
    DistancePipe,
  ],
})
export class PqcontentPage implements OnInit, ViewDidEnter, ViewWillLeave, OnDestroy {
  id = '';
  type = 0;
  data?: PostRecord;
  /**
   * User ids that isgz checks the author against; an empty list after a failed load.
   */
  gzlistarr: string[] = [];
  /**
   * Distance to the post in whole metres; undefined until both places could be read.
   */
  jl?: number;
  readonly thread: CommentThread;
  readonly hasText = hasText;
  readonly tilesOf = tilesOf;
  /**
   * False until the first ionViewDidEnter, so that the first post is not taken for a change of
   * post.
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
    public pqlistService: PqlistService,
    public mydelete: MydeleteService,
    emojiishow: EmojiishowService,
    itemclick: ItemclickService,
    destroyRef: DestroyRef,
  ) {
    // The thread gets a function instead of the record, because `data` is set later and replaced
    // when another post opens.
    this.thread = new CommentThread({ http, emoji: emojiishow, itemclick }, () => this.data);
    this.query = new ShownQuery(route, destroyRef);
  }

  /** The kit keeps one page per path: opened again for another post while shown, it shows that one. */
  ngOnInit(): void {
    this.query.follow((query) => {
      if (this.takeQuery(query)) this.openPost(true);
    });
  }

  ionViewDidEnter(): void {
    // takeQuery must stand first, since it also stores the id and type; behind `this.entered` it
    // would be skipped on the first entry. Then the id goes from '' to '5002' and takeQuery
    // returns true, but `entered` is still false, so `another` is false.
    const another = this.takeQuery(this.query.enter()) && this.entered;
    this.entered = true;
    this.native.setStatusbardefalt();
    this.gzlistService.getList().then(
      (list) => (this.gzlistarr = list),
      () => (this.gzlistarr = []),
    );
    // Runs on every entry. Coming back to the same post looks it up and loads its comments again
    // without forgetting the thread first.
    this.openPost(another);
    void this.userService.getUserp().then((user) => (this.thread.user = user));
  }

  /** Takes the query's post; true when it is another than the one the page had. */
  private takeQuery(query: ParamMap): boolean {
    const id = query.get('id') ?? '';
    const type = feedTypeOfQuery(query.get('type'));
    // The type counts as well as the id, because it selects the feed that getPqone searches.
    if (id === this.id && type === this.type) return false;
    this.id = id;
    this.type = type;
    return true;
  }

  /** The post of the query, from its feed when held, and its comments; another post forgets the last one's. */
  private openPost(another: boolean): void {
    if (another) {
      this.thread.forget();
      // setJl writes only when both places can be read, so without this the last post's distance
      // would stay beside a post that has no place.
      this.jl = undefined;
    }
    this.data = this.pqlistService.getPqone(this.id, this.type);
    this.getContent();
  }

  ionViewWillLeave(): void {
    this.query.leave();
    this.native.setStatusbarlighttext();
  }

  ngOnDestroy(): void {
    this.thread.stop();
  }

  getContent(): void {
    const held = this.data !== undefined;
    this.thread.load({ tid: this.id, hasdata: held ? 1 : 2 }).then((result) => {
      // Checked again when the reply is in: a record taken from the feed is kept, so the page goes
      // on drawing the same object as the feed. Only a page without one reads the post from
      // `data.result` of the reply.
      if (!this.data) {
        const extra = result['data'];
        const post = isRecord(extra) ? readPost(extra['result']) : undefined;
        if (post) {
          this.data = post;
          if (isRecord(extra)) this.gzlistService.setList(extra['users']);
        }
      }
      if (this.data) void this.setJl(this.data.lnglat);
    }, ignore);
  }

  async setJl(lnglat: unknown): Promise<void> {
    const there = readLngLat(lnglat);
    if (!there) return;
    const post = this.data;
    const here = await this.userService.getLocation2();
    // Another post may have been opened while the location was being read; its row must not get
    // the distance of the earlier one.
    if (this.data !== post) return;
    // Joining the two values lets readLngLat do the checking: a missing coordinate becomes the
    // text "undefined", which is no number, and `jl` stays unset.
    const from = readLngLat(`${here.lng}|${here.lat}`);
    if (from) this.jl = groundDistance(from[0], from[1], there[0], there[1]);
  }

  /**
   * True while the author's id is not in gzlistarr, false without a post. With the list ['2001',
   * '1001'], an author '2001' gives false and '2002' gives true.
   */
  isgz(): boolean {
    return !!this.data && !this.gzlistarr.includes(this.data.userid);
  }

  setgz(userid: string): void {
    void this.gzlistService.follow(userid, 1).then((done) => {
      // The array can be the service's own live list, to which follow has already added the id, so
      // it is pushed only when still absent.
      if (done && !this.gzlistarr.includes(userid)) this.gzlistarr.push(userid);
    });
  }

  goperson(): void {
    if (this.data) void this.router.navigate(['/myrelease'], { queryParams: { userid: this.data.userid } });
  }

  goBack(): void {
    this.navCtrl.back();
  }

  async edmit(): Promise<void> {
    const post = this.data;
    if (!post) return;
    const user = await this.userService.getUserp();
    // An empty user id never counts as the author; otherwise it would match a post whose own
    // userid was read as ''.
    const own = readText(user.user_id) !== '' && readText(user.user_id) === post.userid;
    await openPostMenu(
      await this.overlays.actionSheet(),
      (scene) => void this.wechatShare(scene, post),
      own ? [{ text: '删除', handler: () => void this.sureDelete() }] : [],
    );
  }

  async wechatShare(scene: number, post: PostRecord): Promise<void> {
    let userId: unknown;
    try {
      userId = (await this.userService.getUser()).user_id;
    } catch {
      // Without a user there is no link to build, so the share ends here silently.
      return;
    }
    const link = postShareUrl(this.http.domain, this.http.shareLink, this.id, userId);
    this.native.wechatShare(readText(post.content), '', shareThumb(post, this.http.zdomain), link, scene);
  }

  async sureDelete(): Promise<void> {
    return confirmDelete(await this.overlays.alert(), () => this.seleteItem());
  }

  seleteItem(): void {
    // Kept before the request, so that the stores are told the id that was deleted even if the
    // page has moved to another post by the time of the answer.
    const id = this.id;
    this.http.getDataloading(this.http.deletepqitem, { id, type: PQ }).subscribe({
      next: () => {
        // The stores change only after the server's answer; on a failure the post stays in the
        // feeds and the page stays open.
        this.mydelete.setId(id, deleteIndexOf(PQ));
        this.pqlistService.deleteOne(id);
        this.navCtrl.back();
      },
      error: ignore,
    });
  }
}
