import { Injectable } from '@angular/core';
import { ArticelistService } from '../../catalogue/services/articelist.service';
import { GetproductService } from '../../catalogue/services/getproduct.service';
import { GoodsattrService } from '../../catalogue/services/goodsattr.service';
import { ProductcontentlistService } from '../../catalogue/services/productcontentlist.service';
import { ProductslistService } from '../../catalogue/services/productslist.service';
import { SearchendgoodsService } from '../../catalogue/services/searchendgoods.service';
import { SearchrecodeService } from '../../catalogue/services/searchrecode.service';
import { ShopService } from '../../catalogue/services/shop.service';
import { ShopnavService } from '../../catalogue/services/shopnav.service';
import { YhtclistService } from '../../catalogue/services/yhtclist.service';
import { ContactlistService } from '../../checkout/services/contactlist.service';
import { OrdersuccessService } from '../../checkout/services/ordersuccess.service';
import { PaymentlistService } from '../../checkout/services/paymentlist.service';
import { PayorderService } from '../../checkout/services/payorder.service';
import { GzlistService } from '../../community/services/gzlist.service';
import { PqlistService } from '../../community/services/pqlist.service';
import { SeletemediaService } from '../../community/services/seletemedia.service';
import { YjlistService } from '../../community/services/yjlist.service';
import { NewslistService } from '../../core/chat/newslist.service';
import { WsService } from '../../core/chat/ws.service';
import { HttpService } from '../../core/http/http.service';
import { NativeService } from '../../core/native/native.service';
import { BounslistService } from '../../core/stores/bounslist.service';
import { CollelistService } from '../../core/stores/collelist.service';
import { EmojiishowService } from '../../core/stores/emojiishow.service';
import { GwcService } from '../../core/stores/gwc.service';
import { XcsclistService } from '../../core/stores/xcsclist.service';
import { UserService } from '../../core/user/user.service';
import { ScindexService } from '../../mall/services/scindex.service';
import { SjindextjgoodsService } from '../../mall/services/sjindextjgoods.service';
import { ZtlistService } from '../../mall/services/ztlist.service';
import { OrderlistService } from '../../orders/services/orderlist.service';
import { ThorderService } from '../../orders/services/thorder.service';
import { XclistService } from '../../orders/services/xclist.service';
import { LljlService } from '../../widgets/stores/lljl.service';
import { ProvincesService } from '../../widgets/stores/provinces.service';
import { SupplierlistService } from '../../widgets/stores/supplierlist.service';
import { UsercenterService } from './usercenter.service';

/**
 * Signs the device out completely: every app-wide store, the HTTP client's cached user, the device
 * storage (which keeps only the first-run consent), the user service and the chat socket. The login
 * page runs it on every entry and the settings page on logout, so nothing of one user is left for
 * the next.
 */
@Injectable({ providedIn: 'root' })
export class SignoutService {
  constructor(
    private articelist: ArticelistService,
    private bounslist: BounslistService,
    private collelist: CollelistService,
    private contactlist: ContactlistService,
    private emojiisshow: EmojiishowService,
    private getproduct: GetproductService,
    private goodsattr: GoodsattrService,
    private gwc: GwcService,
    private gzlist: GzlistService,
    private http: HttpService,
    private lljl: LljlService,
    private native: NativeService,
    private newslist: NewslistService,
    private orderlist: OrderlistService,
    private ordersuccess: OrdersuccessService,
    private paymentlist: PaymentlistService,
    private payorder: PayorderService,
    private pqlist: PqlistService,
    private productcontentlist: ProductcontentlistService,
    private productslist: ProductslistService,
    private provinces: ProvincesService,
    private scindex: ScindexService,
    private searchendgoods: SearchendgoodsService,
    private searchrecode: SearchrecodeService,
    private seletemedia: SeletemediaService,
    private shopcontent: ShopService,
    private shopnav: ShopnavService,
    private sjindextjgoods: SjindextjgoodsService,
    private supplierlist: SupplierlistService,
    private thorder: ThorderService,
    private userfn: UserService,
    private usercenter: UsercenterService,
    private ws: WsService,
    private xclist: XclistService,
    private xcsclist: XcsclistService,
    private yhtclist: YhtclistService,
    private yjlist: YjlistService,
    private ztlist: ZtlistService,
  ) {}

  /**
   * The clear-all sweep, in its fixed order. Resolves once the storage is emptied; every call is
   * made in order before that, so memory is clear as soon as this returns.
   */
  clearAlldata(): Promise<void> {
    this.articelist.clear();
    this.bounslist.clear();
    this.collelist.clear();
    this.contactlist.clear();
    this.emojiisshow.clear();
    this.getproduct.clear();
    this.goodsattr.clear();
    this.gwc.clear();
    this.gzlist.clear();
    this.http.clearUser();
    this.lljl.clear();
    const storage = this.native.clearStorage();
    this.newslist.clear();
    this.orderlist.clear();
    this.ordersuccess.clearData();
    this.paymentlist.clear();
    this.payorder.clear();
    this.pqlist.clear();
    this.productcontentlist.clear();
    this.productslist.clear();
    this.provinces.clear();
    this.scindex.clear();
    this.searchendgoods.clear();
    this.searchrecode.clear();
    this.seletemedia.clear();
    this.shopcontent.clear();
    this.shopnav.clear();
    this.sjindextjgoods.clear();
    this.supplierlist.clear();
    this.thorder.clearData();
    this.userfn.clear();
    this.usercenter.clear();
    this.ws.clear();
    this.xclist.clear();
    this.xcsclist.clear();
    this.yhtclist.clear();
    this.yjlist.clear();
    this.ztlist.clear();
    return storage;
  }
}
