import {
  Component,
  ElementRef,
  EventEmitter,
  Input,
  NgZone,
  OnDestroy,
  OnInit,
  Output,
  ViewChild,
} from '@angular/core';
import type { Editor } from '@tiptap/core';
import { OverlayControllers } from '../../../core/platform/overlays';
import { debugLog } from '../../../core/debug';
import { ToastPort } from '../../../core/platform/toast';

/** Changes go back to the page this long after the last keystroke. */
export const CHANGE_DELAY = 500;

/** The body as the page keeps it: "" for a document with nothing in it. */
export function htmlOf(editor: Editor): string {
  return editor.isEmpty ? '' : editor.getHTML();
}

export interface FormatChoice {
  value: string;
  label: string;
}

export const FORMATS: readonly FormatChoice[] = [
  { value: 'p', label: '正文' },
  { value: 'h1', label: '标题1' },
  { value: 'h2', label: '标题2' },
  { value: 'h3', label: '标题3' },
];

export const COLOURS: readonly string[] = ['#333333', '#e53935', '#fb8c00', '#1a9e8f', '#1e88e5', '#8e24aa'];

/** Only web addresses go into a picture by address. */
const WEB_ADDRESS = /^https?:\/\/\S+$/i;

/**
 * The rich-text body editor: a Tiptap editor with our own toolbar in Chinese. A `content` set by
 * the page loads without a change event; typing hands the HTML back `CHANGE_DELAY` ms after the
 * last keystroke (at once when the body turns from empty to written or back), and `flush()` hands a
 * pending change back at once, so the page reads or changes the body only after it has the user's
 * latest text.
 */
@Component({
  selector: 'app-yjeditor',
  templateUrl: './yjeditor.component.html',
  styleUrls: ['./yjeditor.component.scss'],
})
export class YjeditorComponent implements OnInit, OnDestroy {
  @ViewChild('host', { static: true }) host!: ElementRef<HTMLElement>;
  @Output() contentChange = new EventEmitter<string>();

  editor?: Editor;
  readonly formats = FORMATS;
  readonly colours = COLOURS;
  /** What the page and the editor last agreed the body is. */
  private known = '';
  private timer?: ReturnType<typeof setTimeout>;
  private destroyed = false;
  /** Redraws the toolbar's active states as the selection moves. */
  tick = 0;

  constructor(
    private zone: NgZone,
    private overlays: OverlayControllers,
    private toast: ToastPort,
  ) {}

  @Input() set content(value: string | null | undefined) {
    const html = value ?? '';
    if (html === this.known) return;
    this.dropPending();
    this.known = html;
    this.editor?.commands.setContent(html, { emitUpdate: false });
  }

  ngOnInit(): void {
    void this.start();
  }

  /**
   * The editor and its document model are fetched when an editor is first shown, so that pages
   * fetched in the background don't carry them. A body the page sets meanwhile is the one it opens.
   */
  async start(): Promise<void> {
    let engine: typeof import('./editor-engine');
    try {
      engine = await import('./editor-engine');
    } catch (err) {
      debugLog('the body editor could not be loaded', err);
      if (!this.destroyed) this.toast.show('编辑器加载失败，请检查网络后重新进入');
      return;
    }
    if (this.destroyed) return;
    // Outside the zone: ProseMirror's own events need no change detection; ours re-enter it.
    this.editor = this.zone.runOutsideAngular(
      () =>
        new engine.Editor({
          element: this.host.nativeElement,
          extensions: engine.editorExtensions(),
          content: this.known,
          editorProps: { attributes: { class: 'yjeditor-body', 'aria-label': '正文', lang: 'zh-cn' } },
          onUpdate: () => this.schedule(),
          onSelectionUpdate: () => this.zone.run(() => this.tick++),
        }),
    );
    this.zone.run(() => this.tick++);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.flush();
    this.editor?.destroy();
    this.editor = undefined;
  }

  /** Hands a change still waiting for its delay back now. */
  flush(): void {
    if (this.timer === undefined) return;
    this.dropPending();
    this.emit();
  }

  private schedule(): void {
    this.dropPending();
    // From empty to written or back, the page hears at once: what it allows (发表) follows the
    // first keystroke, not the delay.
    if (this.editor && this.editor.isEmpty !== (this.known === '')) {
      this.zone.run(() => this.emit());
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.zone.run(() => this.emit());
    }, CHANGE_DELAY);
  }

  private dropPending(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private emit(): void {
    if (!this.editor) return;
    const html = htmlOf(this.editor);
    this.tick++;
    if (html === this.known) return;
    this.known = html;
    this.contentChange.emit(html);
  }

  /** A tap on a tool leaves the focus, the selection and a phone's keyboard in the body. */
  keepFocus(ev: MouseEvent): void {
    if ((ev.target as Element | null)?.closest('button')) ev.preventDefault();
  }

  isActive(name: string, attrs?: Record<string, unknown>): boolean {
    return !!this.editor?.isActive(name, attrs);
  }

  isAligned(align: string): boolean {
    return !!this.editor?.isActive({ textAlign: align });
  }

  toggle(mark: 'bold' | 'italic' | 'underline'): void {
    const chain = this.editor?.chain().focus();
    if (!chain) return;
    if (mark === 'bold') chain.toggleBold().run();
    else if (mark === 'italic') chain.toggleItalic().run();
    else chain.toggleUnderline().run();
  }

  align(value: 'left' | 'center' | 'right'): void {
    this.editor?.chain().focus().setTextAlign(value).run();
  }

  get format(): string {
    for (const level of [1, 2, 3] as const) if (this.isActive('heading', { level })) return `h${level}`;
    return 'p';
  }

  setFormat(value: string): void {
    const chain = this.editor?.chain().focus();
    if (!chain) return;
    const level = Number(value.slice(1));
    if (value.startsWith('h') && (level === 1 || level === 2 || level === 3)) chain.setHeading({ level }).run();
    else chain.setParagraph().run();
  }

  setColour(value: string): void {
    this.editor?.chain().focus().setColor(value).run();
  }

  insertTable(): void {
    this.editor?.chain().focus().insertTable({ rows: 3, cols: 3, withHeaderRow: false }).run();
  }

  async insertImage(): Promise<void> {
    const alert = await (
      await this.overlays.alert()
    ).create({
      header: '插入图片',
      inputs: [{ name: 'src', type: 'url', placeholder: '图片地址 https://...' }],
      buttons: [
        { text: '取消', role: 'cancel' },
        {
          text: '确定',
          handler: (data: { src?: string }) => {
            const src = (data?.src ?? '').trim();
            if (!WEB_ADDRESS.test(src)) return false;
            this.editor?.chain().focus().setImage({ src, alt: '' }).run();
            return true;
          },
        },
      ],
    });
    await alert.present();
  }
}
