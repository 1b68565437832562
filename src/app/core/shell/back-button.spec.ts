/*
 * Presses the back button of a BackButtonLadder in a fake world and checks which action follows.
 * The overlay lookups read from arrays that the test fills, and the navigation calls append text
 * to a log. A test sets the ladder's url, awaits press(), then compares the arrays and the log.
 * Fake timers play the time between two presses and the time since the keyboard closed.
 */
import { Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackButtonDeps, BackButtonLadder } from './back-button';

interface Overlay {
  dismiss: Mock;
}
const overlay = (): Overlay => ({ dismiss: vi.fn().mockResolvedValue(true) });

/** A fake world: stacks of open overlays and a log of what the ladder did. */
function world() {
  const sheets: Overlay[] = [];
  const alerts: Overlay[] = [];
  const modals: Overlay[] = [];
  const popovers: Overlay[] = [];
  const log: string[] = [];
  let leave: (() => void) | undefined;
  // Looks at the list when the ladder asks, so overlays pushed after world() has returned count
  // too. The last entry is the top one, and dismissing it pops it before calling its mock, so a
  // shorter list is the sign of a dismissal.
  const top = (list: Overlay[]) => async () => {
    const o = list[list.length - 1];
    if (!o) return undefined;
    return {
      dismiss: async () => {
        list.pop();
        return o.dismiss();
      },
    };
  };
  const deps: BackButtonDeps = {
    topActionSheet: top(sheets),
    topAlert: top(alerts),
    topModal: top(modals),
    topPopover: top(popovers),
    exitHint: (t) => log.push(`hint:${t}`),
    minimize: () => log.push('minimize'),
    navigate: (u) => log.push(`navigate:${u}`),
    navigateBack: (u) => log.push(`navigateBack:${u}`),
    back: () => log.push('back'),
    // Resolves at once without running onLeave, like an alert that is up but unanswered;
    // leaveNow() later plays the user's choice to leave.
    leaveAlert: async (m, onLeave) => {
      log.push(`leave:${m}`);
      leave = onLeave;
    },
  };
  return { sheets, alerts, modals, popovers, log, deps, leaveNow: () => leave?.() };
}

