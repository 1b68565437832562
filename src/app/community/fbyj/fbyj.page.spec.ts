/*
 * Drives the note editor page through its life cycle by hand, with doubles for the server,
 * storage, navigation and overlays. Uploads and posts stay open until a test settles them, so a
 * test chooses the order in which answers arrive and checks what the page does in between. What
 * the page sends, stores, alerts and opens is recorded in variables that are reset before each
 * test. Nested groups add fake timers or a more lifelike popover on top of the shared setup.
 */
import { Observable, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReplyEnvelope } from '../../core/http/http.service';
import { BrowserKeyboard } from '../../core/platform/keyboard';
import type { UploadRecord } from '../components/upload/upload-request';
import { placeholderTag } from './fbyj-rules';
import { SAVE_EVERY } from './fbyj-drafts';
import { FbyjPage, UPLOAD_FAILED } from './fbyj.page';
import type { FyBodyComponent } from './sections/fy-body.component';
import { EditMyreleaseService } from '../services/edit-myrelease.service';
import { KeyboardPort } from '../../core/platform/keyboard';
import { NativeService } from '../../core/native/native.service';
import { NavController } from '@ionic/angular/nav-controller';
import { OverlayControllers } from '../../core/platform/overlays';
import { UserService } from '../../core/user/user.service';
import { YjlistService } from '../services/yjlist.service';
import { FakeRoute } from '../../../testing/doubles';
import { build, use, useHttp, useRoute } from '../../../testing/build';

const ROOT = 'https://shop.example/';

/**
 * Lets pending promise callbacks run without touching timers. Thirty turns have to cover the
 * longest chain of awaits in the page; a longer chain would make assertions run too early.
 */
const flush = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

