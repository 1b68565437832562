// Every script the demo shop server answers; add a module here when a new script is needed.
import type { ScriptModule } from './router';
import { flowScript } from './endpoints/flow';
import { homeScripts } from './endpoints/home';
import { okgoodsScript } from './endpoints/okgoods';
import { testScript } from './endpoints/test';
import { userScript } from './endpoints/user';
import { searchScripts } from './endpoints/search';
import { categoryScript } from './endpoints/category';
import { supplierScript } from './endpoints/supplier';
import { goodsSupplierScript } from './endpoints/goods-supplier';
import { articleScript } from './endpoints/article';
import { goodsDetailScript } from './endpoints/goods-detail';
import { goodsCommentScript } from './endpoints/goods-comment';
import { userGoodsScript } from './endpoints/user-goods';
import { cartScript } from './endpoints/cart';
import { favouritesScript } from './endpoints/favourites';

export const SCRIPTS: ScriptModule[] = [...homeScripts, ...searchScripts, userScript, flowScript, okgoodsScript, testScript, categoryScript, supplierScript, goodsSupplierScript, articleScript, goodsDetailScript, goodsCommentScript, userGoodsScript, cartScript, favouritesScript];
