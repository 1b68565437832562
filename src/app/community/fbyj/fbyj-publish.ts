import { NavController } from '@ionic/angular/nav-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import { HttpService } from '../../core/http/http.service';
import { ignore } from '../../core/http/load-stop';
import { readRecord, readText } from '../../core/http/readers';
import { OverlayControllers } from '../../core/platform/overlays';
import { UserService } from '../../core/user/user.service';
import { sanitizeRichtext } from '../../widgets/pipes/richtext.pipe';
import { UPLOAD_POPOVER } from '../components/upload/upload.component';
import { YjlistService } from '../services/yjlist.service';
import { YJ, kindOfNoteEditorType, successTypeOf } from '../post-kind';
import { hasPlaceholder, pendingNumbers, postForm, setEdit } from './fbyj-rules';
import type { FbyjPage } from './fbyj.page';

type Popover = Awaited<ReturnType<PopoverController['create']>>;

/**
 * Publishing a note, guide or meetup from the page's state: a publish or save asked while uploads
 * run waits for the last of them behind the upload popover. One post at a time: from the accepted
 * tap until its answer nothing else is sent, and after a good answer nothing ever is.
 */
export class FbyjPublish {
  /** Set from an accepted publish until it is sent or dropped: a late upload's `sub()` sends nothing twice. */
  private sending = false;
  /** Set while the post is out, and kept after a good answer (the page is being left). */
  posting = false;
  private saving?: Promise<void>;
  /** The upload popover this editor opened, until it is closed. */
  private popover?: Popover;
  private opening?: Promise<void>;

  constructor(
    private page: FbyjPage,
    private http: HttpService,
    private user: UserService,
    private yjlist: YjlistService,
    private navCtrl: NavController,
    private overlays: OverlayControllers,
  ) {}

  /** A leave abandons what waits: its popover closes, and the next visit may publish again. */
  abandon(): void {
    this.sending = false;
    this.posting = false;
    this.saving = undefined;
    void this.getpopover(2);
  }

  iscansub(mode: 1 | 2): boolean {
    const page = this.page;
    if (mode === 1 && !page.issub) return false;
    if (mode === 2 && !page.issave) return false;
    if (page.isloadhead) {
      void this.getpopover(1);
      return false;
    }
    const content = page.body();
    for (const n of pendingNumbers(page.contentimgarr)) {
      if (!hasPlaceholder(content, n)) {
        page.contentimgarr[n] = false;
        continue;
      }
      void this.getpopover(1);
      return false;
    }
    return true;
  }

  /** Shows (1) the one upload popover, or closes (2) the one this editor opened; answers whether that worked. */
  async getpopover(mode: 1 | 2): Promise<boolean> {
    if (mode === 1 && !this.popover && !this.opening)
      this.opening = this.subloading().finally(() => (this.opening = undefined));
    await this.opening;
    if (mode === 1) return true;
    const popover = this.popover;
    this.popover = undefined;
    return popover ? popover.dismiss().catch(() => false) : true;
  }

  async subloading(): Promise<void> {
    let popover: Popover | undefined;
    try {
      popover = await (await this.overlays.popover()).create(UPLOAD_POPOVER);
      const own = popover;
      this.popover = own;
      // Closed by someone else (the back button's 退出): no longer this editor's to close.
      void own.onDidDismiss().then(() => {
        if (this.popover === own) this.popover = undefined;
      }, ignore);
      await own.present();
    } catch {
      // Nothing could be shown: the publish goes on without it.
      if (popover && this.popover === popover) this.popover = undefined;
      popover?.remove();
    }
  }

  async sub(ask?: unknown): Promise<void> {
    const page = this.page;
    if (ask) page.issub = true;
    if (this.sending || this.posting || !this.iscansub(1)) return;
    const gen = page.gen;
    this.sending = true;
    await this.getpopover(1);
    if (gen !== page.gen || !page.issub) {
      if (gen === page.gen) this.sending = false;
      return;
    }
    this.subupdate();
  }

  async savefn(ask?: unknown): Promise<void> {
    if (ask) this.page.issave = true;
    if (this.saving || !this.iscansub(2)) return;
    const saving = (async () => {
      // The popover shown while the save waited goes, unless a send now needs it.
      if (!this.sending) await this.getpopover(2);
      await this.page.drafts.setsave(false);
    })();
    this.saving = saving;
    await saving.finally(() => {
      if (this.saving === saving) this.saving = undefined;
    });
  }

  subupdate(): void {
    const page = this.page;
    const gen = page.gen;
    const state = { ...page.state, content: sanitizeRichtext(page.body()) };
    const form = postForm(state);
    const id = page.id;
    this.posting = true;
    this.http.postformdata(this.http.fbpqitem, form).subscribe({
      next: (res) => {
        if (id) {
          page.myeditdatafn.changeData(setEdit(form, res?.result, id, state));
          void this.suberr(1, gen);
          return;
        }
        const result = readRecord(res?.result) ?? {};
        void this.user.addjf({ num: readText(result['num']) });
        this.yjlist.addItem(page.type);
        void this.suberr(result, gen);
      },
      error: () => {
        if (gen === page.gen) this.posting = false;
        void this.suberr(undefined, gen);
      },
    });
  }

  /** Ends a publish attempt: 1 an edit done, a reply's result a new post, nothing a failure. */
  async suberr(outcome?: 1 | Record<string, unknown>, gen = this.page.gen): Promise<void> {
    const page = this.page;
    if (outcome) page.drafts.dropDrafts();
    // A later visit's popover is not this attempt's: the leave closed that one.
    if (gen !== page.gen) return;
    await this.getpopover(2);
    if (gen !== page.gen) return;
    page.issub = false;
    this.sending = false;
    if (!outcome) return;
    if (outcome === 1) {
      page.goBack(1);
      return;
    }
    // The editor stays beneath the success page; back there it starts empty, so this post can't go twice.
    page.published = true;
    void this.navCtrl.navigateForward('/fbyjmore', {
      queryParams: {
        type: successTypeOf(kindOfNoteEditorType(page.type) ?? YJ),
        num: readText(outcome['num']),
        sendnum: readText(outcome['sendnum']),
        lxb: readText(outcome['lxb']),
      },
    });
  }
}
