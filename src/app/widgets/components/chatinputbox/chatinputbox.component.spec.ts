/*
 * Drives the chat input box through its real template, with the emoji flag, the click source and
 * the keyboard events as its surroundings. `create` builds the box and records its outputs in
 * `events` in the order they fire, so the tests can check sequence as well as content. The
 * platform is switched by the shared `android` variable, which has to be set before `create` where
 * a test needs it. Emoji panel, focus and keyboard height affect each other, and most cases check
 * one such combination.
 */
import { provideZoneChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { ItemclickService } from '../../../core/chat/itemclick.service';
import { NativeService } from '../../../core/native/native.service';
import { BrowserKeyboard } from '../../../core/platform/keyboard';
import { EmojiishowService } from '../../../core/stores/emojiishow.service';
import { ChatinputboxComponent } from './chatinputbox.component';

/**
 * Stands in for the device keyboard by raising its window event. For a hide the height is left out
 * and arrives as undefined.
 */
function keyboard(kind: 'willshow' | 'willhide', keyboardHeight?: number): void {
  window.dispatchEvent(new CustomEvent(`native.keyboard${kind}`, { detail: { keyboardHeight } }));
}

describe('ChatinputboxComponent', () => {
  let fixture: ComponentFixture<ChatinputboxComponent>;
  let box: ChatinputboxComponent;
  let flag: EmojiishowService;
  let events: string[];
  let android = false;

  async function create(): Promise<void> {
    TestBed.configureTestingModule({
      imports: [ChatinputboxComponent],
      providers: [
        provideZoneChangeDetection(),
        { provide: NativeService, useValue: { isandroid: () => android, keyboard: new BrowserKeyboard() } },
      ],
    });
    fixture = TestBed.createComponent(ChatinputboxComponent);
    box = fixture.componentInstance;
    flag = TestBed.inject(EmojiishowService);
    events = [];
    // Subscribed before the first change detection, so an output fired while the box starts up
    // would be recorded too.
    box.sub.subscribe((text) => events.push(`sub:${text}`));
    box.myfous.subscribe(() => events.push('myfous'));
    box.mybulr.subscribe(() => events.push('mybulr'));
    fixture.autoDetectChanges();
    // The form writes its first value a moment later.
    await fixture.whenStable();
  }

  const area = () => fixture.nativeElement.querySelector('textarea') as HTMLTextAreaElement;
  const send = () => fixture.nativeElement.querySelector('.send') as HTMLButtonElement;
  const spacer = () => fixture.nativeElement.querySelector('.spacer') as HTMLElement;
  async function type(text: string): Promise<void> {
    // Setting the value alone does not reach the form, because Angular listens for the `input`
    // event. No focus is given, so typing adds no 'myfous' to `events`.
    area().value = text;
    area().dispatchEvent(new Event('input'));
    await fixture.whenStable();
  }

  /** Calls made from the test run outside the zone: draw, and let the form catch up. */
  async function redraw(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
  }

  beforeEach(() => {
    // The variable outlives a single test, so a case that turned it on would otherwise change the
    // next one.
    android = false;
  });

  it('starts at rest, and a new box closes the panel for every box', async () => {
    await create();
    expect(box.setHeight).toBe('43px');
    expect(area().placeholder).toBe('说个什么吧~');
    expect(send().disabled).toBe(true);
    box.toggle();
    expect(flag.getIsshows()).toBe(true);
    // The second box shares the same injected flag service, so its start closes the panel that the
    // first one opened.
    TestBed.createComponent(ChatinputboxComponent).detectChanges();
    expect(flag.getIsshows()).toBe(false);
  });

  it('the emoji button opens the panel in the keyboard’s place, and a second press brings the keyboard back', async () => {
    await create();
    box.toggle();
    await redraw();
    expect(flag.getIsshows()).toBe(true);
    // No keyboard event has come yet, so 150 is the height the panel gets without a measured one.
    expect(box.keyboardH).toBe(150);
    expect(spacer().style.height).toBe('150px');
    expect(box.setHeight).toBe('');
    expect(events).toEqual(['myfous']);

    box.toggle();
    expect(flag.getIsshows()).toBe(false);
    expect(document.activeElement).toBe(area());
    // The focus itself starts writing again.
    expect(events).toEqual(['myfous', 'myfous']);
  });

  it('sends blanks and emoji as typed, URI-encoded, then resets; the panel closes with a send', async () => {
    await create();
    await type('  ');
    expect(send().disabled).toBe(false);
    box.toggle();
    box.changeItem('😄');
    await redraw();
    expect(area().value).toBe('  😄');
    send().click();
    await fixture.whenStable();
    // The two blanks become %20%20 and the emoji its four UTF-8 bytes. The single 'myfous' comes
    // from `toggle`.
    expect(events).toEqual(['myfous', 'sub:%20%20%F0%9F%98%84']);
    expect(flag.getIsshows()).toBe(false);
    expect(box.keyboardH).toBe(0);
    expect(area().value).toBe('');
    expect(box.setHeight).toBe('43px');
  });

  it('an empty text sends nothing; a lone surrogate is sent well-formed', async () => {
    await create();
    // Called directly, since the send button is disabled while the text is empty and a click would
    // not reach the handler.
    box.onSubmit();
    expect(events).toEqual([]);
    await type('好\uD83D');
    box.onSubmit();
    // `encodeURIComponent` throws on a lone surrogate, so the half emoji has to be replaced first.
    // It arrives as U+FFFD, encoded %EF%BF%BD, after the three bytes of 好.
    expect(events).toEqual(['sub:%E5%A5%BD%EF%BF%BD']);
  });

  it('a 2 on Source drops the focus and the text; a 1 gives the focus and keeps it', async () => {
    await create();
    const clicks = TestBed.inject(ItemclickService);
    await type('写到一半');
    clicks.Source.next(1);
    expect(document.activeElement).toBe(area());
    expect(box.formdata.content).toBe('写到一半');
    box.toggle();
    clicks.Source.next(2);
    await fixture.whenStable();
    expect(document.activeElement).not.toBe(area());
    expect(box.formdata.content).toBe('');
    expect(box.keyboardH).toBe(0);
    expect(flag.getIsshows()).toBe(false);
  });

  it('blur ends writing only while the panel is closed', async () => {
    await create();
    area().focus();
    box.toggle();
    area().blur();
    // One 'myfous' from the focus and one from `toggle`. The blur adds nothing, as the panel is
    // open.
    expect(events).toEqual(['myfous', 'myfous']);
    // Closes the panel through the flag alone, so the next blur counts as the end of writing.
    flag.setIsshow(2);
    area().focus();
    area().blur();
    expect(events.at(-1)).toBe('mybulr');
  });

  describe('the keyboard', () => {
    // The same 280 event is sent in both rows; off Android the spacer stays at 0.
    it.each([
      [true, 280],
      [false, 0],
    ])('android %s: the spacer follows the will-show height as %s', async (isAndroid, expected) => {
      android = isAndroid;
      await create();
      keyboard('willshow', 280);
      expect(box.keyboardH).toBe(expected);
    });

    it('hiding keeps the panel’s room while it is open, else closes the spacer; no listening after destroy', async () => {
      android = true;
      await create();
      box.toggle();
      keyboard('willhide');
      // The 150 belongs to the open panel, so the keyboard's hiding must not take it away.
      expect(box.keyboardH).toBe(150);
      flag.setIsshow(2);
      keyboard('willshow', 300);
      keyboard('willhide');
      // With the panel closed, the hide brings the spacer down from the 300 just shown to 0.
      expect(box.keyboardH).toBe(0);
      fixture.destroy();
      keyboard('willshow', 300);
      // A listener left on the window would have set 300 here.
      expect(box.keyboardH).toBe(0);
    });
  });
});
