import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppComponent } from './app/core/shell/app.component';
import { settings } from './app/core/settings';
import { pointIconsAtAssets } from './app/core/shell/icon-assets';

pointIconsAtAssets();

bootstrapApplication(AppComponent, appConfig)
  .then(async (ref) => {
    // Demo builds only, and fetched apart, so the services it names stay out of the start bundle.
    if (settings.e2eHandles) (await import('./e2e-handles')).exposeHandles(ref.injector);
  })
  .catch((err) => console.error(err));
