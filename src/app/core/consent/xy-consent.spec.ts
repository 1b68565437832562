/*
 * Runs the consent modal and the consent page through their rendered buttons, with the services
 * they are given replaced by fakes. The setup before each test rebuilds the fakes and empties the
 * shared records of alerts, writes and event order. A test then opens a screen, presses a button
 * by its label, answers a recorded alert by running its handler, and flushes pending promises
 * before it checks the outcome. Both screens share the refusal tests; agreeing is tested apart,
 * because the modal closes without waiting for the write while the page navigates only after it.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpService } from '../http/http.service';
import { NativeService } from '../native/native.service';
import { TopageService } from '../navigation/topage.service';
import { AppLifecyclePort } from '../platform/app-lifecycle';
import type { OverlayElement } from '../platform/overlays';
import { FirstXyComponent } from './components/first-xy/first-xy.component';
import { FirstXyPage } from './first-xy/first-xy.page';

interface AlertButton {
  text: string;
  role?: string;
  cssClass?: string;
  handler?: () => unknown;
}
interface AlertOptions {
  header?: string;
  message?: string;
  buttons: AlertButton[];
}

/**
 * Each round lets the promise callbacks already queued run, so ten of them carry a chain such as
 * write, error handling and navigation to its end without a timer.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('the privacy consent', () => {
  let alerts: AlertOptions[];
  let stored: [string, unknown][];
  // Read when the write happens, not when the fake is built, so a test can still set it after
  // beforeEach.
  let storageFails: boolean;
  let native: { setStorage: ReturnType<typeof vi.fn> };
  let minimize: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;
  let navigateRoot: ReturnType<typeof vi.fn>;
  let toPage: ReturnType<typeof vi.fn>;
  // One list for several fakes, so that their relative order can be checked; a failed write leaves
  // no entry.
  let events: string[];

  beforeEach(() => {
    alerts = [];
    stored = [];
    events = [];
    storageFails = false;
    native = {
      setStorage: vi.fn(async (key: string, value: unknown) => {
        // Settles one turn late, so a screen that does not wait for the write would show up in the
        // order of events.
        await Promise.resolve();
        if (storageFails) throw new Error('quota');
        stored.push([key, value]);
        events.push('stored');
        return true;
      }),
    };
    minimize = vi.fn();
    dismiss = vi.fn(async () => {
      events.push('dismissed');
      return true;
    });
    navigateRoot = vi.fn(async (url: string) => {
      events.push('root ' + url);
      return true;
    });
    toPage = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: TopageService, useValue: { toPage } },
        { provide: HttpService, useValue: { zdomain: 'https://shop.test/' } },
        { provide: NativeService, useValue: native },
        { provide: NavController, useValue: { navigateRoot } },
        { provide: AppLifecyclePort, useValue: { minimize } },
        {
          provide: AlertController,
          useValue: {
            // Presenting only records the options. No alert is rendered, which is why its buttons
            // are pressed through choose and not press.
            create: async (options: AlertOptions) => ({ present: async () => void alerts.push(options) }),
          },
        },
      ],
    });
  });

  function open<T>(type: Type<T>): { screen: T; element: HTMLElement } {
    const fixture = TestBed.createComponent(type);
    // The modal the kit shows the consent in.
    const screen: unknown = fixture.componentInstance;
    // Set before the first rendering. The double cast is needed because the fake has nothing but
    // dismiss.
    if (screen instanceof FirstXyComponent) screen.modal = { dismiss } as unknown as OverlayElement;
    fixture.autoDetectChanges();
    return { screen: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }

  function press(element: HTMLElement, text: string): void {
    // The whole trimmed label must match: "同意" is contained in "不同意", so a substring search could
    // press the refusal instead.
    const button = [...element.querySelectorAll<HTMLElement>('ion-button, button')].find(
      (b) => b.textContent?.trim() === text,
    );
    if (!button) throw new Error('no button ' + text);
    button.click();
  }

  /** Presses an alert button as the kit does: its handler runs, then the alert closes. */
  function choose(alert: AlertOptions, text: string): void {
    const button = alert.buttons.find((b) => b.text === text);
    if (!button) throw new Error('no alert button ' + text);
    // The cancel buttons carry no handler; choosing one does nothing here.
    button.handler?.();
  }

  describe.each([
    ['modal', FirstXyComponent as Type<unknown>],
    ['page', FirstXyPage as Type<unknown>],
  ])('refusing on the %s', (_, type) => {
    it('"不同意" asks twice, stores nothing and closes nothing; only "退出应用" leaves the app', async () => {
      const { element } = open(type);
      press(element, '不同意');
      await flush();
      expect(alerts).toHaveLength(1);
      // A partial match, since the options also carry the cssClass added when the alert is
      // created.
      expect(alerts[0]).toMatchObject({
        header: '您需要同意本隐私政策才能继续使用!',
        message: '若您不同意本隐私政策,很遗憾我们无法为您服务。!!!',
      });
      // Each button sets either a role or a cssClass, so the pair shows which one cancels and
      // fixes the button order too.
      expect(alerts[0].buttons.map((b) => [b.text, b.role ?? b.cssClass])).toEqual([
        ['仍不同意', 'outspan'],
        ['查看协议', 'cancel'],
      ]);

      choose(alerts[0], '仍不同意');
      await flush();
      expect(alerts).toHaveLength(2);
      expect(alerts[1].header).toBeUndefined();
      expect(alerts[1].message).toBe('您要不再想想!!');
      expect(alerts[1].buttons.map((b) => [b.text, b.role ?? b.cssClass])).toEqual([
        ['退出应用', 'outspan'],
        ['再次看看', 'cancel'],
      ]);
      // The second alert is only an offer: the app stays in front until its own button is chosen.
      expect(minimize).not.toHaveBeenCalled();

      choose(alerts[1], '退出应用');
      await flush();
      expect(minimize).toHaveBeenCalledTimes(1);
      expect(alerts).toHaveLength(2);
      expect(native.setStorage).not.toHaveBeenCalled();
      expect(dismiss).not.toHaveBeenCalled();
      expect(navigateRoot).not.toHaveBeenCalled();
    });
  });

  // Rows give the screen, the link's label with the file it opens, and whether the user agreement
  // is linked there. On the page it is not, so only the privacy policy is pressed.
  it.each([
    ['modal', FirstXyComponent as Type<unknown>, ['《用户协议》', 'ptxy.html'], true],
    ['modal', FirstXyComponent as Type<unknown>, ['《隐私政策》', 'yszc.html'], true],
    ['page', FirstXyPage as Type<unknown>, ['《隐私政策》', 'yszc.html'], false],
  ])('on the %s a link opens the site-root page in the in-app browser', async (_, type, [link, file], hasUserLink) => {
    const { element } = open(type);
    expect(element.textContent?.includes('《用户协议》')).toBe(hasUserLink);
    press(element, link as string);
    // The site root ends in a slash, so the bare file name is simply appended.
    expect(toPage).toHaveBeenCalledExactlyOnceWith(10, 'https://shop.test/' + file);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it.each([
    ['the write succeeds', false],
    ['the write fails', true],
  ])('"同意" on the modal stores the flag and closes at once when %s', async (_, fails) => {
    storageFails = fails;
    const { element } = open(FirstXyComponent);
    press(element, '同意');
    // Closing does not wait for the write.
    expect(native.setStorage).toHaveBeenCalledWith('isfirstin', true);
    expect(dismiss).toHaveBeenCalledTimes(1);
    await flush();
    // With a failing write the list stays empty, and the rejection must end inside storeConsent
    // because agree does not await it.
    expect(stored).toEqual(fails ? [] : [['isfirstin', true]]);
  });

  it.each([
    ['the write succeeds', false, ['stored', 'root /tabs/tab1']],
    ['the write fails', true, ['root /tabs/tab1']],
  ])('"同意" on the page makes the home tab the root after the write when %s', async (_, fails, expected) => {
    storageFails = fails;
    const { element } = open(FirstXyPage);
    press(element, '同意');
    await flush();
    // Comparing the whole list proves the order. A failed write still leads to the home tab, as
    // storeConsent resolves either way.
    expect(events).toEqual(expected);
    expect(dismiss).not.toHaveBeenCalled();
  });
});
