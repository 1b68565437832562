import { KeyboardPort } from '../../core/platform/keyboard';
import { visibleHeight } from './fbyj-rules';

/**
 * The editor's fields and the keyboard: the space below the content is the keyboard's height, and
 * a focused field the keyboard would cover scrolls up by the overlap, and back down as it hides.
 */
export class FbyjKeyboard {
  /** The keyboard's height in px, 0 while hidden. */
  keyboardH = 0;
  /** The field that has the focus. */
  target?: HTMLElement;
  /** How far (negative) the content was scrolled for the keyboard. */
  bfscrolltop = 0;
  private off: (() => void)[] = [];

  constructor(
    private keyboard: KeyboardPort,
    private scroll: (distance: number) => void,
  ) {}

  listen(): void {
    this.stop();
    this.off = [
      this.keyboard.willShow((height) => this.keyboardWillShow(height)),
      this.keyboard.willHide(() => this.keyboardWillHide()),
    ];
  }

  stop(): void {
    for (const off of this.off) off();
    this.off = [];
  }

  reset(): void {
    this.keyboardH = 0;
    this.bfscrolltop = 0;
    this.target = undefined;
  }

  focusinput(ev: Event): void {
    this.target = (ev.target as HTMLElement | null) ?? undefined;
  }

  blurinput(_ev?: Event): void {
    this.target = undefined;
  }

  keyboardWillShow(height: number): void {
    this.keyboardH = height;
    if (!this.target) return;
    const overlap = this.getClientHeight() - this.keyboardH - this.target.getBoundingClientRect().bottom;
    if (overlap < 0) {
      this.bfscrolltop = overlap;
      this.scrollToBottom(-overlap);
    }
  }

  keyboardWillHide(): void {
    this.keyboardH = 0;
    if (this.bfscrolltop < 0) this.scrollToBottom(this.bfscrolltop);
    this.bfscrolltop = 0;
  }

  scrollToBottom(distance: number): void {
    this.scroll(distance);
  }

  getClientHeight(): number {
    return visibleHeight(document.body.clientHeight, document.documentElement.clientHeight);
  }
}
