// The web-map API, loaded only when a page or the location lookup needs it, from its configured
// https address with the service key from the settings. Callers get `loadAmap()`: the API's global
// once the script has run; it rejects when the script can't be loaded (a later call tries again).
import { settings } from '../settings';

let loading: Promise<unknown> | undefined;

export function loadAmap<T = unknown>(): Promise<T> {
  const existing = (window as unknown as { AMap?: T }).AMap;
  if (existing) return Promise.resolve(existing);
  if (!settings.amapScript.startsWith('https://')) return Promise.reject(new Error('map API address must be https'));
  loading ??= new Promise<unknown>((resolve, reject) => {
    const script = document.createElement('script');
    const url = new URL(settings.amapScript);
    url.searchParams.set('key', settings.amapKey);
    script.src = url.toString();
    script.async = true;
    // A failed script leaves no tag behind: the next try adds its own.
    script.onload = () => {
      const api = (window as unknown as { AMap?: unknown }).AMap;
      if (api) return resolve(api);
      script.remove();
      reject(new Error('map API did not start'));
    };
    script.onerror = () => {
      script.remove();
      reject(new Error('map API could not be loaded'));
    };
    document.head.appendChild(script);
  }).catch((err) => {
    loading = undefined;
    throw err;
  });
  return loading as Promise<T>;
}
