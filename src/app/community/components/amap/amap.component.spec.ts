/*
 * Drives AmapComponent against a fake map whose control object moves the centre, delays or fails
 * lookups and lists the live maps. Each test opens a picker through open(), then checks its
 * `data`, what its modal was dismissed with and whether the map is gone. beforeEach renews the
 * control, the dismissals and the held place, so no state passes between tests.
 */
import { ElementRef } from '@angular/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMap, FakeMapPort, newFakeMapControl, type FakeMapControl } from '../../../core/platform/map';
import { AmapComponent } from './amap.component';
import { MapPort } from '../../../core/platform/map';
import { UserService } from '../../../core/user/user.service';
import { build, use } from '../../../../testing/build';
import type { OverlayElement } from '../../../core/platform/overlays';

/**
 * Twenty microtask turns let the promise chain from a move to the written address settle without
 * timers.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

describe('the place picker on the fake map', () => {
  let control: FakeMapControl;
  let dismissed: unknown[];
  let held: { address: string; lng: string; lat: string };

  beforeEach(() => {
    control = newFakeMapControl();
    dismissed = [];
    held = { address: '', lng: '', lat: '' };
  });

  async function open(): Promise<AmapComponent> {
    const picker = build(
      AmapComponent,
      { provide: UserService, useValue: { getLocation3: () => held } },
      use(MapPort, new FakeMapPort(control)),
    );
    // The modal the kit shows it in: what it closes with is what the opener's onDidDismiss gets.
    picker.modal = { dismiss: async (data: unknown) => (dismissed.push(data), true) } as OverlayElement;
    // ngOnInit is called by hand, so the container must be set first: reading nativeElement off an
    // undefined one would throw inside the try and leave the picker failed.
    picker.map_container = new ElementRef(document.createElement('div'));
    await picker.ngOnInit();
    return picker;
  }

  it('opens on the held place at zoom 11, and 确定 gives it back unchanged without a move', async () => {
    held = { address: '四川省成都市锦江区春熙路', lng: '104.0812', lat: '30.6541' };
    const picker = await open();
    const map = control.maps[0];
    // The held strings become numbers for the centre, while lnglat below keeps them as text.
    expect([map.getZoom(), map.getCenter()]).toEqual([11, { lng: 104.0812, lat: 30.6541 }]);
    picker.sub();
    expect(dismissed).toEqual([{ address: '四川省成都市锦江区春熙路', lnglat: '104.0812|30.6541' }]);
    expect(control.maps).toHaveLength(0);
  });

  it('a move or a zoom geocodes the new centre; 关闭 gives nothing and destroys the map', async () => {
    const picker = await open();
    expect(picker.data).toBeUndefined();
    control.setCenter(104.048, 30.6463);
    await flush();
    expect(picker.data).toEqual({ address: '四川省成都市武侯区武侯祠大街231号', lnglat: '104.048|30.6463' });
    control.setCenter(104.1455, 30.7385);
    (control.maps[0] as FakeMap).zoomTo(14);
    await flush();
    expect(picker.data?.address).toBe('四川省成都市成华区成都大熊猫繁育研究基地');
    picker.close();
    // A place had been picked, yet close() takes no argument here, so the opener gets undefined.
    expect(dismissed).toEqual([undefined]);
    expect(control.maps).toHaveLength(0);
  });

  it('a geocoder failure keeps the last place; a map that cannot load says so and still closes', async () => {
    const picker = await open();
    control.setCenter(104.0559, 30.6633);
    await flush();
    control.failGeocode = true;
    control.setCenter(104.0336, 30.6599);
    await flush();
    expect(picker.data).toEqual({ address: '四川省成都市青羊区宽窄巷子', lnglat: '104.0559|30.6633' });

    control.failLoad = true;
    // createMap rejects and ngOnInit catches it, so open() still resolves, with `failed` set.
    const broken = await open();
    expect(broken.failed).toBe(true);
    broken.close();
    expect(dismissed).toEqual([undefined]);
  });

  it('a late first answer does not overwrite a newer one', async () => {
    vi.useFakeTimers();
    try {
      const picker = await open();
      // The first lookup takes ask 1 and 500 ms, the second ask 2 and no delay. The second writes
      // at once; when the first arrives within the 600 ms, 1 no longer equals `asked` and it is
      // dropped.
      control.geocodeDelayMs = 500;
      control.setCenter(104.048, 30.6463);
      control.geocodeDelayMs = 0;
      control.setCenter(104.0437, 30.6728);
      await vi.advanceTimersByTimeAsync(0);
      expect(picker.data?.address).toBe('四川省成都市青羊区人民公园');
      await vi.advanceTimersByTimeAsync(600);
      expect(picker.data).toEqual({ address: '四川省成都市青羊区人民公园', lnglat: '104.0437|30.6728' });
    } finally {
      // Runs even when an expectation throws, so fake timers do not leak into later tests.
      vi.useRealTimers();
    }
  });
});
