import { Injector } from '@angular/core';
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

/** Demo builds hand the browser tests the core services, to drive the HTTP road directly. */
export function exposeHandles(injector: Injector): void {
  (window as unknown as { __tellarin: unknown }).__tellarin = {
    http: injector.get(HttpService),
    native: injector.get(NativeService),
    user: injector.get(UserService),
    router: injector.get(Router),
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
