import { setAssetPath as setKitAssetPath } from '@ionic/core/components';
import { setAssetPath } from 'ionicons/components';

/**
 * Points `ion-icon` at the icons the build copies to `svg/`. Done before the first page is drawn,
 * whichever page that is: a page opened by its own address comes up without the tab frame.
 */
export function pointIconsAtAssets(): void {
  // `ion-icon` is defined by the icon package or by the kit's own copy, whichever comes first.
  setAssetPath(document.baseURI);
  setKitAssetPath(document.baseURI);
}
