import { Injector } from '@angular/core';
import { ignore } from '../../core/http/load-stop';
import { DevicePort } from '../../core/platform/device';
import { settings } from '../../core/settings';
import { ImgsrcPipe } from '../../widgets/pipes/imgsrc.pipe';
import { ShopService } from '../services/shop.service';

/**
 * Start-up, before the home's code has arrived: asks for the home data (the home store takes the
 * answer when the home asks) and, as soon as the first banner's address is known, its picture at
 * high priority, so data, picture and code travel in parallel. Waits for nothing.
 */
export function startHomeData(injector: Injector): void {
  const shop = injector.get(ShopService);
  const device = injector.get(DevicePort);
  // The request carries the device id and network type, read once before the first request.
  void device
    .ready()
    .then(() => shop.prefetch())
    .then((loaded) => {
      const first = loaded ? shop.getIndexbanner()[0] : undefined;
      if (first?.image) preloadPicture(new ImgsrcPipe().transform(first.image, settings.domain));
    })
    .catch(ignore);
}

/** A high-priority fetch of a picture the first screen shows; the `<img>` then finds it loaded. */
export function preloadPicture(src: string, doc: Document = document): void {
  const held = Array.from(doc.head.querySelectorAll('link[rel="preload"][as="image"]'));
  if (held.some((link) => link.getAttribute('href') === src)) return;
  const link = doc.createElement('link');
  link.rel = 'preload';
  link.setAttribute('as', 'image');
  link.href = src;
  link.setAttribute('fetchpriority', 'high');
  doc.head.appendChild(link);
}

/** The home's first screen: the sections whose pictures count before pages are fetched in the background. */
export const FIRST_SCREEN_PICTURES = '.home-banner img, .home-menu img, .home-nav2 img, .home-hdbox img';

/** Resolves once every eager picture under `root` matching `selector` has loaded or failed. */
export function picturesSettled(root: ParentNode, selector = FIRST_SCREEN_PICTURES): Promise<void> {
  const waiting = Array.from(root.querySelectorAll<HTMLImageElement>(selector)).filter(
    (img) => !img.complete && img.getAttribute('loading') !== 'lazy',
  );
  return Promise.all(
    waiting.map(
      (img) =>
        new Promise<void>((done) => {
          img.addEventListener('load', () => done(), { once: true });
          img.addEventListener('error', () => done(), { once: true });
        }),
    ),
  ).then(ignore);
}
