/** The overlays and navigation that the hardware back button acts on. */
export interface BackButtonDeps {
  topActionSheet(): Promise<{ dismiss(): Promise<unknown> } | undefined>;
  topAlert(): Promise<{ dismiss(): Promise<unknown> } | undefined>;
  topModal(): Promise<{ dismiss(): Promise<unknown> } | undefined>;
  topPopover(): Promise<{ dismiss(): Promise<unknown> } | undefined>;
  /** The exit hint toast in the middle of the screen. */
  exitHint(text: string): void;
  minimize(): void;
  /** Navigate to a URL (a plain navigation, not a back one). */
  navigate(url: string): void;
  /** Navigate to a URL with the backward direction. */
  navigateBack(url: string): void;
  /** Go back one page. */
  back(): void;
  /** The leave alert of the post editors; resolves when it is up. */
  leaveAlert(message: string, onLeave: () => void): Promise<void>;
}

const ROOT_PAGES = new Set(['/tabs/tab1', '/tabs/tab2', '/tabs/tab3', '/tabs/tab4', '/login']);
const EXIT_WINDOW_MS = 2000;
const KEYBOARD_GRACE_MS = 200;

/**
 * The app's answer to the phone's back button, one rule set for every page, applied in order:
 * keyboard, action sheet, alert, modal, root pages (press twice to leave), the order pages,
 * the post editors (the photo-post editor's upload box holds the press), and otherwise one page back.
 */
export class BackButtonLadder {
  backButtonPressed = false;
  keyValue = false;
  /** The URL of the last completed navigation (after redirects). */
  url = '';

  private exitTimer?: ReturnType<typeof setTimeout>;
  private keyboardTimer?: ReturnType<typeof setTimeout>;

  constructor(private deps: BackButtonDeps) {}

  keyboardShown(): void {
    clearTimeout(this.keyboardTimer);
    this.keyValue = true;
  }

  keyboardHidden(): void {
    clearTimeout(this.keyboardTimer);
    this.keyboardTimer = setTimeout(() => (this.keyValue = false), KEYBOARD_GRACE_MS);
  }

  async press(): Promise<void> {
    if (this.keyValue) {
      this.keyValue = false;
      return;
    }
    for (const lookup of [this.deps.topActionSheet, this.deps.topAlert, this.deps.topModal]) {
      let top: { dismiss(): Promise<unknown> } | undefined;
      try {
        top = await lookup.call(this.deps);
      } catch {
        top = undefined;
      }
      if (top) {
        await top.dismiss();
        return;
      }
    }
    const url = this.url;
    if (!url) return;
    if (ROOT_PAGES.has(url)) {
      if (this.backButtonPressed) {
        clearTimeout(this.exitTimer);
        this.backButtonPressed = false;
        this.deps.minimize();
      } else {
        this.deps.exitHint('再按一次退出应用');
        this.backButtonPressed = true;
        this.exitTimer = setTimeout(() => (this.backButtonPressed = false), EXIT_WINDOW_MS);
      }
      return;
    }
    if (url.includes('ordercontent')) {
      this.deps.navigate('/allorder');
      return;
    }
    if (url === '/allorder' || url === '/xclist') {
      this.deps.navigateBack('/tabs/tab4');
      return;
    }
    // The photo-post editor's upload box says not to leave: the press waits with it until the send ends.
    if (url.startsWith('/fbpqimg') && (await this.topPopover())) return;
    if (url.startsWith('/fbyj')) {
      const popover = await this.topPopover();
      const message = popover ? '还有图片正在上传哦,是否放弃?' : '保存后下次还可以继续在个人中心修改哦!';
      await this.deps.leaveAlert(message, () => {
        this.deps.back();
        if (popover) void popover.dismiss();
      });
      return;
    }
    this.deps.back();
  }

  private async topPopover(): Promise<{ dismiss(): Promise<unknown> } | undefined> {
    try {
      return await this.deps.topPopover();
    } catch {
      return undefined;
    }
  }
}
