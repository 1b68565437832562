import { finalize } from 'rxjs';
import { ItemclickService } from '../../core/chat/itemclick.service';
import { HttpService } from '../../core/http/http.service';
import { LoadStop } from '../../core/http/load-stop';
import { isRecord, readText } from '../../core/http/readers';
import { EmojiishowService } from '../../core/stores/emojiishow.service';
import type { UserRecord } from '../../core/user/models';
import type { PostRecord } from '../models';
import { CommentRecord, addressOf, fileComment, threadOf } from './comment';

/** How long a reply target outlives the blur of the text field, so a tap on "发送" still reaches it. */
export const DROP_DELAY = 1000;

/** The services the thread works with. */
export interface ThreadDeps {
  http: HttpService;
  emoji: EmojiishowService;
  itemclick: ItemclickService;
}

/**
 * The comments of one post page and the composing of a comment or a reply at its foot. The page
 * hands it the post it shows; the thread keeps the first page of comments and the reply target.
 */
export class CommentThread {
  pllist: CommentRecord[] = [];
  readonly pageObj = { page: 1, num: 20 };
  setPlitem: CommentRecord = {};
  seletename = '';
  isshowDrop = false;
  isclear?: ReturnType<typeof setTimeout>;
  user?: UserRecord;
  /** From "发送" until that comment has its answer or has failed: another send does nothing. */
  sending = false;
  /** Only the newest comment list is applied. */
  private asked = 0;
  /** Bumped when the page shows another post: a comment sent before files nowhere. */
  private shown = 0;

  constructor(
    private deps: ThreadDeps,
    private post: () => PostRecord | undefined,
  ) {}

  /**
   * The first page of comments; resolves with the reply's `result` once the list is applied.
   * A reply without a comment list leaves the thread as it was.
   */
  load(params: Record<string, string | number>): Promise<Record<string, unknown>> {
    const ask = ++this.asked;
    const { http } = this.deps;
    return new Promise((resolve, reject) => {
      http.getData(http.getpllist, { ...params, page: this.pageObj.page, num: this.pageObj.num }).subscribe({
        next: (res) => {
          if (ask !== this.asked) return reject(LoadStop.stale);
          const result: unknown = res.result;
          const list = threadOf(result);
          if (!isRecord(result) || !list) {
            http.wrongKind();
            return reject(LoadStop.failed);
          }
          this.pllist = list;
          resolve(result);
        },
        error: () => reject(LoadStop.failed),
      });
    });
  }

  /** The page shows another post: the last one's comments and reply target go. */
  forget(): void {
    this.asked++;
    this.shown++;
    this.pllist = [];
    this.setPlitem = {};
    this.seletename = '';
  }

  setplItem(record: CommentRecord): void {
    // A new choice outlives an earlier blur.
    this.cancelDrop();
    this.isshowDrop = true;
    this.seletename = readText(record.user_name);
    this.setPlitem = record;
  }

  monfous(): void {
    this.isshowDrop = true;
  }

  monblur(): void {
    if (!this.deps.emoji.getIsshows()) this.blurClear();
  }

  clickdrop(): void {
    this.blurClear(true);
    this.deps.itemclick.Source.next(2);
  }

  blurClear(flag?: boolean): void {
    if (flag) this.deps.emoji.setIsshow(2);
    this.cancelDrop();
    this.isclear = setTimeout(() => {
      this.isclear = undefined;
      this.setPlitem = {};
    }, DROP_DELAY);
    this.seletename = '';
    this.isshowDrop = false;
  }

  /** Posts the text (URI-encoded by the input box) to the chosen target, else to the post. */
  sub(text: string): void {
    const post = this.post();
    if (!text || !post || this.sending) return;
    this.sending = true;
    const shown = this.shown;
    const target = { ...this.setPlitem };
    const me = readText(this.user?.user_id);
    const form = addressOf(target, post, me, text);
    this.blurClear(true);
    const { http } = this.deps;
    http
      .postformdataloading(http.setpl, { ...form })
      .pipe(finalize(() => (this.sending = false)))
      .subscribe({
        next: (res) => {
          const result: unknown = res.result;
          const user = isRecord(result) ? result['user'] : undefined;
          const record: CommentRecord = {
            ...form,
            id: isRecord(result) ? readText(result['id']) : '',
            time: Math.floor(Date.now() / 1000),
            headimg: this.user?.headimg,
            user_name: this.user?.user_name,
            dznum: 0,
            isdz: 0,
            name: isRecord(user) ? readText(user['name']) : '',
          };
          if (form.ishf === 1) record.tuser_name = target.user_name;
          post.plnum = (post.plnum || 0) + 1;
          if (shown === this.shown) fileComment(this.pllist, record);
        },
        error: () => undefined,
      });
  }

  /** The page goes: no drop fires after it. */
  stop(): void {
    this.cancelDrop();
  }

  private cancelDrop(): void {
    if (this.isclear !== undefined) clearTimeout(this.isclear);
    this.isclear = undefined;
  }
}
