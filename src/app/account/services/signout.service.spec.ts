import { describe, expect, it } from 'vitest';
import { SignoutService } from './signout.service';

/** The sweep's fixed order: the property each store is held as, and the operation called on it. */
const ORDER = [
  'articelist.clear',
  'bounslist.clear',
  'collelist.clear',
  'contactlist.clear',
  'emojiisshow.clear',
  'getproduct.clear',
  'goodsattr.clear',
  'gwc.clear',
  'gzlist.clear',
  'http.clearUser',
  'lljl.clear',
  'native.clearStorage',
  'newslist.clear',
  'orderlist.clear',
  'ordersuccess.clearData',
  'paymentlist.clear',
  'payorder.clear',
  'pqlist.clear',
  'productcontentlist.clear',
  'productslist.clear',
  'provinces.clear',
  'scindex.clear',
  'searchendgoods.clear',
  'searchrecode.clear',
  'seletemedia.clear',
  'shopcontent.clear',
  'shopnav.clear',
  'sjindextjgoods.clear',
  'supplierlist.clear',
  'thorder.clearData',
  'userfn.clear',
  'usercenter.clear',
  'ws.clear',
  'xclist.clear',
  'xcsclist.clear',
  'yhtclist.clear',
  'yjlist.clear',
  'ztlist.clear',
];

describe('SignoutService.clearAlldata', () => {
  it('calls each of the 38 operations once, in the fixed order, and waits for the storage', async () => {
    const calls: string[] = [];
    let storageCleared = false;
    // Each fake records any operation called on it under the property the sweep holds it as.
    const fakes = ORDER.map((entry) => {
      const held = entry.split('.')[0];
      return new Proxy(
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
    });
    const sweep = new (SignoutService as unknown as new (...args: unknown[]) => SignoutService)(...fakes);
    const done = sweep.clearAlldata();
    expect(calls).toEqual(ORDER);
    expect(storageCleared).toBe(false);
    await done;
    expect(storageCleared).toBe(true);
  });
});
