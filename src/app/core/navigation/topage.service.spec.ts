/*
 * Checks how a navigation code, a link or a tap on the share sheet turns into a page, a browser or
 * a WeChat share, with Angular's injector giving the service fakes for everything around it. The
 * fakes write what happens into one ordered list, so a test compares the whole sequence and an
 * extra or missing step fails it. The list, the opened pages, the last sheet and the user id are
 * shared variables, set afresh before each test. Work that needs the user record finishes later,
 * so those tests act, wait for `settle`, and then compare. In-app browser tests go on to fire page
 * events by hand, and the last group runs the injected script in the test's own document.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeService } from '../native/native.service';
import {
  InAppBrowserEvent,
  InAppBrowserEventData,
  InAppBrowserHandle,
  InAppBrowserListener,
  InAppBrowserPort,
  SystemBrowserPort,
} from '../platform/browser';
import { settings } from '../settings';
import { UserService } from '../user/user.service';
import { BACK_CONTROL_SCRIPT, TopageService } from './topage.service';

/**
 * One recorded outcome: its kind first ('nav', 'inapp', 'system', 'sheet', 'fullscreen',
 * 'backFullscreen'), then the values that go with it.
 */
type Effect = unknown[];

interface SheetOptions {
  header: string;
  buttons: { text: string; role?: string; handler?: () => unknown }[];
}

/** An opened in-app browser page that the test drives: fire its events, see what ran in it. */
class FakePage implements InAppBrowserHandle {
  /**
   * The code passed to `executeScript`, in call order; its length is the number of times the back
   * control was put in.
   */
  scripts: string[] = [];
  closed = 0;
  private listeners = new Map<InAppBrowserEvent, InAppBrowserListener[]>();
  constructor(
    public url: string,
    public options: Record<string, string>,
  ) {}
  /**
   * Records the code without running it; what the script does in a document is tested apart, at
   * the end.
   */
  async executeScript(code: string): Promise<unknown> {
    this.scripts.push(code);
    return undefined;
  }
  /**
   * Fires 'exit' as well as counting, because the service leaves full screen from its exit
   * listener and not where it calls `close`.
   */
  close(): void {
    this.closed++;
    this.fire('exit', { url: this.url });
  }
  /**
   * Adds to the listeners already there, so a second one for the same event does not replace the
   * first.
   */
  on(event: InAppBrowserEvent, listener: InAppBrowserListener): void {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }
  /**
   * Calls the listeners synchronously, so a test can check `closed` straight after a 'message'. An
   * event nobody listens to does nothing.
   */
  fire(event: InAppBrowserEvent, data: InAppBrowserEventData): void {
    for (const l of this.listeners.get(event) ?? []) l(data);
  }
}

