import { Component, Input, OnDestroy, numberAttribute } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HttpService } from '../../../core/http/http.service';
import { isListLike, readList, readRecord } from '../../../core/http/readers';
import { GoodsRecord } from '../../models';
import { NativeService } from '../../../core/native/native.service';
import { SearchQuery, SearchResultRecord, SearchendgoodsService } from '../../services/searchendgoods.service';
import { SearchrecodeService, WORD_MAX, capWord } from '../../services/searchrecode.service';
import { ShopService } from '../../services/shop.service';
import { hotWords, tipWords } from './search-rules';
import { closeOwn, type OverlayElement } from '../../../core/platform/overlays';

/** Rows per result page. */
export const SEARCH_PAGE_SIZE = 20;

/** Wait after the last keystroke before asking for hints. */
export const TIP_DEBOUNCE_MS = 250;

/**
 * The goods search screen, opened as a modal: hot words, earlier searches and the server's hints
 * while typing. A tapped word is searched; a result with goods goes to the result page.
 */
@Component({
  selector: 'app-search',
  templateUrl: './search.component.html',
  styleUrls: ['./search.component.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonSearchbar,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
  ],
})
export class SearchComponent implements OnDestroy {
  /** The modal this is shown in (the kit sets it). */
  modal?: OverlayElement;

  /** 2 outdoor products, 1 mall goods. */
  @Input({ transform: numberAttribute }) type = 2;
  /** The category of the list the search was opened from; "" for none. */
  @Input() category: string | number | null | undefined = '';

  readonly debounce = TIP_DEBOUNCE_MS;
  /** The search box's text. */
  text = '';
  hotList: string[] = [];
  hotList2: string[] = [];
  /** The live history list of this kind. */
  searchList: string[] = [];
  /** Hints for the text in the box; while it is empty the hot words and the history show. */
  tipList: string[] = [];

  /** Tags of the newest hint and search requests: older replies are dropped. */
  private tipSeq = 0;
  private searchSeq = 0;
  private closed = false;

  constructor(
    private http: HttpService,
    private native: NativeService,
    private shop: ShopService,
    private searchrecode: SearchrecodeService,
    private searchendgoods: SearchendgoodsService,
    private router: Router,
  ) {}

  get placeholder(): string {
    return this.hotList[0] ?? '';
  }

  ionViewWillEnter(): void {
    this.native.setStatusbardefalt();
    this.searchList = this.searchrecode.getList(this.type);
    this.shop
      .getShop()
      .then((config) => {
        const words = hotWords(config, this.type, this.hotList);
        this.hotList = words.hot;
        this.hotList2 = words.second;
      })
      .catch(() => undefined);
  }

  ionViewDidLeave(): void {
    this.native.setStatusbarlighttext();
  }

  ngOnDestroy(): void {
    this.closed = true;
  }

  /** The box changed: bound its length (a paste can be anything), then ask for hints. */
  onInput(event: Event): void {
    const box = event.target as HTMLIonSearchbarElement | null;
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? box?.value ?? '';
    const bounded = capWord(value, WORD_MAX);
    if (box && bounded !== value) box.value = bounded;
    this.text = bounded;
    this.getTipword();
  }

  getTipword(): void {
    const word = this.text;
    const seq = ++this.tipSeq;
    this.tipList.length = 0;
    if (word.trim() === '') return;
    this.http.getData(this.http.tipword, { word, ishw: this.type }).subscribe({
      next: (res) => {
        if (this.isCurrentTip(seq, word)) this.fillTips(tipWords(res?.data, word));
      },
      // No hints, but the typed word can still be searched.
      error: () => {
        if (this.isCurrentTip(seq, word)) this.fillTips([word]);
      },
    });
  }

  /** Searches a tapped word; a result with goods opens the result page. */
  searchWord(word: string): void {
    if (typeof word !== 'string' || word.trim() === '') return;
    const form: SearchQuery = {
      keywords: word,
      brand: '',
      category: this.category === undefined || this.category === null ? '' : this.category,
      min_price: '',
      max_price: '',
      goods_type: '',
      sc_ds: '',
      outstock: '',
      page: 1,
      ishw: this.type,
      count: SEARCH_PAGE_SIZE,
    };
    const seq = ++this.searchSeq;
    this.searchrecode.setList(this.type, word);
    this.http.postformdata(this.http.goodsSearch, { ...form }).subscribe({
      next: (res) => {
        if (this.closed || seq !== this.searchSeq) return;
        const data = readRecord<SearchResultRecord>(res.data);
        // A reply that isn't a search result is a failure, not an empty search.
        if (!data || !isListLike(data.goods_list)) return this.http.wrongKind();
        data.goods_list = readList<GoodsRecord>(data.goods_list);
        if (data.goods_list.length > 0) {
          this.searchendgoods.setObj(data);
          this.searchendgoods.setSearchdata(form);
          this.closed = true;
          void closeOwn(this);
          void this.router.navigate(['/searchendgoods'], { queryParams: { type: this.type } });
        } else {
          void this.native.presentToast('抱歉!没有搜到相关产品');
        }
      },
      // The client has shown the failure; the screen stays open for another word.
      error: () => undefined,
    });
  }

  close(): void {
    this.closed = true;
    void closeOwn(this);
  }

  private isCurrentTip(seq: number, word: string): boolean {
    return !this.closed && seq === this.tipSeq && word === this.text;
  }

  private fillTips(words: string[]): void {
    this.tipList.length = 0;
    this.tipList.push(...words);
  }
}
