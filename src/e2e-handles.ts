import { Injector, NgZone } from '@angular/core';
import { Router } from '@angular/router';
import { GetproductService } from './app/catalogue/services/getproduct.service';
import { EditMyreleaseService } from './app/community/services/edit-myrelease.service';
import { YjlistService } from './app/community/services/yjlist.service';
import { PayboxOpener } from './app/checkout/components/paybox/paybox-opener';
import { PayorderService } from './app/checkout/services/payorder.service';
import { ThorderService } from './app/orders/services/thorder.service';
import { NewslistService } from './app/core/chat/newslist.service';
import { HttpService } from './app/core/http/http.service';
import { NativeService } from './app/core/native/native.service';
import { OverlayControllers } from './app/core/platform/overlays';
import { UserService } from './app/core/user/user.service';
import { LljlService } from './app/widgets/stores/lljl.service';
import { MydeleteService } from './app/community/services/mydelete.service';

/**
 * The router, its navigations run inside the app's zone as the app's own are: a page made outside
 * it would take its events there, and what they start would not be drawn.
 */
function navigatingInZone(router: Router, zone: NgZone): Router {
  return Object.create(router, {
    navigateByUrl: {
      value: (...args: Parameters<Router['navigateByUrl']>) => zone.run(() => router.navigateByUrl(...args)),
    },
    navigate: { value: (...args: Parameters<Router['navigate']>) => zone.run(() => router.navigate(...args)) },
  }) as Router;
}

/** Demo builds hand the browser tests the core services, to drive the HTTP road directly. */
export function exposeHandles(injector: Injector): void {
  (window as unknown as { __tellarin: unknown }).__tellarin = {
    http: injector.get(HttpService),
    native: injector.get(NativeService),
    user: injector.get(UserService),
    router: navigatingInZone(injector.get(Router), injector.get(NgZone)),
    newslist: injector.get(NewslistService),
    getproduct: injector.get(GetproductService),
    overlays: injector.get(OverlayControllers),
    paybox: injector.get(PayboxOpener),
    lljl: injector.get(LljlService),
    payorder: injector.get(PayorderService),
    editMyrelease: injector.get(EditMyreleaseService),
    yjlist: injector.get(YjlistService),
    thorder: injector.get(ThorderService),
    mydelete: injector.get(MydeleteService),
  };
}
