import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { conversationId, toMessageRecord } from './message-record';
import { Conversation, MessageRecord, NewslistRecord, NoticeRecord, Pager } from './models';
import { clearsOnSignOut } from '../stores/sign-out-sweep';

const PAGE_LIMIT = 20;

function resetPager(pager: Pager): void {
  pager.page = 0;
  pager.limit = PAGE_LIMIT;
  pager.all = false;
}

function movePager(pager: Pager, step: number): void {
  if (pager.all && step === 1) return;
  pager.page = Math.max(0, pager.page + step);
}

/** A count from a caller or a reply; unreadable or negative counts mean none. */
function count(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * The message store: conversations with their unread counts, the unread total, the platform
 * notices and the two pagers of the message centre. Pages hold the lists and pagers it hands out
 * and show later changes, so everything here is changed in place, never replaced.
 */
@Injectable({ providedIn: 'root' })
export class NewslistService {
  /** Conversations in display order, the first one on top. */
  readonly list: Conversation[] = [];
  /** Ids that have an entry in `list`. */
  readonly hasShopid = new Set<string>();
  /** Ids whose history has been loaded since the last clear or lost chat connection. */
  readonly hasShopcontent = new Set<string>();
  /** The conversation open on screen. */
  nowShopid?: string;

  readonly tzgglist: NoticeRecord[] = [];

  readonly newsPageobj: Pager = { page: 0, limit: PAGE_LIMIT, all: false };
  readonly tzggPageobj: Pager = { page: 0, limit: PAGE_LIMIT, all: false };

  /** Emits 1 whenever the open conversation's messages change. */
  readonly Source = new Subject<number>();

  private unread = 0;
  private unreadNotices = 0;

  constructor() {
    clearsOnSignOut('NewslistService', this, (store) => store.clear());
  }

  /**
   * Total unread chat messages (the "消息" badge). Pages also lower it themselves; it never goes
   * below 0 whoever writes it.
   */
  get allnum(): number {
    return this.unread;
  }
  set allnum(value: number) {
    this.unread = count(value);
  }

  /** Unread platform notices (the "通知" badge), never below 0. */
  get tzallnum(): number {
    return this.unreadNotices;
  }
  set tzallnum(value: number) {
    this.unreadNotices = count(value);
  }

  // ---- conversations

  getList(): Conversation[] {
    return this.list;
  }

  setNewsnum(n: number): void {
    this.allnum = count(n);
  }

  /**
   * Adds one message. `num` is the server's unread count for the conversation (list rows); without
   * one, an unread picture or goods message from the other side counts 1, a text nothing.
   */
  setList(id: string | number, message: MessageRecord, num?: number): void {
    const key = String(id);
    const given = count(num);
    let increment = given;
    if (given === 0 && Number(message.wd) === -1 && Number(message.type) !== 1 && Number(message.isyh) !== 1) {
      increment = 1;
    }

    const known = this.find(key);
    if (known) {
      known.num += increment;
      known.arr.push(message);
    } else {
      this.hasShopid.add(key);
      this.list.unshift({ id: key, arr: [message], num: increment });
    }

    if (key === this.nowShopid) {
      this.Source.next(1);
    } else if (given === 0) {
      this.allnum += increment;
    }
  }

  /** One page of the conversation-list reply; page 0 starts the list afresh. */
  setNewslist(rows: NewslistRecord[] | unknown): void {
    if (this.newsPageobj.page === 0) {
      this.list.length = 0;
      this.hasShopid.clear();
      // The rebuilt conversations hold only their latest message: let the next visit load the history.
      this.hasShopcontent.clear();
    }
    if (!Array.isArray(rows)) return;
    for (const row of rows) {
      const message = toMessageRecord((row as NewslistRecord | null)?.data);
      if (!message) continue;
      const id = conversationId(message);
      if (id === '') continue;
      this.setList(id, message, count((row as NewslistRecord).num));
    }
  }

  /** Opens a conversation and hands out its live message list. */
  getOnelist(id: string | number): MessageRecord[] {
    const key = String(id);
    this.nowShopid = key;
    const known = this.find(key);
    if (!known) {
      const fresh: Conversation = { id: key, arr: [], num: 0 };
      this.hasShopid.add(key);
      this.list.push(fresh);
      return fresh.arr;
    }
    this.allnum -= known.num;
    known.num = 0;
    return known.arr;
  }

  /**
   * Replaces a conversation's messages with the history from the server. `arrived`: messages that
   * came in while the history was on its way; those it lacks (same writer, time and content) stay,
   * after it.
   */
  setShophistorynews(id: string | number, messages: unknown, arrived: readonly MessageRecord[] = []): void {
    const key = String(id);
    let conversation = this.find(key);
    if (!conversation) {
      conversation = { id: key, arr: [], num: 0 };
      this.hasShopid.add(key);
      this.list.unshift(conversation);
    }
    conversation.num = 0;
    conversation.arr.length = 0;
    if (Array.isArray(messages)) {
      for (const raw of messages) {
        const message = toMessageRecord(raw);
        // A row naming neither writer nor content (`{}`) is nothing to show.
        if (message && (message.uid !== '' || message.content !== '')) conversation.arr.push(message);
      }
    }
    const same = (a: MessageRecord, b: MessageRecord) =>
      String(a.uid) === String(b.uid) && Number(a.time) === Number(b.time) && a.content === b.content;
    const history = conversation.arr.slice();
    for (const message of arrived) {
      if (!history.some((h) => same(h, message))) conversation.arr.push(message);
    }
    this.Source.next(1);
  }

  setShopcontent(id: string | number): void {
    this.hasShopcontent.add(String(id));
  }

  getIsshopconetnt(id: string | number): boolean {
    return this.hasShopcontent.has(String(id));
  }

  /**
   * The chat connection was lost and is back: what the server pushed meanwhile is only in its
   * histories, so every conversation asks for its history again on its next visit.
   */
  forgetHistories(): void {
    this.hasShopcontent.clear();
  }

  /**
   * Leaving a conversation (no id: the open one) or marking one read. A conversation that never got
   * a message goes away again. Afterwards none is open.
   */
  clearShopid(id?: string | number): void {
    const key = id === undefined || id === null ? this.nowShopid : String(id);
    if (key !== undefined) {
      const index = this.list.findIndex((c) => c.id === key);
      if (index >= 0) {
        const conversation = this.list[index];
        if (conversation.arr.length > 0) {
          conversation.arr[conversation.arr.length - 1].wd = 1;
          conversation.num = 0;
        } else {
          this.list.splice(index, 1);
          this.hasShopid.delete(key);
        }
      }
    }
    this.nowShopid = undefined;
  }

  /** Removes a conversation; a later message for it starts a new one on top. */
  deleteItem(id: string | number): void {
    const key = String(id);
    const index = this.list.findIndex((c) => c.id === key);
    if (index < 0) return;
    this.list.splice(index, 1);
    this.hasShopid.delete(key);
  }

  getNewspage(): Pager {
    return this.newsPageobj;
  }

  /** +1 before asking for the next page (refused once everything is loaded), -1 when that failed. */
  setNewspager(step: number): void {
    movePager(this.newsPageobj, step);
  }

  setNewsall(): void {
    this.newsPageobj.all = true;
  }

  /** 1 the conversation pager, anything else the notice pager. */
  czPage(kind: number): void {
    resetPager(Number(kind) === 1 ? this.newsPageobj : this.tzggPageobj);
  }

  // ---- notices

  /** One page of the notice reply; page 0 replaces the list. */
  setTzlist(rows: NoticeRecord[] | unknown): void {
    if (this.tzggPageobj.page === 0) this.tzgglist.length = 0;
    if (!Array.isArray(rows)) return;
    for (const row of rows) {
      if (typeof row === 'object' && row !== null) this.tzgglist.push(row as NoticeRecord);
    }
  }

  getTzlist(): NoticeRecord[] {
    return this.tzgglist;
  }

  setTznum(n: number): void {
    this.tzallnum = count(n);
  }

  getTzpager(): Pager {
    return this.tzggPageobj;
  }

  setTzpager(step: number): void {
    movePager(this.tzggPageobj, step);
  }

  setTznewsAll(): void {
    this.tzggPageobj.all = true;
  }

  getTzdata(id: string | number): NoticeRecord | undefined {
    const key = String(id);
    return this.tzgglist.find((n) => String(n.id) === key);
  }

  /** Marks a notice read; only a notice that was unread lowers the count. */
  setTzyd(id: string | number): void {
    const notice = this.getTzdata(id);
    if (!notice) return;
    if (String(notice.isread) !== '1') this.tzallnum -= 1;
    notice.isread = '1';
  }

  /** Forgets everything of the signed-in user. The open conversation's id stays. */
  clear(): void {
    this.hasShopid.clear();
    this.hasShopcontent.clear();
    this.list.length = 0;
    this.tzgglist.length = 0;
    this.allnum = 0;
    this.tzallnum = 0;
    resetPager(this.newsPageobj);
    resetPager(this.tzggPageobj);
  }

  private find(id: string): Conversation | undefined {
    return this.list.find((c) => c.id === id);
  }
}