/**
 * A promise settled from outside. The executor runs synchronously, so resolve and reject are
 * assigned before the function returns, which is what the "!" declarations rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('the note editor', () => {
  let posted: { body: Record<string, unknown>; reply: Subject<ReplyEnvelope> }[];
  let alerts: string[];
  let storage: Map<string, string>;
  let forward: unknown[];
  let popovers: number;
  let uploads: { name: string; d: ReturnType<typeof deferred<UploadRecord>> }[];
  let page: FbyjPage;
  let route: FakeRoute;
  let back: ReturnType<typeof vi.fn>;
  let overlays: { popover: () => Promise<unknown> };
  const setQuery = (q: Record<string, string>) => route.setQuery(q);

  beforeEach(() => {
    posted = [];
    alerts = [];
    storage = new Map();
    forward = [];
    popovers = 0;
    uploads = [];
    route = new FakeRoute({ type: '1' });
    back = vi.fn();
    const http = {
      zdomain: ROOT,
      domain: `${ROOT}mobile/`,
      updateimg: 'article.php?act=updateimg',
      fbpqitem: 'article.php?act=insetItem',
      // Recorded at the call, and answered through its own Subject. Until a test sends a value or
      // an error the post counts as still out.
      postformdata: (_url: string, body: Record<string, unknown>): Observable<ReplyEnvelope> => {
        const reply = new Subject<ReplyEnvelope>();
        posted.push({ body, reply });
        return reply;
      },
    };
    const native = {
      // The file name stem travels inside the form, so the upload double below can read back which
      // picture it was handed.
      getImgbase64tofile: (_image: string, stem: string) => {
        const form = new FormData();
        form.append('stem', stem);
        return form;
      },
      presentAlert: async (m: string) => void alerts.push(m),
      // Keeping JSON text makes a stored draft a snapshot: later changes to the page's objects
      // cannot leak into it.
      setStorage: async (k: string, v: unknown) => (storage.set(k, JSON.stringify(v)), true),
      getStorage: async (k: string) => {
        // A missing key rejects, and with null rather than an Error, so the page has to treat a
        // rejected read as "no draft".
        if (!storage.has(k)) throw null;
        return JSON.parse(storage.get(k)!);
      },
      removeStorage: (k: string) => void storage.delete(k),
    };
    overlays = {
      popover: async () => ({ create: async () => ({ present: async () => void popovers++ }) }),
    };
    const user = { addjf: vi.fn(async () => undefined), getLocation3: () => ({ address: '', lng: '', lat: '' }) };
    const navCtrl = { navigateForward: (url: string, extras: unknown) => void forward.push([url, extras]), back };
    page = build(
      FbyjPage,
      useHttp(http),
      use(NativeService, native),
      { provide: UserService, useValue: user },
      use(YjlistService, { addItem: vi.fn() }),
      use(EditMyreleaseService, { getData: () => ({}), clear: vi.fn(), changeData: vi.fn() }),
      useRoute(route),
      { provide: NavController, useValue: navCtrl },
      { provide: OverlayControllers, useValue: overlays },
      use(KeyboardPort, new BrowserKeyboard()),
    );
    // The popover is counted, not drawn: closing it always works.
    vi.spyOn(page.publish, 'getpopover').mockImplementation(async (mode) => {
      // Mode 1 opens at most one popover and mode 2 closes it, so the counter stays at 0 or 1.
      if (mode === 1 && popovers === 0) popovers++;
      if (mode === 2) popovers = 0;
      return true;
    });
    // Uploads are listed in call order and stay pending until a test resolves or rejects their
    // deferred.
    vi.spyOn(page, 'imgupload').mockImplementation((form) => {
      const d = deferred<UploadRecord>();
      uploads.push({ name: String(form.get('stem')), d });
      return d.promise;
    });
    // ionViewDidEnter is left out here; the groups that need the periodic save or the keyboard
    // call it themselves. The title is set last because opening an editor starts with an empty
    // form, and publishing requires a title.
    page.ngOnInit();
    page.ionViewWillEnter();
    page.formdata.title = '标题';
  });

  afterEach(() => {
    // Leaving comes before the return to real timers, so whatever the page cancels on leaving is
    // cancelled on the clock that created it.
    page.ionViewDidLeave();
    vi.useRealTimers();
  });

  // Answers the latest post with status 1. It needs at least one post to have been sent.
  const reply = (result: unknown) => {
    posted[posted.length - 1].reply.next({ status: 1, result } as ReplyEnvelope);
    posted[posted.length - 1].reply.complete();
  };

  describe('publishing while pictures upload', () => {
    it('two pending uploads: the publish waits, then goes out once after the last, with the final tags', async () => {
      page.content = '<p>正文</p>';
      // Mode 2 puts pictures into the body. Each gets the next number from 0, used both in its
      // upload name and in its placeholder, and the placeholders are appended in the order of the
      // pictures.
      page.getimgend(2, ['data:image/jpeg;base64,A', 'data:image/jpeg;base64,B']);
      expect(uploads.map((u) => u.name)).toEqual(['yjorgl0', 'yjorgl1']);
      expect(page.content).toBe(`<p>正文</p>${placeholderTag(0, ROOT)}${placeholderTag(1, ROOT)}`);
      await page.sub(1);
      expect(posted).toHaveLength(0);
      expect(popovers).toBe(1);
      // The second picture finishes first. The publish must keep waiting, since placeholder 0 is
      // still in the body.
      uploads[1].d.resolve({ src: '/data/upload/b.jpg' });
      await flush();
      expect(posted).toHaveLength(0);
      uploads[0].d.resolve({ src: '/data/upload/a.jpg' });
      await flush();
      expect(posted).toHaveLength(1);
      const content = String(posted[0].body['content']);
      expect(content).not.toContain('qov');
      expect(content).toContain(`src="${ROOT}/data/upload/a.jpg"`);
      // The order follows the placeholders, not the order in which the uploads finished.
      expect(content.indexOf('a.jpg')).toBeLessThan(content.indexOf('b.jpg'));
      // A late cover upload's own sub() sends nothing more.
      void page.sub();
      await flush();
      expect(posted).toHaveLength(1);
      reply({ num: 5, sendnum: 2, lxb: 2 });
      await flush();
      // Type 2 is the post kind of editor type 1, and the numbers of the reply become text in the
      // query.
      expect(forward).toEqual([['/fbyjmore', { queryParams: { type: 2, num: '5', sendnum: '2', lxb: '2' } }]]);
      expect(page.issub).toBe(false);
    });

    it('a placeholder the user deleted is no longer waited for, and its later upload changes nothing', async () => {
      page.content = '<p>正文</p>';
      page.getimgend(2, ['data:image/jpeg;base64,A']);
      // Resetting the body stands for the user deleting the picture while its upload is still
      // running. The publish then has nothing left to wait for and goes out at once.
      page.content = '<p>正文</p>';
      await page.sub(1);
      expect(posted).toHaveLength(1);
      uploads[0].d.resolve({ src: '/data/upload/a.jpg' });
      await flush();
      expect(page.content).toBe('<p>正文</p>');
    });

    it('a failed picture loses only its placeholder, with the alert, and drops the waiting publish', async () => {
      page.content = '<p>正文</p>';
      page.getimgend(2, ['data:image/jpeg;base64,A', 'data:image/jpeg;base64,B']);
      await page.sub(1);
      uploads[0].d.reject({ httpStatus: 500 });
      await flush();
      expect(alerts).toEqual([UPLOAD_FAILED]);
      // The image of picture 0 is gone but its empty paragraph stays, and picture 1 keeps its
      // placeholder because it is still uploading.
      expect(page.content).toBe(`<p>正文</p><p></p>${placeholderTag(1, ROOT)}`);
      expect(page.issub).toBe(false);
      uploads[1].d.resolve({ src: '/data/upload/b.jpg' });
      await flush();
      // The failure ended the waiting publish, so the last upload finishing does not revive it.
      // The user has to tap 发表 again.
      expect(posted).toHaveLength(0);
    });

    it('leaving abandons the waiting publish: a later upload sends nothing', async () => {
      page.content = '<p>正文</p>';
      page.getimgend(2, ['data:image/jpeg;base64,A']);
      await page.sub(1);
      page.ionViewWillLeave();
      uploads[0].d.resolve({ src: '/data/upload/a.jpg' });
      await flush();
      expect(posted).toHaveLength(0);
      // Leaving also empties the editor, so the finished upload finds no placeholder to replace.
      expect(page.content).toBe('');
    });

    it('a failed cover puts the former one back', async () => {
      page.getimgend(1, ['data:image/jpeg;base64,A']);
      // Mode 1 sets the cover. The local picture is shown at once as a preview, before the server
      // has accepted it, which is why a failure has to restore the former head.
      expect(page.head).toBe('data:image/jpeg;base64,A');
      uploads[0].d.reject({ httpStatus: 0 });
      await flush();
      expect([page.head, page.headobj, alerts]).toEqual(['', undefined, [UPLOAD_FAILED]]);
      page.getimgend(1, ['data:image/jpeg;base64,B']);
      uploads[1].d.resolve({ src: '/data/upload/c.jpg' });
      await flush();
      expect([page.head, page.headobj]).toEqual([`${ROOT}/data/upload/c.jpg`, { src: '/data/upload/c.jpg' }]);
    });
  });

  describe('the periodic save', () => {
    beforeEach(() => {
      // The fake clock must be in place before the page enters, otherwise the periodic save would
      // be set on the real one. This runs after the outer beforeEach, which has already opened the
      // page.
      vi.useFakeTimers();
      page.ionViewDidEnter();
    });

    it('writes nothing without body or cover, then the draft at 300000 ms, without pending placeholders', async () => {
      // The title is already filled in at this point, yet a title alone is not worth a draft.
      await vi.advanceTimersByTimeAsync(SAVE_EVERY);
      expect(storage.size).toBe(0);
      page.content = '<p>写了一半</p>';
      page.getimgend(2, ['data:image/jpeg;base64,A']);
      // Stops one millisecond short of the next round to pin the interval exactly.
      await vi.advanceTimersByTimeAsync(SAVE_EVERY - 1);
      expect(storage.size).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      // Editor type 1 gives the key yjcontent1, while the record inside carries kind 2. The
      // unfinished picture leaves only its empty paragraph behind.
      const draft = JSON.parse(storage.get('yjcontent1')!);
      expect(draft).toMatchObject({ type: 2, content: '<p>写了一半</p><p></p>', title: '标题', outtime: '' });
      expect(alerts).toEqual([]);
      expect(page.title).toBe('游记');
    });

    it('leaves another draft of the kind alone, and replaces its own', async () => {
      // This editor was opened without iscg, so a draft found under its key belongs to other work
      // and the silent save must not overwrite it.
      storage.set('yjcontent1', JSON.stringify({ type: 2, content: '<p>别的草稿</p>' }));
      page.content = '<p>新的</p>';
      await vi.advanceTimersByTimeAsync(SAVE_EVERY);
      expect(JSON.parse(storage.get('yjcontent1')!).content).toBe('<p>别的草稿</p>');
      // "保存 " always replaces; from then on the draft is this editor's own.
      await page.savefn(1);
      expect(alerts).toEqual(['保存成功,如需使用请到个人中心我的草稿里查看']);
      page.content = '<p>新的，又改了</p>';
      await vi.advanceTimersByTimeAsync(SAVE_EVERY);
      expect(JSON.parse(storage.get('yjcontent1')!).content).toBe('<p>新的，又改了</p>');
    });

    it('a post published after a silent save takes that draft along', async () => {
      page.content = '<p>新的</p>';
      await vi.advanceTimersByTimeAsync(SAVE_EVERY);
      expect(storage.has('yjcontent1')).toBe(true);
      await page.sub(1);
      reply({ num: 5 });
      // Advancing by 0 lets the promise callbacks settle while the fake clock is in use.
      await vi.advanceTimersByTimeAsync(0);
      expect(storage.has('yjcontent1')).toBe(false);
    });
  });

  describe('opening a draft', () => {
    it('takes body, cover, facts and place; a failed publish keeps it, a good one removes it', async () => {
      const seconds = new Date(2024, 2, 5).getTime() / 1000;
      // Storage has to be filled before the query changes, because that change is what makes the
      // page read the draft.
      storage.set(
        'yjcontent2',
        JSON.stringify({
          type: 3,
          address: '成都',
          lnglat: '104|30',
          content: '<p onclick="x()">草稿</p>',
          img: JSON.stringify({ src: '/data/upload/c.jpg' }),
          title: '攻略',
          outtime: seconds,
        }),
      );
      // Another query on the page shown: the editor starts afresh on it.
      setQuery({ type: '2', iscg: '1' });
      await flush();
      // The onclick attribute is gone from the body, and the stored seconds show as date text. The
      // stored cover path gets the root in front for display.
      expect([page.title, page.content, page.head, page.address, page.lnglat, page.formdata.outtime]).toEqual([
        '攻略',
        '<p>草稿</p>',
        `${ROOT}/data/upload/c.jpg`,
        '成都',
        '104|30',
        '2024.3.5',
      ]);
      await page.sub(1);
      // The same cover now travels in a list, and the date text has turned back into the seconds
      // it came from.
      expect(posted[0].body).toMatchObject({ type: 3, outtime: seconds, img: '[{"src":"/data/upload/c.jpg"}]' });
      posted[0].reply.error({});
      await flush();
      expect(storage.has('yjcontent2')).toBe(true);
      await page.sub(1);
      // Answers the second post; the first one has already ended with an error.
      reply({ num: 5 });
      await flush();
      expect(storage.has('yjcontent2')).toBe(false);
    });
  });

  describe('one post at a time, behind the popover it opened', () => {
    let shown: { dismiss: ReturnType<typeof vi.fn>; remove: ReturnType<typeof vi.fn> }[];

    beforeEach(() => {
      shown = [];
      // Brings the real getpopover back, since this group tests how it opens and closes overlays.
      vi.mocked(page.publish.getpopover).mockRestore();
      // The member is replaced, not the object: the page was built with this very object.
      overlays.popover = async () => ({
        create: async () => {
          // onDidDismiss settles only once dismiss has been called, so code waiting for the
          // popover to close waits here as well.
          let closed!: () => void;
          const dismissed = new Promise<void>((resolve) => (closed = resolve));
          const popover = {
            present: async () => undefined,
            dismiss: vi.fn(async () => (closed(), true)),
            onDidDismiss: () => dismissed,
            remove: vi.fn(),
          };
          shown.push(popover);
          return popover;
        },
      });
      page.content = '<p>正文</p>';
    });

    it('taps as fast as they come send one post; after a good answer no tap sends again', async () => {
      // Two taps in the same turn, before any promise could run. The later ones come while the
      // post is out, right after the answer and after everything has settled, and none of them may
      // send again.
      void page.sub(1);
      void page.sub(1);
      await flush();
      void page.sub(1);
      await flush();
      expect(posted).toHaveLength(1);
      reply({ num: 5 });
      void page.sub(1);
      await flush();
      void page.sub(1);
      await flush();
      expect(posted).toHaveLength(1);
      expect(page.cansub).toBe(false);
      expect(forward).toHaveLength(1);
      expect(shown).toHaveLength(1);
      expect(shown[0].dismiss).toHaveBeenCalledTimes(1);

      // Back from the success page: the editor beneath it is empty, so 发表 is off.
      page.ionViewWillLeave();
      page.ionViewDidLeave();
      page.ionViewWillEnter();
      expect([page.formdata.title, page.content, page.cansub]).toEqual(['', '', false]);
    });

    // Columns are name, the event that ends the publish, and the number of posts expected. The
    // events are functions because posted is filled only when the test runs. In the last row the
    // leave comes while the popover is still being created: it must be closed all the same, and
    // nothing is sent.
    it.each([
      ['a good answer', () => reply({ num: 5 }), 1],
      ['a failed post', () => posted[0].reply.error({}), 1],
      ['a leave while the post is out', () => page.ionViewWillLeave(), 1],
      ['a leave before the popover is up', () => page.ionViewWillLeave(), 0],
    ])('%s closes the one popover opened, once', async (_name, end, sends) => {
      void page.sub(1);
      if (sends) await flush();
      end();
      await flush();
      // A late answer after the end. Where the Subject has already finished this does nothing;
      // after a leave it must not close the popover a second time.
      if (posted[0]) posted[0].reply.error({});
      await flush();
      expect(posted).toHaveLength(sends);
      expect(shown).toHaveLength(1);
      expect(shown[0].dismiss).toHaveBeenCalledTimes(1);
    });

    it('a failed post may be sent again, and that again is one post', async () => {
      void page.sub(1);
      await flush();
      posted[0].reply.error({});
      await flush();
      expect([page.issub, page.cansub]).toEqual([false, true]);
      void page.sub(1);
      void page.sub(1);
      await flush();
      expect(posted).toHaveLength(2);
      // The first popover was closed by the failure. The second is still open because its post has
      // no answer yet.
      expect(shown.map((p) => p.dismiss.mock.calls.length)).toEqual([1, 0]);
    });

    it("发表 tapped within the editor's delay sends what the editor holds, not the copy from before", async () => {
      // The first keystroke has been heard (发表 is on); the rest still waits in the editor.
      page.content = '<p>第</p>';
      // Stands in for the body editor: flush hands over the text it was still holding back. sub
      // has to call it before it reads content, or the post would carry just the first character.
      page.editorRef = {
        flush: () => (page.content = '<p>第一天到了</p>'),
      } as unknown as FyBodyComponent;
      expect(page.cansub).toBe(true);
      await page.sub(1);
      expect(posted.map((p) => p.body['content'])).toEqual(['<p>第一天到了</p>']);
    });

    it('a popover that cannot be shown does not hold the post back', async () => {
      overlays.popover = async () => Promise.reject(new Error('no overlay'));
      await page.sub(1);
      expect(posted).toHaveLength(1);
    });
  });

  describe('the query', () => {
    it('followed while shown: another kind starts an empty editor of that kind', () => {
      page.content = '<p>游记的正文</p>';
      setQuery({ type: '3' });
      expect([page.type, page.title, page.content, page.formdata.title]).toEqual([3, '约游', '', '']);
      // The same query again must not restart the editor.
      setQuery({ type: '3' });
      expect(page.title).toBe('约游');
    });

    it('changed while hidden, the editor of the new kind opens on the way back', () => {
      page.ionViewWillLeave();
      setQuery({ type: '2' });
      // While the page is hidden the new query has no effect yet; entering again applies it.
      expect([page.type, page.title]).toEqual([1, '游记']);
      page.ionViewWillEnter();
      expect([page.type, page.title]).toEqual([2, '攻略']);
    });
  });

  describe('a handed post', () => {
    it('of another type is dropped from the holder and the editor starts empty', () => {
      // The holder offers type 2 while this editor is of type 1. Post 9 must leave no trace on the
      // page, and the holder is cleared so that it is not offered again.
      const holder = { getData: () => ({ type: 2, data: { id: '9', imgarr: [], thumb: [] } }), clear: vi.fn() };
      page.myeditdatafn = holder as never;
      page.drafts.setGeteditdata();
      expect(holder.clear).toHaveBeenCalled();
      expect([page.id, page.content, page.head]).toEqual([undefined, '', '']);
    });
  });

  describe('the keyboard', () => {
    it('scrolls a hidden field up by its overlap and back down', () => {
      page.ionViewDidEnter();
      const scroll = vi.spyOn(page.lift, 'scrollToBottom').mockImplementation(() => undefined);
      // Height and field position are stubbed so the sums do not depend on layout. With 800
      // visible and a keyboard of 300, 500 remain; a field ending at 700 overlaps by 200, giving
      // an offset of -200 and a scroll of 200.
      vi.spyOn(page.lift, 'getClientHeight').mockReturnValue(800);
      const field = document.createElement('input');
      vi.spyOn(field, 'getBoundingClientRect').mockReturnValue({ bottom: 700 } as DOMRect);
      page.lift.focusinput({ target: field } as unknown as Event);
      const show = new Event('keyboardWillShow');
      Object.assign(show, { keyboardHeight: 300 });
      window.dispatchEvent(show);
      expect([page.lift.keyboardH, page.lift.bfscrolltop]).toEqual([300, -200]);
      expect(scroll).toHaveBeenLastCalledWith(200);
      window.dispatchEvent(new Event('keyboardWillHide'));
      expect([page.lift.keyboardH, page.lift.bfscrolltop]).toEqual([0, 0]);
      // Hiding the keyboard scrolls by the opposite amount, so the content ends where it began.
      expect(scroll).toHaveBeenLastCalledWith(-200);
      page.ionViewDidLeave();
      // This event carries the height in detail instead of on the event itself. After the leave it
      // must have no effect, so keyboardH stays 0.
      window.dispatchEvent(new CustomEvent('keyboardWillShow', { detail: { keyboardHeight: 120 } }));
      expect(page.lift.keyboardH).toBe(0);
    });

    // Columns are body height, document height and expected result. 0 means unknown, so the other
    // value is taken; with both known the smaller one wins.
    it.each([
      [600, 800, 600],
      [0, 800, 800],
      [700, 0, 700],
    ])('the visible height of body %i and document %i is %i', (body, doc, shown) => {
      vi.spyOn(document.body, 'clientHeight', 'get').mockReturnValue(body);
      vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(doc);
      expect(page.lift.getClientHeight()).toBe(shown);
    });
  });
});
