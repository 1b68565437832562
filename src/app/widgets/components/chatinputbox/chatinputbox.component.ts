import { Component, ElementRef, EventEmitter, Input, OnDestroy, OnInit, Output, ViewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Subscription } from 'rxjs';
import { encodeChatText } from '../../../core/chat/chat-text';
import { ItemclickService } from '../../../core/chat/itemclick.service';
import { NativeService } from '../../../core/native/native.service';
import { EmojiishowService } from '../../../core/stores/emojiishow.service';
import { EmojipickComponent } from '../emojipick/emojipick.component';

/** The emoji panel's height; the spacer opens this much room for it. */
export const PANEL_HEIGHT = 150;
const REST_HEIGHT = '43px';

/**
 * The writing bar of the chat and the post pages: a text area that grows with its text, the emoji
 * panel in the keyboard's place, "发送" and, when the page answers somebody, the reply line. Hands
 * the text out URI-encoded and says when writing starts and ends (the page lays its backdrop).
 * A page may put its own button at the start of the row (an element marked `chatStart`).
 */
@Component({
  selector: 'app-chatinputbox',
  standalone: true,
  templateUrl: './chatinputbox.component.html',
  styleUrls: ['./chatinputbox.component.scss'],
  imports: [FormsModule, IonIcon, EmojipickComponent],
})
export class ChatinputboxComponent implements OnInit, OnDestroy {
  @Input() username?: string;

  @Output() sub = new EventEmitter<string>();
  @Output() myfous = new EventEmitter<void>();
  @Output() mybulr = new EventEmitter<void>();

  @ViewChild('area', { static: true }) area?: ElementRef<HTMLTextAreaElement>;

  formdata = { content: '' };
  setHeight = REST_HEIGHT;
  keyboardH = 0;
  isandroid = false;

  private unlisten: (() => void)[] = [];
  private clicks?: Subscription;

  constructor(
    private native: NativeService,
    private emojiishow: EmojiishowService,
    private itemclick: ItemclickService,
  ) {}

  ngOnInit(): void {
    this.inputhy();
    this.isandroid = this.native.isandroid();
    const keyboard = this.native.keyboard;
    this.unlisten.push(
      keyboard.willShow((height) => (this.keyboardH = this.isandroid ? height : 0)),
      keyboard.willHide(() => this.keyboardWillHide()),
    );
    this.clicks = this.itemclick.Source.subscribe((value) => this.itemClicked(value));
  }

  ngOnDestroy(): void {
    for (const off of this.unlisten) off();
    this.unlisten = [];
    this.clicks?.unsubscribe();
  }

  get panelOpen(): boolean {
    return this.emojiishow.getIsshows();
  }

  /** Reset: closed panel and spacer, empty text, the area back at rest. */
  inputhy(): void {
    this.keyboardH = 0;
    this.formdata.content = '';
    this.setHeight = REST_HEIGHT;
    this.emojiishow.setIsshow(2);
  }

  onFocus(): void {
    this.emojiishow.setIsshow(2);
    this.setHeight = '';
    this.myfous.emit();
  }

  onBlur(): void {
    if (!this.emojiishow.getIsshows()) this.mybulr.emit();
  }

  toggle(): void {
    if (this.emojiishow.getIsshows()) {
      this.emojiishow.setIsshow(2);
      this.area?.nativeElement.focus();
      return;
    }
    this.emojiishow.setIsshow(1);
    this.setHeight = '';
    this.myfous.emit();
    this.keyboardH = PANEL_HEIGHT;
  }

  /** An emoji from the panel goes at the end, wherever the caret is. */
  changeItem(item: string): void {
    this.formdata.content += item;
  }

  onSubmit(): void {
    const text = this.formdata.content;
    if (text === '') return;
    this.sub.emit(encodeChatText(text));
    this.inputhy();
  }

  private keyboardWillHide(): void {
    if (this.emojiishow.getIsshows()) {
      this.keyboardH = PANEL_HEIGHT;
      return;
    }
    this.keyboardH = 0;
    this.area?.nativeElement.blur();
  }

  private itemClicked(value: number): void {
    if (Number(value) === 1) {
      this.area?.nativeElement.focus();
      return;
    }
    this.area?.nativeElement.blur();
    this.inputhy();
  }
}
