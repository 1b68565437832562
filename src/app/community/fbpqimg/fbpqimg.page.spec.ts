/*
 * Checks publishing a photo post, first the plain functions (upload reply, text cut, video
 * parameters), then FbpqimgPage itself built on fake services. The fakes write into lists that
 * beforeEach renews, and picture uploads and posts stay open until the test settles them. A
 * typical case therefore starts sub() without awaiting it, lets the page run with flush(), settles
 * an upload or answers the post, and only then awaits the send.
 */
import { Observable, Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReplyEnvelope } from '../../core/http/http.service';
import type { UploadRecord } from '../components/upload/upload-request';
import { imgupload, readUploadReply } from '../components/upload/upload-request';
import { cutText } from './cut-text';
import { FbpqimgPage, videoSend } from './fbpqimg.page';
import { FileTransferPort } from '../../core/platform/file-transfer';
import { NativeService } from '../../core/native/native.service';
import { NavController } from '@ionic/angular/nav-controller';
import { OverlayControllers } from '../../core/platform/overlays';
import { UserService } from '../../core/user/user.service';
import { build, use, useHttp } from '../../../testing/build';
import type { ActionSheetButton } from '@ionic/angular';

/**
 * Lets chained promise callbacks run, one turn per round. The page passes several awaits before it
 * uploads or posts, so a single turn would check too early; no timers are advanced.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/** A promise the test settles when it likes. */
