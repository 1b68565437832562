// Every script the demo shop server answers, one module per subject; several modules may serve one
// script as long as their actions differ.
import type { ScriptModule } from './router';
import { aftersaleScripts } from './endpoints/aftersale';
import { addressScript, consigneeScript } from './endpoints/addresses';
import { articleScript } from './endpoints/article';
import { cartScript } from './endpoints/cart';
import { cashierScript } from './endpoints/cashier';
import { ordersScript } from './endpoints/orders';
import { checkoutScript } from './endpoints/checkout';
import { categoryScript } from './endpoints/category';
import { communityScript } from './endpoints/community';
import { communityDetailScript } from './endpoints/community-detail';
import { communityPublishScript, communityUsersScript } from './endpoints/community-publish';
import { favouritesScript } from './endpoints/favourites';
import { goodsCommentScript } from './endpoints/goods-comment';
import { goodsDetailScript } from './endpoints/goods-detail';
import { goodsSupplierScript } from './endpoints/goods-supplier';
import { homeScripts } from './endpoints/home';
import { mallScripts } from './endpoints/mall';
import { newsScript } from './endpoints/news';
import { okgoodsScript } from './endpoints/okgoods';
import { paymentScripts } from './endpoints/payment';
import { regionScript } from './endpoints/regions';
import { searchScripts } from './endpoints/search';
import { shopsScripts } from './endpoints/shops';
import { supplierScript } from './endpoints/supplier';
import { testScript } from './endpoints/test';
import { userScript } from './endpoints/user';
import { userGoodsScript } from './endpoints/user-goods';
import { registerScript } from './endpoints/register';
import { uploadScript } from './endpoints/upload';
import { usercenterScript } from './endpoints/usercenter';

/**
 * One flat list: a file whose export is an array of modules is spread into it, a single
 * ScriptModule is named as it is. Importing a module adds nothing by itself; it also needs its
 * entry here. One subject can take two entries, since an entry belongs to one script: the address
 * book puts consignee_list in consigneeScript for flow.php, and its three other actions in
 * addressScript for user.php. The routers from smsControl and communityControl also come from the
 * endpoints folder, but they have no place here, because controlRouter mounts them as control
 * routes beside the shop's scripts.
 */
export const SCRIPTS: ScriptModule[] = [
  ...homeScripts,
  ...searchScripts,
  userScript,
  okgoodsScript,
  testScript,
  categoryScript,
  supplierScript,
  goodsSupplierScript,
  articleScript,
  goodsDetailScript,
  goodsCommentScript,
  userGoodsScript,
  cartScript,
  favouritesScript,
  ...mallScripts,
  registerScript,
  uploadScript,
  usercenterScript,
  consigneeScript,
  addressScript,
  regionScript,
  ...paymentScripts,
  newsScript,
  communityScript,
  ...shopsScripts,
  checkoutScript,
  cashierScript,
  communityDetailScript,
  ordersScript,
  communityPublishScript,
  communityUsersScript,
  ...aftersaleScripts,
];
