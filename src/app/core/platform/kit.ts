// The control kit's providers for the whole app. The kit's own `provideIonicAngular()` also
// provides its modal and popover controllers at the root, and each of those defines its overlay
// component when its module loads: that put both overlays in the start bundle. Here the kit gets
// the rest; a component that injects one of the two lists it in its own `providers`, and
// `OverlayControllers` makes one on first use.
import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import type { IonicConfig } from '@ionic/core/components';
import { initialize } from '@ionic/core/components';

export function provideKit(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The kit's elements are defined by the app itself (no hydration): nothing is hidden until then.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