describe('BackButtonLadder', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The page rules compare the URL in different ways: /tabs/tab1?x=1 misses the exact root-page
  // match because of its query and ends at back, while /ordercontent?id=9&comment=0 matches by the
  // text it contains. Popovers matter only on /fbpqimg and /fbyj pages, so one open over
  // /tabs/tab1 still gives the hint.
  it.each([
    // [url, open overlays, expected action]
    ['/tabs/tab1', {}, 'hint:再按一次退出应用'],
    ['/login', {}, 'hint:再按一次退出应用'],
    ['/tabs/tab1?x=1', {}, 'back'],
    ['/ordercontent?id=9&comment=0', {}, 'navigate:/allorder'],
    ['/allorder', {}, 'navigateBack:/tabs/tab4'],
    ['/xclist', {}, 'navigateBack:/tabs/tab4'],
    ['/xccontent?id=3', {}, 'back'],
    ['/fbyj?type=1', {}, 'leave:保存后下次还可以继续在个人中心修改哦!'],
    ['/fbyjmore?type=2', {}, 'leave:保存后下次还可以继续在个人中心修改哦!'],
    ['/fbyj?type=1', { popovers: 1 }, 'leave:还有图片正在上传哦,是否放弃?'],
    ['/fbpqimg?type=1', {}, 'back'],
    ['/fbpqimg?type=1', { popovers: 1 }, 'nothing'],
    ['/fbpqimg?type=1', { popovers: 1, sheets: 1 }, 'dismiss:sheet'],
    ['/cart', {}, 'back'],
    ['/cart', { modals: 1 }, 'dismiss:modal'],
    ['/cart', { modals: 1, alerts: 1 }, 'dismiss:alert'],
    ['/cart', { modals: 1, alerts: 1, sheets: 1 }, 'dismiss:sheet'],
    ['/tabs/tab1', { popovers: 1 }, 'hint:再按一次退出应用'],
    ['', {}, 'nothing'],
  ] as const)('on %s with %o: %s', async (url, open, expected) => {
    const w = world();
    const counts = open as Partial<Record<'sheets' | 'alerts' | 'modals' | 'popovers', number>>;
    for (const kind of ['sheets', 'alerts', 'modals', 'popovers'] as const) {
      for (let i = 0; i < (counts[kind] ?? 0); i++) w[kind].push(overlay());
    }
    const ladder = new BackButtonLadder(w.deps);
    ladder.url = url;
    // Popovers are left out because a press by itself dismisses none.
    const before = { sheets: w.sheets.length, alerts: w.alerts.length, modals: w.modals.length };
    await ladder.press();
    const dismissed =
      w.sheets.length < before.sheets
        ? 'dismiss:sheet'
        : w.alerts.length < before.alerts
          ? 'dismiss:alert'
          : w.modals.length < before.modals
            ? 'dismiss:modal'
            : undefined;
    expect(dismissed ?? w.log[0] ?? 'nothing').toBe(expected);
    // One press, one action: a dismissal that also navigated would add up to two here.
    expect(w.log.length + (dismissed ? 1 : 0)).toBeLessThanOrEqual(1);
  });

  it('an alert over a modal: alert, then modal, then the page rules', async () => {
    const w = world();
    w.modals.push(overlay());
    w.alerts.push(overlay());
    const ladder = new BackButtonLadder(w.deps);
    ladder.url = '/cart';
    await ladder.press();
    expect([w.alerts.length, w.modals.length, w.log]).toEqual([0, 1, []]);
    await ladder.press();
    expect([w.modals.length, w.log]).toEqual([0, []]);
    await ladder.press();
    expect(w.log).toEqual(['back']);
  });

  it('a failing overlay lookup is skipped', async () => {
    const w = world();
    w.modals.push(overlay());
    // The copied functions still close over the same lists, so the modal that comes after the
    // failed alert lookup can be found and popped.
    const ladder = new BackButtonLadder({ ...w.deps, topAlert: () => Promise.reject(new Error('gone')) });
    ladder.url = '/cart';
    await ladder.press();
    expect(w.modals.length).toBe(0);
  });

  // The hint opens a 2000 ms window: at 1999 the flag is still set and the app minimises, at 2500
  // the timer has cleared it and the press counts as a first one.
  it.each([
    // [ms between the two presses, what the second press does]
    [1000, 'minimize'],
    [1999, 'minimize'],
    [2500, 'hint:再按一次退出应用'],
  ])('on a root tab a second press after %i ms: %s', async (gap, second) => {
    const w = world();
    const ladder = new BackButtonLadder(w.deps);
    ladder.url = '/tabs/tab3';
    await ladder.press();
    vi.advanceTimersByTime(gap);
    await ladder.press();
    expect(w.log).toEqual(['hint:再按一次退出应用', second]);
  });

  it('after minimising, the next press shows the hint again', async () => {
    const w = world();
    const ladder = new BackButtonLadder(w.deps);
    ladder.url = '/tabs/tab1';
    await ladder.press();
    // No time has passed, so this press minimises, and clears the flag and its timer with it.
    await ladder.press();
    await ladder.press();
    expect(w.log).toEqual(['hint:再按一次退出应用', 'minimize', 'hint:再按一次退出应用']);
  });

  // Hiding the keyboard keeps its flag for 200 ms more, so presses at 0 and 100 are swallowed and
  // one at 300 reaches the page rules.
  it.each([
    // [ms after the keyboard went down, the press is swallowed?]
    [0, true],
    [100, true],
    [300, false],
  ])('a press %i ms after the keyboard went down is swallowed: %s', async (after, swallowed) => {
    const w = world();
    const ladder = new BackButtonLadder(w.deps);
    ladder.url = '/cart';
    ladder.keyboardShown();
    ladder.keyboardHidden();
    vi.advanceTimersByTime(after);
    await ladder.press();
    expect(w.log).toEqual(swallowed ? [] : ['back']);
  });

  it('with the keyboard up the press only clears the flag; the next follows the rules', async () => {
    const w = world();
    const ladder = new BackButtonLadder(w.deps);
    ladder.url = '/cart';
    ladder.keyboardShown();
    await ladder.press();
    expect([ladder.keyValue, w.log]).toEqual([false, []]);
    await ladder.press();
    expect(w.log).toEqual(['back']);
  });

  it('"退出" in the upload warning goes back and closes the upload popover', async () => {
    const w = world();
    const upload = overlay();
    w.popovers.push(upload);
    const ladder = new BackButtonLadder(w.deps);
    ladder.url = '/fbyj?type=1&iscg=1';
    await ladder.press();
    // The callback holds the popover that press() looked up; it goes back first and dismisses the
    // popover after that.
    w.leaveNow();
    expect(w.log).toEqual(['leave:还有图片正在上传哦,是否放弃?', 'back']);
    expect(upload.dismiss).toHaveBeenCalled();
  });
});
