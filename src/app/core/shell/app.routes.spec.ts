/*
 * Checks the root route table twice: first as plain data, then inside a real router. TABLE holds
 * the expected path, class name and guard flag of each row, and the first suite compares `routes`
 * with it by calling the lazy loaders directly. The second suite navigates through the same table
 * with NativeService replaced by a stub, so the token guard runs against a token that the test
 * controls. A row added, moved or guarded in `routes` needs the same change in TABLE at the same
 * position.
 */
import { Type, reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, Router, Routes, provideRouter } from '@angular/router';
import { NativeService } from '../native/native.service';
import { routes } from './app.routes';
import { tokenGuard } from './token-guard';

// [path, page class, guarded]
const TABLE: [string, string, boolean][] = [
  ['', 'TabsPage', false],
  ['login', 'LoginPage', false],
  ['products', 'ProductsPage', false],
  ['sjproducts/:id', 'ProductsPage', false],
  ['productcontent', 'ProductcontentPage', false],
  ['selete-content', 'SeleteContentPage', true],
  ['confirmationorder', 'ConfirmationorderPage', false],
  ['pay', 'PayPage', false],
  ['select-address', 'SelectAddressPage', false],
  ['sj-productnav/:id', 'SjProductnavPage', false],
  ['sj-index', 'SjIndexPage', false],
  ['sjdpyx', 'SjdpyxPage', false],
  ['newslist', 'NewslistPage', true],
  ['contactlist', 'ContactlistPage', true],
  ['scindex', 'ScindexPage', false],
  ['zt', 'ZtPage', false],
  ['spgoods-confirmation', 'SpgoodsConfirmationPage', false],
  ['moreyhtc', 'MoreyhtcPage', false],
  ['cart', 'CartPage', true],
  ['browse-records', 'BrowseRecordsPage', false],
  ['bouns', 'BounsPage', true],
  ['collelist', 'CollelistPage', true],
  ['xcsclist', 'XcsclistPage', true],
  ['articlecontent', 'ArticlecontentPage', false],
  ['pqcontent', 'PqcontentPage', false],
  ['yjcontent', 'YjcontentPage', false],
  ['fbpqimg', 'FbpqimgPage', true],
  ['fbyj', 'FbyjPage', true],
  ['fbyjmore', 'FbyjmorePage', false],
  ['contactdata', 'ContactdataPage', false],
  ['center-more', 'CenterMorePage', true],
  ['setpaypwd', 'SetpaypwdPage', false],
  ['allorder', 'AllorderPage', true],
  ['ordersuccess', 'OrdersuccessPage', false],
  ['xclist', 'XclistPage', true],
  ['searchorder', 'SearchorderPage', false],
  ['xccontent', 'XccontentPage', false],
  ['ordercontent', 'OrdercontentPage', false],
  ['myrelease', 'MyreleasePage', true],
  ['searchendgoods', 'SearchendgoodsPage', false],
  ['sharesearch', 'SharesearchPage', false],
  ['userlist', 'UserlistPage', false],
  ['edmit-user', 'EdmitUserPage', true],
  ['bill', 'BillPage', false],
  ['about-us', 'AboutUsPage', false],
  ['sjsearch', 'SjsearchPage', false],
  ['all-zt', 'AllZtPage', false],
  ['news', 'NewsPage', false],
  ['cancel-order', 'CancelOrderPage', false],
  ['after-sale', 'AfterSalePage', false],
  ['after-salelist', 'AfterSalelistPage', true],
  ['post-comment', 'PostCommentPage', false],
  ['comments-list', 'CommentsListPage', false],
  ['notice', 'NoticePage', false],
  ['set-pd', 'SetPdPage', false],
  ['myewm', 'MyewmPage', false],
  ['first-xy', 'FirstXyPage', false],
];

// The test build lowers decorated classes to `_Name`; the name the code gives is what counts.
function className(type: Type<unknown> | undefined): string | undefined {
  // Strips leading underscores only, so `_LoginPage` and `LoginPage` both give `LoginPage`. An
  // undefined type gives undefined, which then fails the comparison instead of throwing.
  return type?.name.replace(/^_+/, '');
}

// The house rule: selector `app-` plus the class name in kebab case without its suffix.
function selectorFor(name: string): string {
  // The suffix goes first, then a hyphen is put between a lower-case letter or digit and a
  // capital: `SjProductnavPage` becomes `SjProductnav`, `Sj-Productnav`, and at last
  // `app-sj-productnav`. `SjdpyxPage` has no inner capital left and gives `app-sjdpyx`.
  return (
    'app-' +
    name
      .replace(/Page$/, '')
      .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
      .toLowerCase()
  );
}

/**
 * Runs the loader as the router would, but without guards or navigation. The cast narrows
 * Angular's wider loader type to a promise of the class; a route without `loadComponent` throws
 * here.
 */
async function pageOf(route: Route): Promise<Type<unknown>> {
  return (await (route.loadComponent as () => Promise<Type<unknown>>)()) as Type<unknown>;
}

/**
 * Expects the loader to resolve to a route array, which is what lets the caller search it with
 * `find`.
 */
async function childrenOf(route: Route): Promise<Routes> {
  return (await (route.loadChildren as () => Promise<Routes>)()) as Routes;
}

