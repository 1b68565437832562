/*
 * Ties each root URL to a page loader, and to the token guard where the page needs a login. The
 * router tries the rows from the top and takes the first that matches. The empty path matches as a
 * prefix, so the tab routes are loaded and tried first even for a URL such as `/login`; when none
 * of them fits, matching goes on with the rows below. On a match the guard decides first, and only
 * then is the page's code fetched. The spec beside this table repeats its paths, classes and
 * guards in the same order, so both change together.
 */
import { Routes } from '@angular/router';
import { tokenGuard } from './token-guard';

/**
 * The app's one route table. Every page is loaded on demand; the empty path holds the tab frame.
 * There is no catch-all: an unknown path fails its navigation and the current page stays.
 */
export const routes: Routes = [
  { path: '', loadChildren: () => import('./tabs/tabs.routes').then((m) => m.routes) },
  {
    path: 'login',
    // Has to stay without the guard: a visitor with no token must be able to get here. The import
    // runs on the first visit, `then` picks the class from the module by its exported name, and
    // the router keeps the result for later visits.
    loadComponent: () => import('../../account/login/login.page').then((m) => m.LoginPage),
  },
  {
    path: 'products',
    // Shares its class with the next row. A change to the page shows on both addresses.
    loadComponent: () => import('../../catalogue/products/products.page').then((m) => m.ProductsPage),
  },
  {
    path: 'sjproducts/:id',
    // The same module as above, so the bundler makes no second copy and both rows yield the
    // identical class, which the spec checks. The only difference is the `id` parameter, which
    // `/products` doesn't supply.
    loadComponent: () => import('../../catalogue/products/products.page').then((m) => m.ProductsPage),
  },
  {
    path: 'productcontent',
    // The import path must stay a literal string: the bundler reads it at build time to split the
    // page into its own chunk.
    loadComponent: () => import('../../catalogue/productcontent/productcontent.page').then((m) => m.ProductcontentPage),
  },
  {
    path: 'selete-content',
    // Without a token the navigation resolves to false before this loader runs, so the page's code
    // isn't even requested. The guard belongs to this row alone; rows are siblings and inherit
    // nothing from each other.
    loadComponent: () => import('../../catalogue/selete-content/selete-content.page').then((m) => m.SeleteContentPage),
    canActivate: [tokenGuard],
  },
  {
    path: 'confirmationorder',
    loadComponent: () =>
      import('../../checkout/confirmationorder/confirmationorder.page').then((m) => m.ConfirmationorderPage),
  },
  {
    path: 'pay',
    loadComponent: () => import('../../checkout/pay/pay.page').then((m) => m.PayPage),
  },
  {
    path: 'select-address',
    // The source folder plays no part in the address: the page sits under `catalogue`, yet its URL
    // is `/select-address`. Moving a page changes this import and leaves links intact.
    loadComponent: () => import('../../catalogue/select-address/select-address.page').then((m) => m.SelectAddressPage),
  },
  {
    path: 'sj-productnav/:id',
    // The parameter is required. `/sj-productnav/5` matches with `id` as the string `5`, while
    // `/sj-productnav` alone matches no row and fails like an unknown path.
    loadComponent: () => import('../../mall/sj-productnav/sj-productnav.page').then((m) => m.SjProductnavPage),
  },
  {
    path: 'sj-index',
    loadComponent: () => import('../../mall/sj-index/sj-index.page').then((m) => m.SjIndexPage),
  },
  {
    path: 'sjdpyx',
    loadComponent: () => import('../../mall/sjdpyx/sjdpyx.page').then((m) => m.SjdpyxPage),
  },
  {
    path: 'newslist',
    // The spec expects the guard list to hold `tokenGuard` and nothing else, so a second guard on
    // a row means changing that check too.
    loadComponent: () => import('../../messages/newslist/newslist.page').then((m) => m.NewslistPage),
    canActivate: [tokenGuard],
  },
  {
    path: 'contactlist',
    loadComponent: () => import('../../checkout/contactlist/contactlist.page').then((m) => m.ContactlistPage),
    canActivate: [tokenGuard],
  },
  {
    path: 'scindex',
    loadComponent: () => import('../../mall/scindex/scindex.page').then((m) => m.ScindexPage),
  },
  {
    path: 'zt',
    loadComponent: () => import('../../mall/zt/zt.page').then((m) => m.ZtPage),
  },
  {
    path: 'spgoods-confirmation',
    loadComponent: () =>
      import('../../checkout/spgoods-confirmation/spgoods-confirmation.page').then((m) => m.SpgoodsConfirmationPage),
  },
  {
    path: 'moreyhtc',
    loadComponent: () => import('../../catalogue/moreyhtc/moreyhtc.page').then((m) => m.MoreyhtcPage),
  },
  {
    path: 'cart',
    // The spec uses this row for the refusal case: with no token, `/cart` leaves the current page
    // in place and `resetlogin` is called once.
    loadComponent: () => import('../../checkout/cart/cart.page').then((m) => m.CartPage),
    canActivate: [tokenGuard],
  },
  {
    path: 'browse-records',
    loadComponent: () => import('../../mall/browse-records/browse-records.page').then((m) => m.BrowseRecordsPage),
  },
  {
    path: 'bouns',
    loadComponent: () => import('../../account/bouns/bouns.page').then((m) => m.BounsPage),
    canActivate: [tokenGuard],
  },
  {
    path: 'collelist',
    loadComponent: () => import('../../mall/collelist/collelist.page').then((m) => m.CollelistPage),
    canActivate: [tokenGuard],
  },
  {
    path: 'xcsclist',
    loadComponent: () => import('../../orders/xcsclist/xcsclist.page').then((m) => m.XcsclistPage),
    canActivate: [tokenGuard],
  },
  {
    path: 'articlecontent',
    loadComponent: () => import('../../catalogue/articlecontent/articlecontent.page').then((m) => m.ArticlecontentPage),
  },
  {
    path: 'pqcontent',
    loadComponent: () => import('../../community/pqcontent/pqcontent.page').then((m) => m.PqcontentPage),
  },
  {
    path: 'yjcontent',
    loadComponent: () => import('../../community/yjcontent/yjcontent.page').then((m) => m.YjcontentPage),
  },
  {
    path: 'fbpqimg',
    loadComponent: () => import('../../community/fbpqimg/fbpqimg.page').then((m) => m.FbpqimgPage),
    canActivate: [tokenGuard],
  },
  {
    path: 'fbyj',
    loadComponent: () => import('../../community/fbyj/fbyj.page').then((m) => m.FbyjPage),
    canActivate: [tokenGuard],
  },
  {
    path: 'fbyjmore',
    // Segments are compared whole, so `/fbyjmore` is not caught by the `fbyj` row above and
    // doesn't pick up its guard.
    loadComponent: () => import('../../community/fbyjmore/fbyjmore.page').then((m) => m.FbyjmorePage),
  },
  {
    path: 'contactdata',
    loadComponent: () => import('../../checkout/contactdata/contactdata.page').then((m) => m.ContactdataPage),
  },
  {
    path: 'center-more',
    loadComponent: () => import('../../account/center-more/center-more.page').then((m) => m.CenterMorePage),
    canActivate: [tokenGuard],
  },
  {
    path: 'setpaypwd',
    loadComponent: () => import('../../checkout/setpaypwd/setpaypwd.page').then((m) => m.SetpaypwdPage),
  },
  {
    path: 'allorder',
    // The spec opens this row with a stored token to show that the guard lets the navigation
    // through without calling `resetlogin`.
    loadComponent: () => import('../../orders/allorder/allorder.page').then((m) => m.AllorderPage),
    canActivate: [tokenGuard],
  },
  {
    path: 'ordersuccess',
    loadComponent: () => import('../../checkout/ordersuccess/ordersuccess.page').then((m) => m.OrdersuccessPage),
  },
  {
    path: 'xclist',
    loadComponent: () => import('../../orders/xclist/xclist.page').then((m) => m.XclistPage),
    canActivate: [tokenGuard],
  },
  {
    path: 'searchorder',
    loadComponent: () => import('../../orders/searchorder/searchorder.page').then((m) => m.SearchorderPage),
  },
  {
    path: 'xccontent',
    loadComponent: () => import('../../orders/xccontent/xccontent.page').then((m) => m.XccontentPage),
  },
  {
    path: 'ordercontent',
    // The order is named in the query, as in `/ordercontent?id=9`, which takes no part in
    // matching; that is why the path has no parameter. The spec also relies on this row being
    // open: storage must not be read on the way here.
    loadComponent: () => import('../../orders/ordercontent/ordercontent.page').then((m) => m.OrdercontentPage),
  },
  {
    path: 'myrelease',
    loadComponent: () => import('../../community/myrelease/myrelease.page').then((m) => m.MyreleasePage),
    canActivate: [tokenGuard],
  },
  {
    path: 'searchendgoods',
    loadComponent: () => import('../../catalogue/searchendgoods/searchendgoods.page').then((m) => m.SearchendgoodsPage),
  },
  {
    path: 'sharesearch',
    loadComponent: () => import('../../community/sharesearch/sharesearch.page').then((m) => m.SharesearchPage),
  },
  {
    path: 'userlist',
    loadComponent: () => import('../../community/userlist/userlist.page').then((m) => m.UserlistPage),
  },
  {
    path: 'edmit-user',
    // Path, class name and selector are tied by the spec: `EdmitUserPage` must have the selector
    // `app-edmit-user`. A new spelling has to be carried through all of them, and through each
    // link to the path.
    loadComponent: () => import('../../account/edmit-user/edmit-user.page').then((m) => m.EdmitUserPage),
    canActivate: [tokenGuard],
  },
  {
    path: 'bill',
    loadComponent: () => import('../../checkout/bill/bill.page').then((m) => m.BillPage),
  },
  {
    path: 'about-us',
    loadComponent: () => import('../../account/about-us/about-us.page').then((m) => m.AboutUsPage),
  },
  {
    path: 'sjsearch',
    loadComponent: () => import('../../mall/sjsearch/sjsearch.page').then((m) => m.SjsearchPage),
  },
  {
    path: 'all-zt',
    loadComponent: () => import('../../mall/all-zt/all-zt.page').then((m) => m.AllZtPage),
  },
  {
    path: 'news',
    // Serves as the starting page in the spec's unknown-path test, which runs without a token.
    // With a guard here that first navigation would be refused and the test would fail.
    loadComponent: () => import('../../messages/news/news.page').then((m) => m.NewsPage),
  },
  {
    path: 'cancel-order',
    loadComponent: () => import('../../orders/cancel-order/cancel-order.page').then((m) => m.CancelOrderPage),
  },
  {
    path: 'after-sale',
    loadComponent: () => import('../../orders/after-sale/after-sale.page').then((m) => m.AfterSalePage),
  },
  {
    path: 'after-salelist',
    // Distinct from `after-sale` despite the shared beginning, so the order of the two rows
    // doesn't affect matching.
    loadComponent: () => import('../../orders/after-salelist/after-salelist.page').then((m) => m.AfterSalelistPage),
    canActivate: [tokenGuard],
  },
  {
    path: 'post-comment',
    loadComponent: () => import('../../orders/post-comment/post-comment.page').then((m) => m.PostCommentPage),
  },
  {
    path: 'comments-list',
    loadComponent: () => import('../../orders/comments-list/comments-list.page').then((m) => m.CommentsListPage),
  },
  {
    path: 'notice',
    loadComponent: () => import('../../messages/notice/notice.page').then((m) => m.NoticePage),
  },
  {
    path: 'set-pd',
    loadComponent: () => import('../../account/set-pd/set-pd.page').then((m) => m.SetPdPage),
  },
  {
    path: 'myewm',
    loadComponent: () => import('../../account/myewm/myewm.page').then((m) => m.MyewmPage),
  },
  {
    path: 'first-xy',
    // Import paths are relative to the `shell` folder, so this one climbs to `app` and comes back
    // down into `core`. A row added after this one also goes last in the spec's TABLE, and the
    // count in that test's title changes with it.
    loadComponent: () => import('../../core/consent/first-xy/first-xy.page').then((m) => m.FirstXyPage),
  },
];
