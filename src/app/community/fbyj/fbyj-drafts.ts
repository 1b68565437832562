import { ignore } from '../../core/http/load-stop';
import { NativeService } from '../../core/native/native.service';
import { OverlayControllers } from '../../core/platform/overlays';
import { sanitizeRichtext } from '../../widgets/pipes/richtext.pipe';
import {
  OpenedDraft,
  buildDraft,
  draftKey,
  pendingNumbers,
  readDraft,
  readHanded,
  withoutPlaceholders,
} from './fbyj-rules';
import type { FbyjPage } from './fbyj.page';

/** The periodic draft save. */
export const SAVE_EVERY = 300_000;

/**
 * The note editor's drafts in device storage and the hand-over of a post to edit, on the page's
 * state: opening the draft of its kind, 保存 and the periodic save, and the drafts a published post
 * takes along. It knows which stored draft is its own: the periodic save replaces only that one.
 */
export class FbyjDrafts {
  /** The draft text this editor opened or last wrote. */
  private ownDraft?: string;
  /** The draft text this editor last wrote silently, removed once the post is out. */
  private silentDraft?: string;
  private timer?: ReturnType<typeof setInterval>;

  constructor(
    private page: FbyjPage,
    private native: NativeService,
    private overlays: OverlayControllers,
  ) {}

  private get key(): string {
    return draftKey(this.page.type);
  }

  /** Opens the stored draft of the page's kind, or asks what to do when there is none to read. */
  async getCg(): Promise<void> {
    const key = this.key;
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
    const page = this.page;
    page.type = draft.type;
    page.setPagetitle();
    this.take(draft);
    if (draft.headobj) {
      page.headobj = draft.headobj;
      page.head = page.http.zdomain + draft.headobj.src;
    }
    if (draft.id) page.id = draft.id;
  }

  private async noDraft(key: string): Promise<void> {
    const alert = await (
      await this.overlays.alert()
    ).create({
      header: '提示!',
      message: '没有获取到数据,是否退出重试!',
      backdropDismiss: false,
      buttons: [
        { text: '退出', role: 'cancel', handler: () => this.page.goBack(1) },
        {
          text: '重新开始',
          handler: () => {
            this.native.removeStorage(key);
            this.page.iscg = false;
          },
        },
      ],
    });
    await alert.present();
  }

  /** Takes over the post handed for editing, when it was handed for this kind. */
  setGeteditdata(): void {
    const holder = this.page.myeditdatafn;
    const held = holder.getData();
    if (held.type !== this.page.type || !held.data) {
      holder.clear();
      return;
    }
    const post = readHanded(held.data);
    this.page.id = post.id;
    this.page.head = post.head;
    this.page.headobj = post.headobj;
    this.take(post);
  }

  /** Place, body and facts of an opened draft or handed post. */
  private take(opened: Omit<OpenedDraft, 'type'>): void {
    const page = this.page;
    if (opened.address !== undefined) {
      page.address = opened.address;
      page.lnglat = opened.lnglat ?? '';
    }
    page.content = sanitizeRichtext(opened.content);
    page.formdata = opened.formdata;
  }

  /** Writes the draft of this kind; silent for the periodic save, which never overwrites another's draft. */
  async setsave(silent: boolean): Promise<void> {
    const page = this.page;
    page.title = '正在保存';
    this.clearDsq();
    const key = this.key;
    const content = sanitizeRichtext(withoutPlaceholders(page.body(), pendingNumbers(page.contentimgarr)));
    const draft = buildDraft({ ...page.state, content });
    let stored = false;
    try {
      if (!silent || (await this.mayOverwrite(key))) stored = await this.native.setStorage(key, draft);
    } catch {
      stored = false;
    }
    if (stored) {
      this.ownDraft = JSON.stringify(draft);
      this.silentDraft = silent ? this.ownDraft : undefined;
    }
    page.issave = false;
    this.addDsq();
    page.setPagetitle();
    if (silent) return;
    const message = !stored
      ? '保存失败，请重试~'
      : page.iscg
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

  /** After the post is out: the draft it was opened on, and one this editor wrote by itself. */
  dropDrafts(): void {
    const key = this.key;
    if (this.page.iscg) {
      this.native.removeStorage(key);
      return;
    }
    const silent = this.silentDraft;
    if (!silent) return;
    this.native.getStorage<unknown>(key).then((stored) => {
      if (JSON.stringify(stored) === silent) this.native.removeStorage(key);
    }, ignore);
  }

  addDsq(): void {
    this.clearDsq();
    this.timer = setInterval(() => {
      if (this.iscanzdsave()) void this.setsave(true);
    }, SAVE_EVERY);
  }

  clearDsq(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  iscanzdsave(): boolean {
    return this.page.body() !== '' || !!this.page.headobj;
  }
}
