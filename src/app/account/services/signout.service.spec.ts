import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { signOutSteps } from '../../core/stores/sign-out-sweep';
import { ArticelistService } from '../../catalogue/services/articelist.service';
import { BounslistService } from '../../core/stores/bounslist.service';
import { CollelistService } from '../../core/stores/collelist.service';
import { ContactlistService } from '../../checkout/services/contactlist.service';
import { EditMyreleaseService } from '../../community/services/edit-myrelease.service';
import { EmojiishowService } from '../../core/stores/emojiishow.service';
import { GetproductService } from '../../catalogue/services/getproduct.service';
import { GoodsattrService } from '../../catalogue/services/goodsattr.service';
import { GwcService } from '../../core/stores/gwc.service';
import { GzlistService } from '../../community/services/gzlist.service';
import { HttpService } from '../../core/http/http.service';
import { LljlService } from '../../widgets/stores/lljl.service';
import { NativeService } from '../../core/native/native.service';
import { NewslistService } from '../../core/chat/newslist.service';
import { OrderlistService } from '../../orders/services/orderlist.service';
import { OrdersuccessService } from '../../checkout/services/ordersuccess.service';
import { PaymentlistService } from '../../checkout/services/paymentlist.service';
import { PayorderService } from '../../checkout/services/payorder.service';
import { PqlistService } from '../../community/services/pqlist.service';
import { ProductcontentlistService } from '../../catalogue/services/productcontentlist.service';
import { ProductslistService } from '../../catalogue/services/productslist.service';
import { ProvincesService } from '../../widgets/stores/provinces.service';
import { ScindexService } from '../../mall/services/scindex.service';
import { SearchendgoodsService } from '../../catalogue/services/searchendgoods.service';
import { SearchrecodeService } from '../../catalogue/services/searchrecode.service';
import { SeletemediaService } from '../../community/services/seletemedia.service';
import { ShopService } from '../../catalogue/services/shop.service';
import { ShopnavService } from '../../catalogue/services/shopnav.service';
import { SjindextjgoodsService } from '../../mall/services/sjindextjgoods.service';
import { SupplierlistService } from '../../widgets/stores/supplierlist.service';
import { ThorderService } from '../../orders/services/thorder.service';
import { UserService } from '../../core/user/user.service';
import { UsercenterService } from './usercenter.service';
import { WsService } from '../../core/chat/ws.service';
import { XclistService } from '../../orders/services/xclist.service';
import { XcsclistService } from '../../core/stores/xcsclist.service';
import { YhtclistService } from '../../catalogue/services/yhtclist.service';
import { YjlistService } from '../../community/services/yjlist.service';
import { ZtlistService } from '../../mall/services/ztlist.service';
import { SignoutService } from './signout.service';

/** The sweep's fixed order: each store, the property it is known as and the operation called on it. */
const ORDER: [unknown, string][] = [
  [ArticelistService, 'articelist.clear'],
  [BounslistService, 'bounslist.clear'],
  [CollelistService, 'collelist.clear'],
  [ContactlistService, 'contactlist.clear'],
  [EditMyreleaseService, 'editMyrelease.clear'],
  [EmojiishowService, 'emojiisshow.clear'],
  [GetproductService, 'getproduct.clear'],
  [GoodsattrService, 'goodsattr.clear'],
  [GwcService, 'gwc.clear'],
  [GzlistService, 'gzlist.clear'],
  [HttpService, 'http.clearUser'],
  [LljlService, 'lljl.clear'],
  [NativeService, 'native.clearStorage'],
  [NewslistService, 'newslist.clear'],
  [OrderlistService, 'orderlist.clear'],
  [OrdersuccessService, 'ordersuccess.clearData'],
  [PaymentlistService, 'paymentlist.clear'],
  [PayorderService, 'payorder.clear'],
  [PqlistService, 'pqlist.clear'],
  [ProductcontentlistService, 'productcontentlist.clear'],
  [ProductslistService, 'productslist.clear'],
  [ProvincesService, 'provinces.clear'],
  [ScindexService, 'scindex.clear'],
  [SearchendgoodsService, 'searchendgoods.clear'],
  [SearchrecodeService, 'searchrecode.clear'],
  [SeletemediaService, 'seletemedia.clear'],
  [ShopService, 'shopcontent.clear'],
  [ShopnavService, 'shopnav.clear'],
  [SjindextjgoodsService, 'sjindextjgoods.clear'],
  [SupplierlistService, 'supplierlist.clear'],
  [ThorderService, 'thorder.clearData'],
  [UserService, 'userfn.clear'],
  [UsercenterService, 'usercenter.clear'],
  [WsService, 'ws.clear'],
  [XclistService, 'xclist.clear'],
  [XcsclistService, 'xcsclist.clear'],
  [YhtclistService, 'yhtclist.clear'],
  [YjlistService, 'yjlist.clear'],
  [ZtlistService, 'ztlist.clear'],
];

describe('SignoutService.clearAlldata', () => {
  it('calls each operation once, in the fixed order, and waits for the storage', async () => {
    const calls: string[] = [];
    let storageCleared = false;
    // Each fake records any operation called on it under the property the sweep knows it as.
    const providers = ORDER.map(([type, entry]) => {
      const held = entry.split('.')[0];
      const fake = new Proxy(
        {},
        {
          get: (_t, op: string) => () => {
            calls.push(`${held}.${op}`);
            if (op === 'clearStorage')
              return new Promise<void>((ok) => setTimeout(() => ((storageCleared = true), ok())));
            return undefined;
          },
        },
      );
      return { provide: type, useValue: fake };
    });
    TestBed.configureTestingModule({ providers });
    const done = TestBed.inject(SignoutService).clearAlldata();
    expect(calls).toEqual(ORDER.map(([, entry]) => entry));
    expect(storageCleared).toBe(false);
    await done;
    expect(storageCleared).toBe(true);
  });
});

/** Root stores that hold nothing of the user and so stay out of the sweep. */
const KEPT = new Set(['MydeleteService']);

function serviceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return serviceFiles(path);
    return name.endsWith('.service.ts') ? [path] : [];
  });
}

describe('the sign-out sweep', () => {
  it('has every root store with a clearing operation', () => {
    const files = serviceFiles(join(process.cwd(), 'src/app'));
    const stores = files.flatMap((file) => {
      const source = readFileSync(file, 'utf8');
      const found = [...source.matchAll(/providedIn: 'root'[^]*?export class (\w+)/g)];
      return found
        .filter(() => /^\s+(async )?clear(Data|User|Storage)?\(\)[:\s{]/m.test(source))
        .map((match) => match[1])
        .filter((name) => !KEPT.has(name));
    });
    const joined = signOutSteps().map((step) => step.name);
    expect(stores.length).toBeGreaterThan(30);
    expect(stores.filter((name) => !joined.includes(name))).toEqual([]);
  });
});