/** Lets the user lookup, link building and the browser calls behind it run to the end. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('TopageService', () => {
  let effects: Effect[];
  let pages: FakePage[];
  let sheet: SheetOptions | undefined;
  // Read when `getUser` is called, not when the fake is built, so a test may change it up to the
  // moment it acts.
  let userId: unknown;
  let native: {
    setFullscreen: ReturnType<typeof vi.fn>;
    backFullscreen: ReturnType<typeof vi.fn>;
    wechatShare: ReturnType<typeof vi.fn>;
  };
  let user: { getUser: ReturnType<typeof vi.fn> };
  let topage: TopageService;

  beforeEach(() => {
    effects = [];
    pages = [];
    sheet = undefined;
    userId = '7';
    native = {
      setFullscreen: vi.fn(() => effects.push(['fullscreen'])),
      backFullscreen: vi.fn(() => effects.push(['backFullscreen'])),
      wechatShare: vi.fn(),
    };
    user = { getUser: vi.fn(async () => ({ user_id: userId })) };
    const nav = {
      navigateForward: vi.fn(async (path: string, extras?: { queryParams?: object }) => {
        // Recorded before the async function returns its promise, which is what lets a test see
        // that a navigation started without waiting.
        effects.push(['nav', path, extras?.queryParams]);
        return true;
      }),
    };
    const inAppBrowser: InAppBrowserPort = {
      open: (url: string, options: Record<string, string>) => {
        const page = new FakePage(url, options);
        pages.push(page);
        effects.push(['inapp', url]);
        return page;
      },
    };
    const systemBrowser: SystemBrowserPort = {
      open: async (url: string) => {
        effects.push(['system', url]);
      },
    };
    const actionSheetCtrl = {
      create: vi.fn(async (opts: SheetOptions) => {
        // Kept so that tests can press a button by calling its handler. The effect is recorded by
        // `present`, so a sheet created but never presented would not show up in the list.
        sheet = opts;
        return { present: async () => effects.push(['sheet', opts.header, opts.buttons.map((b) => b.text)]) };
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: nav },
        { provide: UserService, useValue: user },
        { provide: NativeService, useValue: native },
        { provide: ActionSheetController, useValue: actionSheetCtrl },
        { provide: InAppBrowserPort, useValue: inAppBrowser },
        { provide: SystemBrowserPort, useValue: systemBrowser },
      ],
    });
    // Comes after the providers are set: the service takes its dependencies in its constructor, at
    // this call.
    topage = TestBed.inject(TopageService);
  });

  // Where unknown codes end up, and also code 7 without a usable id. The `undefined` means no
  // extras at all, not an empty query.
  const home: Effect = ['nav', '/tabs/tab1', undefined];
  const shareButtons = ['分享好友', '分享朋友圈', '分享二维码', '取消'];

  // Rows worth knowing: the number 0 as an id is falsy and becomes '', while the text '0' stays
  // '0'. For code 17 a second extra of 0 is kept, but '' or none gives `kftype` 1. Code ''
  // converts to 0 and null to NaN, and both fall to the default, home; code 5 does nothing.
  it.each<[unknown, unknown, unknown[], Effect[]]>([
    // [code, id, extras, what happens]
    [0, '5', [], [home]],
    ['1', '', [], [['nav', '/products', { listid: 1 }]]],
    [1, 8, [], [['nav', '/products', { listid: '8' }]]],
    ['2', 123, [], [['nav', '/productcontent', { id: '123' }]]],
    [2, 0, [], [['nav', '/productcontent', { id: '' }]]],
    [2, '0', [], [['nav', '/productcontent', { id: '0' }]]],
    [3, 4, [], [['nav', '/zt', { id: '4' }]]],
    [4, 9, [], [['nav', '/select-address', undefined]]],
    [5, 9, [], []],
    [6, undefined, [], [['nav', '/tabs/tab3', undefined]]],
    [7, 15, [], [['nav', '/sj-index', { id: '15' }]]],
    [7, '0', [], [home]],
    [7, '', [], [home]],
    [7, undefined, [], [home]],
    [8, 3, [], [home]],
    [9, 12, [], [['nav', '/articlecontent', { id: '12' }]]],
    [10, 'www.x.com/a', [], [['fullscreen'], ['inapp', 'https://www.x.com/a?user_id=7']]],
    [11, 3, [0], [['nav', '/xccontent', { id: '3', comment: 0 }]]],
    [11, 3, [], [['nav', '/xccontent', { id: '3' }]]],
    [12, '9', ['1'], [['nav', '/ordercontent', { id: '9', comment: '1' }]]],
    [13, undefined, [], [['nav', '/all-zt', { type: 0 }]]],
    [14, undefined, [], [['nav', '/all-zt', { type: 1 }]]],
    [15, undefined, [], [['nav', '/news', undefined]]],
    [16, 55, [], [['nav', '/post-comment', { id: '55' }]]],
    [16, 55, [1], [['nav', '/post-comment', { id: '55', type: 1 }]]],
    [17, '0', ['平台客服', 0], [['nav', '/newslist', { id: '0', name: '平台客服', kftype: 0 }]]],
    [17, '0', ['平台客服'], [['nav', '/newslist', { id: '0', name: '平台客服', kftype: 1 }]]],
    [17, 31, ['户外店', ''], [['nav', '/newslist', { id: '31', name: '户外店', kftype: 1 }]]],
    [17, 31, ['户外店', '2'], [['nav', '/newslist', { id: '31', name: '户外店', kftype: '2' }]]],
    [18, 6, [], [['nav', '/notice', { id: '6' }]]],
    [19, 'www.x.com/p', ['标题', '描述'], [['sheet', '请选择分享方式', shareButtons]]],
    [20, 'www.x.com/p', [], [['nav', '/myewm', { link: 'https://www.x.com/p?user_id=7' }]]],
    [21, 'http://a.b/c?d=1', [], [['system', 'http://a.b/c?d=1&user_id=7']]],
    [22, 3, [], [home]],
    ['abc', 3, [], [home]],
    ['', 3, [], [home]],
    [null, 3, [], [home]],
  ])('code %j with id %j and extras %j', async (code, id, extras, expected) => {
    topage.toPage(code as never, id as never, ...extras);
    // Codes 10, 19, 20 and 21 act only after promises resolve; without the wait their lists would
    // still be empty.
    await settle();
    // Strict equality also tells a missing key from one set to undefined, so code 11 without an
    // extra must leave `comment` out of the query altogether.
    expect(effects).toStrictEqual(expected);
  });

  // There is no `settle` here on purpose: putting the user lookup in front of plain page codes
  // would fail this test.
  it('starts a page navigation at once, before the user record is read', () => {
    topage.toPage(2, 5);
    expect(effects).toStrictEqual([['nav', '/productcontent', { id: '5' }]]);
  });

  describe('setLink', () => {
    // The prefix depends on "http" occurring anywhere in the text, so 'a.b/go?to=http' gets none.
    // The id is encoded: 'a&b=1' becomes 'a%26b%3D1' and cannot add a parameter of its own.
    it.each<[unknown, unknown, string]>([
      // [text, user_id, link]
      ['www.x.com', '7', 'https://www.x.com?user_id=7'],
      ['http://a.b/c?d=1', '7', 'http://a.b/c?d=1&user_id=7'],
      ['https://a.b/c', '7', 'https://a.b/c?user_id=7'],
      ['a.b/go?to=http', '7', 'a.b/go?to=http&user_id=7'],
      ['www.x.com/p', '-1', 'https://www.x.com/p?user_id=-1'],
      ['www.x.com', 'a&b=1', 'https://www.x.com?user_id=a%26b%3D1'],
    ])('%j for user %j gives %j', async (text, id, link) => {
      userId = id;
      await expect(topage.setLink(text)).resolves.toBe(link);
    });

    it('leaves the user out when the user record cannot be read', async () => {
      // Fails the next lookup only; the link must still resolve, just without `user_id`.
      user.getUser.mockRejectedValueOnce(new Error('storage'));
      await expect(topage.setLink('www.x.com')).resolves.toBe('https://www.x.com');
    });
  });

  describe('links that are no web address', () => {
    it.each([
      ['javascript:alert(1)'],
      ["javascript:alert('http')"],
      ['data:text/html,<b>http</b>'],
      ['file:///sdcard/http.html'],
      ['httpx://a.b/c'],
      [''],
    ])('%j is opened nowhere and never shared', async (target) => {
      for (const code of [10, 20, 21]) topage.toPage(code, target);
      // Called directly because code 19 would open the sheet whatever the link is; the link is
      // checked when a button is pressed.
      await topage.wechatShare('t', 'd', target, 2);
      await settle();
      expect(effects).toStrictEqual([]);
      expect(native.wechatShare).not.toHaveBeenCalled();
    });
  });

  describe('share sheet', () => {
    it.each<[string, Effect[], unknown[] | undefined]>([
      // [button, what happens, WeChat share arguments]
      ['分享好友', [], ['标题', '描述', '', 'https://www.x.com/p?user_id=7', 2]],
      ['分享朋友圈', [], ['标题', '描述', '', 'https://www.x.com/p?user_id=7', 1]],
      ['分享二维码', [['nav', '/myewm', { link: 'https://www.x.com/p?user_id=7' }]], undefined],
    ])('%s', async (text, expected, share) => {
      topage.toPage(19, 'www.x.com/p', '标题', '描述');
      await settle();
      // Drops the 'sheet' entry recorded by opening, so that what follows is the button's doing
      // alone.
      effects.length = 0;
      // The handler starts the share and returns nothing to wait for, hence the `settle` after it.
      sheet!.buttons.find((b) => b.text === text)!.handler!();
      await settle();
      expect(effects).toStrictEqual(expected);
      if (share) expect(native.wechatShare).toHaveBeenCalledExactlyOnceWith(...share);
      else expect(native.wechatShare).not.toHaveBeenCalled();
    });

    it('has a cancel button that does nothing else', async () => {
      await topage.shareActionSheet('www.x.com', '', '');
      // Strict equality proves that the button has no handler, so pressing it starts neither a
      // share nor a navigation.
      expect(sheet!.buttons[3]).toStrictEqual({ text: '取消', role: 'cancel' });
    });
  });

  describe('in-app browser', () => {
    const ownSite = new URL(settings.zdomain).host;
    const partner = settings.insuranceHost;
    const partnerSettings = settings as unknown as { insuranceBackPage?: string };
    let savedPartnerPage: string | undefined;

    // `settings` is one object shared by the tests, so a value changed in one of them is put back
    // afterwards.
    beforeEach(() => (savedPartnerPage = partnerSettings.insuranceBackPage));
    afterEach(() => (partnerSettings.insuranceBackPage = savedPartnerPage));

    // Goes through code 10, so the address gets its prefix and `user_id` before the browser sees
    // it. Exactly one page must have opened.
    async function open(target: string): Promise<FakePage> {
      topage.toPage(10, target);
      await settle();
      expect(pages).toHaveLength(1);
      return pages[0];
    }

    it('opens full screen with no bars', async () => {
      const page = await open('www.x.com');
      expect(native.setFullscreen).toHaveBeenCalledOnce();
      expect(page.options).toMatchObject({ location: 'no', toolbar: 'no', footer: 'no', hideurlbar: 'yes' });
    });

    it.each<[string, string, string[], number]>([
      // [target, address opened, addresses loaded one after the other, pages given the back control]
      ['www.x.com/a', 'https://www.x.com/a?user_id=7', ['https://www.x.com/a', 'https://www.y.com/b'], 2],
      [
        `http://${ownSite}/ptxy.html`,
        `http://${ownSite}/ptxy.html?user_id=7`,
        [`http://${ownSite}/ptxy.html`, 'https://www.y.com/b'],
        0,
      ],
      [`www.x.com/go?to=${ownSite}`, `https://www.x.com/go?to=${ownSite}&user_id=7`, ['https://www.x.com/go'], 1],
      [
        `https://${partner}/buy?plan=3`,
        `https://${partner}/buy`,
        [`https://${partner}/buy`, `https://${partner}/done`],
        0,
      ],
    ])('%j opens %j; loads %j get %i back controls', async (target, opened, loads, controls) => {
      const page = await open(target);
      expect(page.url).toBe(opened);
      for (const url of loads) page.fire('loadstop', { url });
      await settle();
      expect(page.scripts).toStrictEqual(Array(controls).fill(BACK_CONTROL_SCRIPT));
    });

    it("gives the partner's configured page, and only that one, the back control", async () => {
      // Set before opening, since the service reads this setting once per opened browser. The
      // match is on the full address, so '/done?x=1' gets no control.
      partnerSettings.insuranceBackPage = `https://${partner}/done`;
      const page = await open(`https://${partner}/buy?plan=3`);
      for (const url of [`https://${partner}/buy`, `https://${partner}/done`, `https://${partner}/done?x=1`]) {
        page.fire('loadstop', { url });
      }
      await settle();
      expect(page.scripts).toStrictEqual([BACK_CONTROL_SCRIPT]);
    });

    // The name must match exactly, case and spaces included, at the top level of an object or of
    // its JSON text. The bare text 'exitWeb' is not JSON and is ignored.
    it.each<[unknown, number]>([
      // [message data, closes]
      [{ name: 'exitWeb' }, 1],
      ['{"name":"exitWeb"}', 1],
      [{ name: 'exitweb' }, 0],
      [{ name: 'exitWeb ' }, 0],
      [{ name: 'goHome' }, 0],
      ['exitWeb', 0],
      [{ data: { name: 'exitWeb' } }, 0],
      [undefined, 0],
    ])('message %j closes the browser %i times', async (data, closes) => {
      const page = await open('www.x.com');
      page.fire('message', { data });
      expect(page.closed).toBe(closes);
      // Equals the number of closes because the fake's `close` fires 'exit', the one event that
      // ends full screen here.
      expect(native.backFullscreen).toHaveBeenCalledTimes(closes);
    });

    it('leaves full screen however the browser closed', async () => {
      const page = await open('www.x.com');
      // Fired without a 'message' or a `close` before it, as when the browser is shut by other
      // means.
      page.fire('exit', {});
      expect(native.backFullscreen).toHaveBeenCalledOnce();
    });

    it('shows nothing on a load error', async () => {
      const page = await open('www.x.com');
      page.fire('loaderror', { url: 'https://www.x.com', message: 'net::ERR' });
      expect(page.closed).toBe(0);
      // Still just the two entries from opening: a load error is logged, with no navigation and no
      // leaving of full screen.
      expect(effects).toStrictEqual([['fullscreen'], ['inapp', 'https://www.x.com?user_id=7']]);
    });
  });

  describe('back control script', () => {
    // A control left in the body would make the script stop at its id check in a later test, and a
    // leftover `webkit` would take its message.
    afterEach(() => {
      document.body.innerHTML = '';
      delete (window as { webkit?: unknown }).webkit;
    });

    it('adds one "返回" control that posts exitWeb when tapped', () => {
      const postMessage = vi.fn();
      // Offers the first of the channels the script tries, so the tap does not fall through to the
      // others.
      (window as { webkit?: unknown }).webkit = { messageHandlers: { cordova_iab: { postMessage } } };
      new Function(BACK_CONTROL_SCRIPT)();
      // The second run finds the element by its id and returns, as when a page reports that it has
      // loaded twice.
      new Function(BACK_CONTROL_SCRIPT)();
      const controls = Array.from(document.body.querySelectorAll('div')).filter((d) => d.textContent === '返回');
      expect(controls).toHaveLength(1);
      controls[0].click();
      // The message is JSON text, one of the two forms the service's 'message' listener accepts as
      // a request to close.
      expect(postMessage).toHaveBeenCalledExactlyOnceWith(JSON.stringify({ name: 'exitWeb' }));
    });
  });
});
