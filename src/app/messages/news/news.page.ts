import { Component } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import type { ViewWillEnter } from '@ionic/angular';
import type { Conversation, MessageRecord, NoticeRecord, Pager } from '../../core/chat/models';
import { NewslistService } from '../../core/chat/newslist.service';
import { HttpService, ReplyEnvelope } from '../../core/http/http.service';
import { LoadStop, ignore } from '../../core/http/load-stop';
import { PagedList } from '../../core/stores/paged-list';
import { Json, readInt, readText } from '../../core/http/readers';
import { TopageService } from '../../core/navigation/topage.service';
import { settings } from '../../core/settings';
import { NomoreComponent } from '../../widgets/components/nomore/nomore.component';
import { FormattimePipe } from '../../widgets/pipes/formattime.pipe';
import { ImgsrcPipe } from '../../widgets/pipes/imgsrc.pipe';
import { NewsdayPipe } from './newsday.pipe';
import { NoticetextPipe } from './notice-text.pipe';

/** 1 the conversations ("消息"), 2 the notices ("通知"). */
export type NewsTab = 1 | 2;

/** What the kit's refresher and endless-scroll events carry. */
interface Completable {
  target: { complete(): void };
}

/**
 * The message centre: the user's conversations and the platform's notices, both kept by the
 * message store. A list is asked for only while the store's is empty; both page on.
 */
@Component({
  selector: 'app-news',
  templateUrl: './news.page.html',
  styleUrls: ['./news.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonList,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    NomoreComponent,
    FormattimePipe,
    ImgsrcPipe,
    NewsdayPipe,
    NoticetextPipe,
  ],
})
export class NewsPage implements ViewWillEnter {
  type: NewsTab = 1;
  readonly list: Conversation[];
  readonly tzlist: NoticeRecord[];
  readonly noticeAvatar = settings.noticeAvatar;

  /**
   * The paging of each tab. The store's pager says which page is next and whether the list is
   * complete (the start-up loads the first page of conversations too); it moves only with a good
   * answer, so a failed page or pull leaves it, and the rows shown, as they were.
   */
  private readonly pages: Record<NewsTab, PagedList<Json>>;
  /** Set while a pull sends its request: a pull asks as if nothing were loaded yet. */
  private pulling = false;

  constructor(
    public http: HttpService,
    public newslist: NewslistService,
    private topage: TopageService,
  ) {
    this.list = newslist.getList();
    this.tzlist = newslist.getTzlist();
    this.pages = { 1: this.paged(1), 2: this.paged(2) };
  }

  ionViewWillEnter(): void {
    if (this.tzlist.length === 0) this.loadFirst(2);
    if (this.list.length === 0) this.loadFirst(1);
  }

  setType(type: NewsTab): void {
    this.type = type;
  }

  getNewslist(): Promise<number> {
    return this.load(1);
  }

  getTznews(): Promise<number> {
    return this.load(2);
  }

  doRefresh(ev: Completable): void {
    const tab = this.type;
    this.pulling = true;
    const run = this.pages[tab].refresh();
    this.pulling = false;
    this.counted(run)
      .catch(ignore)
      .finally(() => ev.target.complete());
  }

  loadData(ev: Completable): void {
    const tab = this.type;
    const pager = this.pager(tab);
    if (pager.all) {
      ev.target.complete();
      return;
    }
    // An empty list on page 0 has no page yet (its first one failed): ask that one again.
    const taken = pager.page > 0 || (tab === 1 ? this.list : this.tzlist).length > 0;
    this.pages[tab].index = taken ? pager.page + 1 : pager.page;
    this.counted(this.pages[tab].load())
      .catch(ignore)
      .finally(() => ev.target.complete());
  }

  goNews(c: Conversation): void {
    const last = this.last(c);
    if (!last) return;
    this.topage.toPage(17, c.id, last.shopName || last.uname);
  }

