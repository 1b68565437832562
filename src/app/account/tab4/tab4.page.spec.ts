/*
 * Tests the user centre page's class with every service faked, without looking at its template. A
 * hand-driven router event stream stands in for arrivals on the tab, spies catch where entry codes
 * lead, and a shared `steps` list records the order of the calls made on each arrival.
 */
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { NavController } from '@ionic/angular/nav-controller';
import { NativeService } from '../../core/native/native.service';
import { TopageService } from '../../core/navigation/topage.service';
import { OkgoodsService } from '../../core/stores/okgoods.service';
import { UserService } from '../../core/user/user.service';
import { UsercenterService } from '../services/usercenter.service';
import { Tab4Page } from './tab4.page';
import { build, use, useHttp } from '../../../testing/build';

/**
 * Returns the page with the handles a test needs to drive and observe it. The fake router has only
 * `events`, the one member the page's constructor uses.
 */
function setUp() {
  const events = new Subject<unknown>();
  const forward = vi.fn(async () => true);
  const toPage = vi.fn();
  // Each fake pushes its name as it is called, so the list shows call order, not the order in
  // which promises settle.
  const steps: string[] = [];
  const page = build(
    Tab4Page,
    useHttp({ zdomain: 'http://shop/' }),
    use(NativeService, { isandroid: () => false }),
    use(UserService, { getUserp: () => (steps.push('getUserp'), Promise.resolve({ user_id: '1001' })) }),
    use(UsercenterService, { getUserdata: () => (steps.push('getUserdata'), {}) }),
    use(OkgoodsService, { sendOkgoods: () => steps.push('sendOkgoods') }),
    use(TopageService, { toPage }),
    use(NavController, { navigateForward: forward }),
    { provide: Router, useValue: { events } },
  );
  return { page, events, forward, toPage, steps };
}

describe('Tab4Page', () => {
  // Codes 15 and 17 are absent because they open a draft chooser and a chat instead of a route
  // from the table.
  it.each([
    [1, '/xclist', undefined],
    [2, '/xcsclist', undefined],
    [3, '/bouns', undefined],
    [4, '/collelist', undefined],
    [5, '/center-more', undefined],
    [8, '/cart', undefined],
    [9, '/browse-records', undefined],
    [10, '/allorder', undefined],
    [11, '/myrelease', undefined],
    [12, '/userlist', { queryParams: { type: 1 } }],
    [13, '/userlist', { queryParams: { type: 2 } }],
    [14, '/edmit-user', undefined],
    [16, '/after-salelist', undefined],
  ])('entry code %i opens %s', (code, path, extras) => {
    const { page, forward } = setUp();
    page.openPage(code);
    expect(forward).toHaveBeenCalledWith(path, extras);
  });

  it('codes 6, 7 and unknown ones do nothing; 17 opens the platform service chat; the QR button code 20', () => {
    const { page, forward, toPage } = setUp();
    // None of these has an entry in the route table, so the lookup gives undefined and no
    // navigation starts.
    for (const code of [6, 7, 18, 0]) page.openPage(code);
    expect(forward).not.toHaveBeenCalled();
    page.openPage(17);
    expect(toPage).toHaveBeenCalledWith(17, '0', '平台客服', 0);
    page.openQr();
    // The QR target goes through `openHd` as an item without name or description, hence the two
    // trailing undefined arguments.
    expect(toPage).toHaveBeenLastCalledWith(20, 'http://shop/wx.html', undefined, undefined);
  });

  it('every arrival on the tab reads the user, asks for the counters and pings, in that order', () => {
    const { events, steps } = setUp();
    events.next(new NavigationEnd(1, '/tabs/tab4', '/tabs/tab4'));
    // An arrival on another tab must add nothing.
    events.next(new NavigationEnd(2, '/tabs/tab1', '/tabs/tab1'));
    // A query string after the path still counts as this tab.
    events.next(new NavigationEnd(3, '/tabs/tab4?x=1', '/tabs/tab4?x=1'));
    // Three events but two rounds of three calls. The list is complete without awaiting because
    // the page starts all three calls in one go.
    expect(steps).toEqual(['getUserp', 'getUserdata', 'sendOkgoods', 'getUserp', 'getUserdata', 'sendOkgoods']);
  });

  // "0" is a real id here and passes, while the empty text, which would also convert to 0, must be
  // refused.
  it.each([
    ['1001', true],
    ['0', true],
    ['-1', false],
    ['', false],
  ])('user %j has the QR button: %j', (id, shown) => {
    const { page } = setUp();
    page.user = { user_id: id };
    expect(page.hasQr).toBe(shown);
  });
});
