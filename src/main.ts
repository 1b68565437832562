import { Injector } from '@angular/core';
import { Router } from '@angular/router';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { GetproductService } from './app/catalogue/services/getproduct.service';
import { NewslistService } from './app/core/chat/newslist.service';
import { HttpService } from './app/core/http/http.service';
import { NativeService } from './app/core/native/native.service';
import { OverlayControllers } from './app/core/platform/overlays';
import { AppComponent } from './app/core/shell/app.component';
import { UserService } from './app/core/user/user.service';
import { settings } from './app/core/settings';

/** Demo builds hand the browser tests the core services, to drive the HTTP road directly. */
function exposeHandles(injector: Injector): void {
  (window as unknown as { __tellarin: unknown }).__tellarin = {
    http: injector.get(HttpService),
    native: injector.get(NativeService),
    user: injector.get(UserService),
    newslist: injector.get(NewslistService),
    getproduct: injector.get(GetproductService),
    overlays: injector.get(OverlayControllers),
    router: injector.get(Router),
  };
}

bootstrapApplication(AppComponent, appConfig)
  .then((ref) => {
    if (settings.e2eHandles) exposeHandles(ref.injector);
  })
  .catch((err) => console.error(err));