function deferred<T>() {
  // The promise constructor runs its callback at once, so both functions are set before deferred()
  // returns.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('the upload reply', () => {
  // A `src` of null means the reply must be refused; otherwise it is the path the record must
  // carry.
  const cases: [name: string, http: number, text: string, src: string | null][] = [
    [
      'status 1 with a stored path',
      200,
      '{"status":1,"result":{"src":"data/upload/a1.jpg","thumb":"data/upload/a1_s.jpg"}}',
      'data/upload/a1.jpg',
    ],
    ['status as text', 200, '{"status":"1","result":{"src":"data/upload/b-2_x.png"}}', 'data/upload/b-2_x.png'],
    [
      'status 0 with a result',
      200,
      '{"status":0,"msg":"只能上传图片或视频","result":{"src":"data/upload/a.jpg"}}',
      null,
    ],
    ['no result', 200, '{"status":1}', null],
    ['a src with a quote', 200, '{"status":1,"result":{"src":"data/upload/a\\".jpg"}}', null],
    ['a src that is a web address', 200, '{"status":1,"result":{"src":"https://evil.example/a.jpg"}}', null],
    ['a src that climbs up', 200, '{"status":1,"result":{"src":"data/../../etc/passwd"}}', null],
    ['a src from the site root', 200, '{"status":1,"result":{"src":"/data/upload/a.jpg"}}', '/data/upload/a.jpg'],
    ['a src naming another host', 200, '{"status":1,"result":{"src":"//evil.example/a.jpg"}}', null],
    ['HTTP 500', 500, '{"status":1,"result":{"src":"data/upload/a.jpg"}}', null],
    ['not JSON', 200, '<html>502</html>', null],
    ['null', 200, 'null', null],
  ];
  it.each(cases)('%s', (_name, http, text, src) => {
    // Failures are thrown as plain objects, not Errors, so the case asks only that something is
    // thrown.
    if (src === null) expect(() => readUploadReply(http, text)).toThrow();
    else expect(readUploadReply(http, text).src).toBe(src);
  });

  it('keeps the server message of a refusal, and posts straight to the address without credentials', async () => {
    expect(() => readUploadReply(200, '{"status":0,"msg":"文件不能超过30MB"}')).toThrow(
      expect.objectContaining({ msg: '文件不能超过30MB' }),
    );
    const calls: [string, RequestInit][] = [];
    const fetcher = (async (url: string, init: RequestInit) => {
      calls.push([url, init]);
      return new Response('{"status":1,"result":{"src":"data/upload/x.jpg"}}', { status: 200 });
    }) as unknown as typeof fetch;
    const form = new FormData();
    await expect(imgupload('https://shop.example/mobile/article.php?act=updateimg', form, fetcher)).resolves.toEqual({
      src: 'data/upload/x.jpg',
    });
    expect(calls[0][0]).toBe('https://shop.example/mobile/article.php?act=updateimg');
    expect(calls[0][1]).toMatchObject({ method: 'POST', body: form, credentials: 'omit' });
    // No header may be set by hand: fetch itself writes the multipart content type with the
    // boundary of this form.
    expect(calls[0][1].headers).toBeUndefined();
    const offline = (async () => {
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch;
    // Status 0 marks a request that got no answer, apart from an HTTP error with its own status.
    await expect(imgupload('u', form, offline)).rejects.toEqual({ httpStatus: 0 });
  });
});

describe('the text limit', () => {
  it('cuts at 300 units without splitting an emoji', () => {
    // The emoji begins with a surrogate pair: 299 + 2 = 301 units would cross the limit, so it
    // goes whole and 299 letters stay.
    const text = 'a'.repeat(299) + '🏔️';
    expect(cutText(text, 300)).toBe('a'.repeat(299));
    // 150 pairs of two units make exactly 300, which still fits.
    expect(cutText('🏔'.repeat(150), 300)).toBe('🏔'.repeat(150));
    expect(cutText('短', 300)).toBe('短');
  });
});

describe('the video sent', () => {
  it('a library clip under a time-stamped name at 400 × 400; a recording under its own name at half its size', () => {
    // The last argument fixes the time, so the stamped file name can be foretold.
    expect(videoSend('blob:x/1#clip.webm', undefined, undefined, 1700000000000)).toEqual({
      path: 'blob:x/1#clip.webm',
      fileName: 'yj1700000000000',
      mimeType: 'video/webm',
      width: '400',
      height: '400',
    });
    const clip = {
      name: 'VID_1.mp4',
      fullPath: 'file:///v/VID_1.mp4',
      type: 'video/mp4',
      getFormatData: () => Promise.resolve({ width: 720, height: 1280 }),
    };
    // With an empty path the recording is sent. Its 720 × 1280 is halved to 360 × 640, and the
    // sizes go out as text.
    expect(videoSend('', clip, { width: 720, height: 1280 })).toEqual({
      path: 'file:///v/VID_1.mp4',
      fileName: 'VID_1.mp4',
      mimeType: 'video/mp4',
      width: '360',
      height: '640',
    });
  });
});

describe('publishing a photo post', () => {
  // Posts in sending order, each with the subject through which the test answers it.
  let posted: { url: string; body: Record<string, unknown>; reply: Subject<ReplyEnvelope> }[];
  let alerts: string[];
  let toasts: string[];
  let forward: unknown[];
  let removed: string[];
  let page: FbpqimgPage;
  // One open promise per picture upload, in the order the page started them.
  let uploads: ReturnType<typeof deferred<UploadRecord>>[];
  let transfer: ReturnType<typeof vi.fn>;
  /** Each popover the page made: whether it was presented, how often dismissed. */
  let popovers: { presented: boolean; dismissed: number; removed?: boolean }[];
  /** Each sheet the page made, with its buttons and how often it was dismissed. */
  let sheets: { header: string; buttons: ActionSheetButton[]; dismissed: number }[];
  let stored: unknown[];
  // When set, the popover is not made until this settles; left undefined, it is made without
  // delay.
  let popoverMade: ReturnType<typeof deferred<void>> | undefined;
  let back: ReturnType<typeof vi.fn>;

  // The fakes below close over these variables, so they are renewed before each test, along with
  // the page.
  beforeEach(() => {
    popovers = [];
    sheets = [];
    stored = [];
    popoverMade = undefined;
    posted = [];
    alerts = [];
    toasts = [];
    forward = [];
    removed = [];
    uploads = [];
    transfer = vi.fn();
    const http = {
      domain: 'https://shop.example/mobile/',
      updateimg: 'article.php?act=updateimg',
      fbpqitem: 'article.php?act=insetItem',
      // Records the post when called and emits nothing by itself; the page waits until the test
      // uses the subject.
      postformdataloading: (url: string, body: Record<string, unknown>): Observable<ReplyEnvelope> => {
        const reply = new Subject<ReplyEnvelope>();
        posted.push({ url, body, reply });
        return reply;
      },
    };
    const native = {
      getImgbase64tofile: (image: string, stem: string) => {
        const form = new FormData();
        form.append('name', `${stem}:${image}`);
        return form;
      },
      presentAlert: async (m: string) => void alerts.push(m),
      presentToast: (t: string) => void toasts.push(t),
      // Keeps the value and drops the key, so `stored` lists what was saved, in order.
      setStorage: (_k: string, v: unknown) => (stored.push(v), Promise.resolve(true)),
      // Nothing is ever read back from storage, so the editor holds only what a test puts there.
      getStorage: () => Promise.reject(new Error('none')),
      removeStorage: (k: string) => void removed.push(k),
      isandroid: () => false,
    };
    const overlays = {
      popover: async () => ({
        create: async () => {
          await popoverMade?.promise;
          const made: (typeof popovers)[number] = { presented: false, dismissed: 0 };
          popovers.push(made);
          return {
            present: async () => void (made.presented = true),
            dismiss: async () => (made.dismissed++, true),
            // Noted apart from dismiss(): this takes away a box that was made but never shown.
            remove: () => void (made.removed = true),
          };
        },
      }),
      actionSheet: async () => ({
        create: async (options: { header: string; buttons: ActionSheetButton[] }) => {
          const made = { ...options, dismissed: 0 };
          sheets.push(made);
          // The sheet counts as open until dismiss() is called, since onDidDismiss settles only
          // then.
          const closed = deferred<void>();
          return {
            present: async () => undefined,
            onDidDismiss: () => closed.promise,
            dismiss: async () => (made.dismissed++, closed.resolve(), true),
          };
        },
      }),
    };
    const user = { addjf: vi.fn(async () => undefined), getLocation: vi.fn(), getUserp: vi.fn(async () => ({})) };
    back = vi.fn();
    const navCtrl = {
      navigateForward: (url: string, extras: unknown) => void forward.push([url, extras]),
      back,
    };
    page = build(
      FbpqimgPage,
      useHttp(http),
      use(NativeService, native),
      { provide: UserService, useValue: user },
      { provide: NavController, useValue: navCtrl },
      { provide: OverlayControllers, useValue: overlays },
      { provide: FileTransferPort, useValue: { uploadFile: transfer } },
    );
    // Picture uploads are held open here; videos go through the file transfer mock instead.
    vi.spyOn(page, 'imgupload').mockImplementation(() => {
      const d = deferred<UploadRecord>();
      uploads.push(d);
      return d.promise;
    });
    // Closing boxes is switched off for the cases directly in this block; the nested groups bring
    // the real method back, as their beforeEach runs after this one.
    vi.spyOn(page, 'uploadEnd').mockResolvedValue();
  });

  // Answers the latest post with success. Flush first, so that the page has really sent one.
  const answer = (result: Record<string, unknown>) => {
    posted[posted.length - 1].reply.next({ status: 1, result });
    posted[posted.length - 1].reply.complete();
  };

  it('uploads all at once and sends the records in picking order, whatever order they finish in', async () => {
    page.content = '三张图';
    for (const img of ['data:image/jpeg;base64,A', 'data:image/jpeg;base64,B', 'data:image/jpeg;base64,C'])
      page.addimgfn(img);
    const done = page.sub();
    await flush();
    expect(uploads).toHaveLength(3);
    // The uploads finish as third, first, second, while the records must still follow the picking
    // order.
    uploads[2].resolve({ src: 'data/upload/3.jpg' });
    uploads[0].resolve({ src: 'data/upload/1.jpg' });
    await flush();
    // Two of three are in, so nothing may have been sent yet.
    expect(posted).toHaveLength(0);
    uploads[1].resolve({ src: 'data/upload/2.jpg' });
    await flush();
    expect(posted).toHaveLength(1);
    expect(JSON.parse(posted[0].body['img'] as string).map((r: UploadRecord) => r.src)).toEqual([
      'data/upload/1.jpg',
      'data/upload/2.jpg',
      'data/upload/3.jpg',
    ]);
    expect(posted[0].body).toMatchObject({ type: 1, content: '三张图' });
    // Without a chosen place the field is left out altogether, not sent empty.
    expect('address' in posted[0].body).toBe(false);
    answer({ num: 5, sendnum: 3, lxb: 2 });
    await done;
    // The numbers of the reply are handed to the next page as text.
    expect(forward).toEqual([['/fbyjmore', { queryParams: { type: 1, num: '5', sendnum: '3', lxb: '2' } }]]);
    expect(removed).toEqual(['pqcontent']);
    expect(page.imgs).toEqual([]);
  });

  it('one failed upload gives the alert and sends nothing, even when the others finish later; the pictures stay', async () => {
    for (const img of ['data:image/jpeg;base64,A', 'data:image/jpeg;base64,B']) page.addimgfn(img);
    const done = page.sub();
    await flush();
    uploads[1].reject({ httpStatus: 500 });
    await flush();
    // The late success comes after the send has already failed and must not bring it back to life.
    uploads[0].resolve({ src: 'data/upload/1.jpg' });
    await done;
    await flush();
    expect(alerts).toEqual(['上传失败，请查看网络是否正常']);
    expect(posted).toHaveLength(0);
    expect(page.imgs).toHaveLength(2);
  });

  it('a text-only post goes without img; a failed post keeps everything', async () => {
    page.content = '只有文字';
    page.address = '四川省成都市青羊区宽窄巷子';
    page.lnglat = '104.0559|30.6633';
    const done = page.sub();
    await flush();
    // The whole body is compared, so a stray `img` field would fail the case.
    expect(posted[0].body).toEqual({
      type: 1,
      address: '四川省成都市青羊区宽窄巷子',
      lnglat: '104.0559|30.6633',
      content: '只有文字',
    });
    posted[0].reply.error({ status: 500 });
    await done;
    expect(forward).toEqual([]);
    expect(page.content).toBe('只有文字');
    expect(removed).toEqual([]);
  });

  it('the uploaded video is kept for the next send after a failed post; a refusal toasts its message and keeps the file', async () => {
    page.seleteFilepath = 'blob:x/1#clip.mp4';
    page.isseleteVedio = 1;
    // The HTTP status is 200 and only the reply's own status 0 refuses the file, so the server's
    // message has to be read from the body.
    transfer.mockResolvedValueOnce({ responseCode: 200, response: '{"status":0,"msg":"文件不能超过30MB"}' });
    await page.sub();
    expect(toasts).toEqual(['文件不能超过30MB']);
    expect(page.seleteFilepath).toBe('blob:x/1#clip.mp4');

    transfer.mockResolvedValueOnce({
      responseCode: 200,
      response: '{"status":1,"result":{"src":"data/upload/v.mp4","thumb":"data/upload/v.svg"}}',
    });
    const first = page.sub();
    await flush();
    // The second transfer is looked at, because the refused one was the first.
    expect(transfer.mock.calls[1][0]).toMatchObject({
      fileKey: 'file',
      mimeType: 'video/mp4',
      chunkedMode: false,
      params: { width: '400', height: '400' },
    });
    posted[0].reply.error({ status: 500 });
    await first;
    const second = page.sub();
    await flush();
    // Still two transfers after the third send: the video record from the failed post is used
    // again, not uploaded anew.
    expect(transfer).toHaveBeenCalledTimes(2);
    expect(JSON.parse(posted[1].body['img'] as string)).toEqual([
      { src: 'data/upload/v.mp4', thumb: 'data/upload/v.svg' },
    ]);
    answer({ num: 5, sendnum: 1, lxb: 2 });
    await second;
    expect(forward).toHaveLength(1);
  });

  it('nine pictures hide the add tile; removing one brings it back, removing all ends the picture mode', () => {
    // Ten pictures are offered and nine kept, so the tenth has to be dropped.
    for (let i = 0; i < 10; i++) page.addimgfn(`data:image/jpeg;base64,${i}`);
    expect([page.imgs.length, page.isshowend]).toEqual([9, false]);
    page.remove(0);
    // `isseleteVedio` is 2 while pictures are held and falls to 0 with the last one; the video
    // cases set it to 1.
    expect([page.imgs.length, page.isshowend, page.isseleteVedio]).toEqual([8, true, 2]);
    while (page.imgs.length) page.remove(0);
    expect(page.isseleteVedio).toBe(0);
  });

  describe('one tap, one post', () => {
    // The real uploadEnd is needed here, because these cases count how often the popover is
    // dismissed.
    beforeEach(() => vi.mocked(page.uploadEnd).mockRestore());

    it('taps before the first has opened its popover or been answered send one post; its popover closes once', async () => {
      popoverMade = deferred<void>();
      page.content = '只发一次';
      // Both taps fall before the popover exists, so the guard against a second send must be up
      // before the first await.
      const taps = [page.sub(), page.sub()];
      popoverMade.resolve();
      await flush();
      // A third tap, now that the post is out but not answered.
      void page.sub();
      await flush();
      expect(posted).toHaveLength(1);
      answer({ num: 5, sendnum: 2, lxb: 2 });
      // The ignored tap's promise has to settle too, or this would hang.
      await Promise.all(taps);
      expect(popovers).toEqual([{ presented: true, dismissed: 1 }]);
      expect(forward).toHaveLength(1);
    });

    it('each picture is uploaded once however often 发表 is tapped', async () => {
      for (const img of ['data:image/jpeg;base64,A', 'data:image/jpeg;base64,B']) page.addimgfn(img);
      const done = page.sub();
      void page.sub();
      await flush();
      // Tapped again with both uploads under way; the count must stay at two.
      void page.sub();
      expect(uploads).toHaveLength(2);
      uploads.forEach((u, i) => u.resolve({ src: `data/upload/${i}.jpg` }));
      await flush();
      answer({ num: 5 });
      await done;
      expect([uploads.length, posted.length, popovers.length]).toEqual([2, 1, 1]);
    });

    // Each case gives its name, whether a picture is needed, and how the send fails. The failure
    // is a function because the post or upload it settles exists only after the send has begun.
    it.each([
      ['the post is refused', false, () => posted[0].reply.error({ status: 0 })],
      ['a picture upload fails', true, () => uploads[0].reject({ httpStatus: 500 })],
    ])('%s: its popover closes and 发表 sends again', async (_name, picture, fail) => {
      page.content = '再试一次';
      if (picture) page.addimgfn('data:image/jpeg;base64,A');
      const first = page.sub();
      await flush();
      fail();
      await first;
      expect(popovers).toEqual([{ presented: true, dismissed: 1 }]);
      expect(page.sending).toBe(false);
      const again = page.sub();
      await flush();
      expect(popovers).toHaveLength(2);
      // The retry uploads the picture again, so its upload is the second in the list.
      if (picture) uploads[1].resolve({ src: 'data/upload/1.jpg' });
      await flush();
      answer({ num: 5 });
      await again;
      expect(popovers[1]).toEqual({ presented: true, dismissed: 1 });
      expect(posted.at(-1)!.body['content']).toBe('再试一次');
    });

    it('a refused video closes its popover', async () => {
      page.seleteFilepath = 'blob:x/1#clip.mp4';
      page.isseleteVedio = 1;
      transfer.mockResolvedValueOnce({ responseCode: 200, response: '{"status":0,"msg":"文件不能超过30MB"}' });
      await page.sub();
      expect(popovers).toEqual([{ presented: true, dismissed: 1 }]);
    });

    it('after the post exists the editor is empty: back on it, 发表 has nothing to send', async () => {
      page.content = '发过了';
      page.address = '四川省成都市青羊区宽窄巷子';
      page.lnglat = '104.0559|30.6633';
      page.addimgfn('data:image/jpeg;base64,A');
      const done = page.sub();
      await flush();
      uploads[0].resolve({ src: 'data/upload/1.jpg' });
      await flush();
      answer({ num: 5 });
      await done;
      expect([page.content, page.address, page.lnglat, page.imgs.length, page.cansend]).toEqual(['', '', '', 0, false]);
      page.ionViewDidEnter();
      // With the editor emptied, another send must add neither a post nor an upload.
      await page.sub();
      expect([posted.length, uploads.length]).toEqual([1, 1]);
    });
  });

  describe('leaving during a send', () => {
    beforeEach(() => vi.mocked(page.uploadEnd).mockRestore());

    const twoPictures = () => {
      page.content = '路上';
      for (const img of ['data:image/jpeg;base64,A', 'data:image/jpeg;base64,B']) page.addimgfn(img);
    };

    it('the back arrow waits while the upload box is up, and leaves once the send has failed', async () => {
      twoPictures();
      const done = page.sub();
      await flush();
      // The tap is ignored as a whole: no move back, both pictures kept and the popover left open.
      page.goBack();
      expect([back.mock.calls.length, page.imgs.length, popovers[0].dismissed]).toEqual([0, 2, 0]);
      uploads[0].reject({ httpStatus: 500 });
      await done;
      page.goBack();
      // Leaving by the arrow stores the text as a draft. The navigation is a mock, so no leave
      // hook runs after it.
      expect([back.mock.calls.length, stored]).toEqual([1, ['路上']]);
    });

    it.each([
      ['the uploads succeed', () => uploads.forEach((u, i) => u.resolve({ src: `data/upload/${i}.jpg` }))],
      ['an upload fails', () => uploads[1].reject({ httpStatus: 500 })],
    ])(
      'left while pictures upload and %s: no post, no alert, no move; the box closed with the page',
      async (_n, end) => {
        twoPictures();
        const done = page.sub();
        await flush();
        // Called directly, as for a leave that does not go through the back arrow and so is not
        // held up by the send.
        page.ionViewWillLeave();
        await flush();
        expect(popovers).toEqual([{ presented: true, dismissed: 1 }]);
        end();
        await done;
        await flush();
        // The popover count is still 1: the send that ends later must not dismiss the box a second
        // time.
        expect([posted.length, alerts, forward, popovers[0].dismissed]).toEqual([0, [], [], 1]);
        expect([page.sending, stored]).toEqual([false, ['路上']]);
      },
    );

    it('a post already out when the user left is made, and its answer moves nobody', async () => {
      page.content = '已经发出';
      const done = page.sub();
      await flush();
      expect(posted).toHaveLength(1);
      page.ionViewWillLeave();
      answer({ num: 5 });
      await done;
      // The post exists, so the text and its stored draft are cleared although the user is gone;
      // only the move to the next page is dropped.
      expect([forward, popovers[0].dismissed, page.content, removed]).toEqual([[], 1, '', ['pqcontent']]);
    });

    it('left before its box was made: the box is never shown', async () => {
      popoverMade = deferred<void>();
      page.content = '还没开始';
      const done = page.sub();
      await flush();
      page.ionViewWillLeave();
      popoverMade.resolve();
      await done;
      await flush();
      // A box finished after the leave is removed without being presented, and the send stops
      // before posting.
      expect([popovers, posted.length]).toEqual([[{ presented: false, dismissed: 0, removed: true }], 0]);
    });

    it('back on the editor after such a leave, 发表 sends again', async () => {
      twoPictures();
      const first = page.sub();
      await flush();
      page.ionViewWillLeave();
      page.ionViewDidEnter();
      const again = page.sub();
      await flush();
      // Settles the uploads started so far, whichever send asked for them.
      uploads.forEach((u, i) => u.resolve({ src: `data/upload/${i}.jpg` }));
      await first;
      await flush();
      answer({ num: 5 });
      await again;
      // Only the second send may post. The page is open again when the first one's uploads finish,
      // so being on the page is not enough for a send to go on: it has to know that it was given
      // up. Each send closes its own popover once.
      expect([posted.length, forward.length, popovers.map((p) => p.dismissed)]).toEqual([1, 1, [1, 1]]);
    });
  });

  describe('the sheets', () => {
    beforeEach(() => vi.mocked(page.uploadEnd).mockRestore());

    it('the end of a send and a leave close the sheet this page opened, once', async () => {
      await page.presentActionSheet();
      expect(sheets.map((sh) => [sh.header, sh.buttons.map((b) => b.text)])).toEqual([
        ['请选择来源', ['相机', '相册', '拍摄视频', '选择视频', '取消']],
      ]);
      await page.uploadEnd();
      // The second call finds no open sheet and must not dismiss the old one again.
      await page.uploadEnd();
      expect(sheets[0].dismissed).toBe(1);
      // Puts the page in video mode with a file chosen, before the sheet for a chosen video is
      // opened.
      page.seleteFilepath = 'blob:x/1#clip.mp4';
      page.isseleteVedio = 1;
      await page.videoSet();
      page.ionViewWillLeave();
      await flush();
      // The leave closes the second sheet only; the first stays at one dismissal.
      expect(sheets.map((sh) => [sh.header, sh.dismissed])).toEqual([
        ['请选择来源', 1],
        ['请选择操作', 1],
      ]);
    });
  });
});
