// Unit tests: pages name their icons and the icon element fetches `svg/<name>.svg` (see
// core/shell/tabs/first-screen-icons.ts). Here the addresses resolve and every such fetch answers
// an empty picture at once, so no test waits on a file server or logs a missing icon.
import { setAssetPath as setKitAssetPath } from '@ionic/core/components';
import { setAssetPath } from 'ionicons/components';

setAssetPath(document.baseURI);
setKitAssetPath(document.baseURI);

const realFetch = globalThis.fetch?.bind(globalThis);
const ICON = /\/svg\/[a-z0-9-]+\.svg$/;
globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
  const url = input instanceof Request ? input.url : String(input);
  if (ICON.test(url)) {
    return Promise.resolve(
      new Response('<svg xmlns="http://www.w3.org/2000/svg"></svg>', { headers: { 'content-type': 'image/svg+xml' } }),
    );
  }
  if (!realFetch) return Promise.reject(new TypeError(`no fetch for ${url}`));
  return realFetch(input, init);
};