  /** Marks read by the conversation's own id: a chat keyed by its sender has no shop id. */
  unread(c: Conversation, sliding?: IonItemSliding): void {
    void sliding?.close();
    this.http.getData(this.http.setMynewsList, { shopId: c.id }).subscribe({
      next: () => {
        this.newslist.allnum -= c.num;
        this.newslist.clearShopid(c.id);
      },
      error: ignore,
    });
  }

  deleteItem(c: Conversation, sliding?: IonItemSliding): void {
    void sliding?.close();
    this.http.getData(this.http.DeleteMynewslist, { shopId: c.id }).subscribe({
      next: () => {
        this.newslist.allnum -= c.num;
        this.newslist.deleteItem(c.id);
      },
      error: ignore,
    });
  }

  goTzcontent(n: NoticeRecord): void {
    if (n.isread === '0') this.setisread(n);
    this.topage.toPage(18, n.id);
  }

  setisread(n: NoticeRecord): void {
    const id = readText(n.id);
    this.http.getData(this.http.setMynews, { id }).subscribe({
      next: () => this.newslist.setTzyd(id),
      error: ignore,
    });
  }

  first(c: Conversation): MessageRecord | undefined {
    return c.arr[0];
  }

  last(c: Conversation): MessageRecord | undefined {
    return c.arr[c.arr.length - 1];
  }

  /** The row's name: the shop of its first message, or the other side's name on its last. */
  rowName(c: Conversation): string {
    return readText(this.first(c)?.shopName) || readText(this.last(c)?.tname);
  }

  preview(m: MessageRecord): string {
    switch (Number(m.type)) {
      case 1:
        return readText(m.content);
      case 2:
        return '[图片]';
      case 3:
        return '[商品]';
      default:
        return '';
    }
  }

  unreadOf(c: Conversation): number {
    const n = Number(c.num);
    return Number.isFinite(n) && n > 0 ? n : 0;
  }

  private loadFirst(tab: NewsTab): void {
    this.load(tab).catch(ignore);
  }

  private pager(tab: NewsTab): Pager {
    return tab === 1 ? this.newslist.getNewspage() : this.newslist.getTzpager();
  }

  /** The tab's paging; the rows it keeps are not shown: each good page goes into the store. */
  private paged(tab: NewsTab): PagedList<Json> {
    const pager = this.pager(tab);
    return new PagedList<Json>({
      size: pager.limit,
      fetch: (at) =>
        this.http.getData(tab === 1 ? this.http.getMynewslist : this.http.getMynews, {
          page: at.index,
          limit: pager.limit,
          all: this.pulling ? false : pager.all,
        }),
      taken: (reply, rows, at) => this.take(tab, reply, rows, at.index),
      wrongKind: () => this.http.wrongKind(),
      // The store's pager keeps the end.
      shortPageEnds: false,
      emptyPageEnds: false,
    });
  }

  /** A good page into the store; fewer rows than a page complete the list. */
  private take(tab: NewsTab, reply: ReplyEnvelope, rows: Json[], index: number): void {
    const pager = this.pager(tab);
    if (index === 0) this.newslist.czPage(tab);
    else pager.page = index;
    const num = readInt(reply['num']);
    if (tab === 1) {
      if (index === 0) this.newslist.setNewsnum(num);
      this.newslist.setNewslist(rows);
    } else {
      this.newslist.setTzlist(rows);
      if (index === 0) this.newslist.setTznum(num);
    }
    if (rows.length >= pager.limit) return;
    if (tab === 1) this.newslist.setNewsall();
    else this.newslist.setTznewsAll();
  }

  /** The page the tab's pager is on, into the store; resolves with the rows received. */
  private load(tab: NewsTab): Promise<number> {
    this.pages[tab].index = this.pager(tab).page;
    return this.counted(this.pages[tab].load());
  }

  /** An empty page is a page of 0 rows. */
  private counted(run: Promise<number>): Promise<number> {
    return run.catch((reason: unknown) => {
      if (reason === LoadStop.end) return 0;
      throw reason;
    });
  }
}