describe('route table', () => {
  it('holds the 57 root paths in table order, with no catch-all', () => {
    // Compares arrays, so a missing path, an extra one, a duplicate or a changed order all fail.
    expect(routes.map((r) => r.path)).toEqual(TABLE.map(([path]) => path));
    expect(routes.some((r) => r.path === '**')).toBe(false);
  });

  it('guards exactly the 15 named paths, with the token guard alone', () => {
    // An empty `canActivate` array doesn't count as guarded here, but the loop below still visits
    // it and fails it, since `[]` is not `[tokenGuard]`.
    const guarded = routes.filter((r) => r.canActivate?.length).map((r) => r.path);
    expect(guarded).toEqual(TABLE.filter(([, , g]) => g).map(([path]) => path));
    expect(guarded).toHaveLength(15);
    for (const r of routes.filter((x) => x.canActivate)) {
      expect(r.canActivate).toEqual([tokenGuard]);
    }
  });

  it('loads on each path the page of its row', async () => {
    // The first row is skipped because the empty path has `loadChildren` and no `loadComponent`;
    // the tab frame has its own test below.
    for (const [path, name] of TABLE.slice(1)) {
      const route = routes.find((r) => r.path === path)!;
      // A `component` set directly would tie the page to the start-up code, so its absence proves
      // the row is lazy. The path is passed as the message to show which row failed.
      expect(route.component, path).toBeUndefined();
      const page = await pageOf(route);
      expect(className(page), path).toBe(name);
      expect(reflectComponentType(page)?.selector, path).toBe(selectorFor(name));
    }
    // Every page of the app is imported here, which takes a while on a busy machine.
  }, 60_000);

  it('shows the very same product list page on /products and /sjproducts/:id', async () => {
    const [a, b] = await Promise.all(
      ['products', 'sjproducts/:id'].map((p) => pageOf(routes.find((r) => r.path === p)!)),
    );
    // `toBe` compares identity: two classes that merely look alike would not pass.
    expect(a).toBe(b);
  });

  it('gives the empty path the tab frame with four tabs and the redirects to the home tab', async () => {
    // Relies on the empty path being the first entry, which the order test above pins.
    const frame = await childrenOf(routes[0]);
    const tabs = frame.find((r) => r.path === 'tabs')!;
    expect(className(tabs.component)).toBe('TabsPage');
    expect(reflectComponentType(tabs.component!)?.selector).toBe('app-tabs');

    const children = tabs.children!;
    // Redirect rows have no `loadComponent` and would break `pageOf`, so they are filtered out
    // first.
    const pages = await Promise.all(
      children.filter((c) => c.loadComponent).map(async (c) => [c.path, className(await pageOf(c))]),
    );
    expect(pages).toEqual([
      ['tab1', 'Tab1Page'],
      ['tab2', 'Tab2Page'],
      ['tab3', 'Tab3Page'],
      ['tab4', 'Tab4Page'],
    ]);
    // The tab children come first, then the frame: one redirect serves `/tabs`, the other `/`.
    // `full` limits each to the case where no URL segments remain; an empty path would otherwise
    // match as a prefix of anything.
    const redirects = [...children, ...frame].filter((r) => r.redirectTo !== undefined);
    expect(redirects.map((r) => [r.path, r.redirectTo, r.pathMatch])).toEqual([
      ['', '/tabs/tab1', 'full'],
      ['', '/tabs/tab1', 'full'],
    ]);
  });
});

describe('route table in the router', () => {
  let stored: unknown;
  let native: { getStorage: ReturnType<typeof vi.fn>; resetlogin: ReturnType<typeof vi.fn> };
  let router: Router;

  beforeEach(() => {
    stored = null;
    // `getStorage` reads `stored` when it is called, so a test can set the token after this setup.
    // Null stands for a missing key and rejects. Fresh mocks per test keep the call counts at
    // zero.
    native = {
      getStorage: vi.fn(() => (stored === null ? Promise.reject(null) : Promise.resolve(stored))),
      resetlogin: vi.fn(() => Promise.resolve()),
    };
    // No component with an outlet is created, so page classes are loaded but not constructed, and
    // their own dependencies need no stubs.
    TestBed.configureTestingModule({
      providers: [provideRouter(routes), { provide: NativeService, useValue: native }],
    });
    router = TestBed.inject(Router);
  });

  it.each(['/', '/tabs'])('ends %s on the home tab', async (url) => {
    await router.navigateByUrl(url);
    expect(router.url).toBe('/tabs/tab1');
  });

  it('refuses a guarded path without a token and keeps the current page', async () => {
    // Starts on the second tab, so that staying put can't be confused with a redirect to the home
    // tab.
    await router.navigateByUrl('/tabs/tab2');

    // A refused guard resolves the navigation to false; it does not reject.
    await expect(router.navigateByUrl('/cart')).resolves.toBe(false);

    expect(router.url).toBe('/tabs/tab2');
    expect(native.resetlogin).toHaveBeenCalledTimes(1);
  });

  it('opens a guarded path with a stored token, and an open path without asking', async () => {
    await expect(router.navigateByUrl('/ordercontent?id=9')).resolves.toBe(true);
    expect(native.getStorage).not.toHaveBeenCalled();

    // The same router now finds a token, without a new setup.
    stored = 'tok';
    await expect(router.navigateByUrl('/allorder')).resolves.toBe(true);
    expect(router.url).toBe('/allorder');
    expect(native.resetlogin).not.toHaveBeenCalled();
  });

  it('fails an unknown path, keeps the current page and navigates normally afterwards', async () => {
    await router.navigateByUrl('/news');

    await expect(router.navigateByUrl('/no-such-page')).rejects.toBeTruthy();

    expect(router.url).toBe('/news');
    // Shows that the failed navigation left the router usable.
    await expect(router.navigateByUrl('/login')).resolves.toBe(true);
    expect(router.url).toBe('/login');
  });
});
