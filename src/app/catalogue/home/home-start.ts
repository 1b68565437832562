import { inject } from '@angular/core';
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
export function startHomeData(): void {
  const shop = inject(ShopService);
  const device = inject(DevicePort);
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

