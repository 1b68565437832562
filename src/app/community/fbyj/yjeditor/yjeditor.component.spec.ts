/*
 * Runs the body editor on a real Tiptap instance: each test opens a fresh component, sets
 * `content` as the page would, types through ProseMirror transactions and compares the HTML
 * collected from `contentChange`. Fake timers let the tests step through the change delay to the
 * millisecond.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { placeholderPattern, placeholderTag } from '../fbyj-rules';
import { CHANGE_DELAY, YjeditorComponent } from './yjeditor.component';

const ROOT = 'https://shop.example/';

describe('the body editor', () => {
  let editor: YjeditorComponent;
  let changes: string[];

  // The returned promise settles once the engine's dynamic import has produced an editor, so tests
  // await it before using `editor.editor!`. Under fake timers vi.waitFor advances the clock itself
  // while it polls.
  const open = (body?: string) => {
    const fixture = TestBed.createComponent(YjeditorComponent);
    fixture.autoDetectChanges();
    editor = fixture.componentInstance;
    changes = [];
    editor.contentChange.subscribe((html) => changes.push(html));
    // Set before the editor itself has been fetched, as the page does with a draft.
    if (body !== undefined) editor.content = body;
    return vi.waitFor(() => expect(editor.editor).toBeDefined());
  };

  beforeEach(() => vi.useFakeTimers());

  afterEach(() => {
    vi.useRealTimers();
  });

  // At the end of the last paragraph; jsdom measures nothing, so no scrolling to it.
  const type = (text: string) => {
    const ed = editor.editor!;
    // One position before the end of the document lies inside the last paragraph: `<p>a</p>` has
    // size 3, so text goes in at 2, right after the "a".
    ed.view.dispatch(ed.state.tr.insertText(text, ed.state.doc.content.size - 1));
  };

  it('opens on the body the page set while it was being fetched, without a change', async () => {
    await open('<p>草稿正文</p>');
    expect(editor.editor!.getHTML()).toBe('<p>草稿正文</p>');
    // Opening starts no delay, so there is nothing for the flush to hand back.
    editor.flush();
    expect(changes).toEqual([]);
  });

  it('writes a placeholder back so that its pattern still finds it, class and style before src', async () => {
    await open();
    editor.content = `<p>前</p>${placeholderTag(4, ROOT)}`;
    const html = editor.editor!.getHTML();
    expect(html).toContain(`<img class="qov4" style="width: 100%;" src="${ROOT}loading.gif" alt="">`);
    // The page swaps placeholders in HTML the editor has rewritten, so the pattern must match this
    // output and not only the tag as first built.
    expect(placeholderPattern(4).test(html)).toBe(true);
    expect(changes).toEqual([]);
  });

  it('hands changes back 500 ms after the last keystroke, and at once when flushed', async () => {
    await open();
    editor.content = '<p>a</p>';
    type('b');
    vi.advanceTimersByTime(CHANGE_DELAY - 1);
    type('c');
    // 998 ms after "b" nothing has arrived, because "c" restarted the delay at 499; one more
    // millisecond completes its 500.
    vi.advanceTimersByTime(CHANGE_DELAY - 1);
    expect(changes).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(changes).toEqual(['<p>abc</p>']);
    type('d');
    editor.flush();
    expect(changes).toEqual(['<p>abc</p>', '<p>abcd</p>']);
    // The flush cancelled the timer, so "d" is not reported a second time.
    vi.advanceTimersByTime(CHANGE_DELAY);
    expect(changes).toHaveLength(2);
  });

  it('from empty to written and back the page hears at once; the keystrokes between wait', async () => {
    await open();
    type('a');
    expect(changes).toEqual(['<p>a</p>']);
    type('b');
    expect(changes).toEqual(['<p>a</p>']);
    // Emptying reports at once and cancels the wait for "b", so `<p>ab</p>` never reaches the
    // page.
    editor.editor!.commands.clearContent(true);
    expect(changes).toEqual(['<p>a</p>', '']);
    vi.advanceTimersByTime(CHANGE_DELAY);
    expect(changes).toEqual(['<p>a</p>', '']);
  });

  it('a body set by the page drops a change still waiting; an emptied body is ""', async () => {
    await open();
    editor.content = '<p>a</p>';
    type('x');
    editor.content = '<p>从草稿</p>';
    vi.advanceTimersByTime(CHANGE_DELAY);
    expect(changes).toEqual([]);
    editor.editor!.commands.clearContent(true);
    editor.flush();
    expect(changes).toEqual(['']);
  });

  it('keeps formatting and loses scripts, handlers and inline pictures', async () => {
    await open();
    editor.content =
      '<p onclick="steal()" style="text-align: center">好<strong>山</strong><u>水</u>' +
      '<span style="color: #e53935">红</span><script>alert(1)</script></p>' +
      '<img src="data:image/png;base64,AAAA"><img src="https://x.example/a.jpg" onerror="y()">' +
      '<table><tbody><tr><td><p>格</p></td></tr></tbody></table>';
    const html = editor.editor!.getHTML();
    // Only what the document model knows survives parsing, and Tiptap's Image by default skips
    // pictures with a data: source.
    expect(html).not.toMatch(/onclick|onerror|script|data:/);
    expect(html).toContain('<p style="text-align: center;">好<strong>山</strong><u>水</u>');
    // The colour comes back in rgb form: e5, 39 and 35 in hex are 229, 57 and 53.
    expect(html).toContain('<span style="color: rgb(229, 57, 53);">红</span>');
    expect(html).toContain('<img src="https://x.example/a.jpg">');
    expect(html).toContain('<td><p>格</p></td>');
  });
});
