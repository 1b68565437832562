// The device's position with its address. Callers get `current()`: the country, province, city,
// district, formatted address and coordinates, or a rejection with a `LocationFailure` whose kind
// tells what to do: "not-installed" (the plugin or map API is not loaded yet: ask again later),
// "not-available" (no native container: a browser), "other" (refused, no position, geocoder failed).
// Android: the Gaode location bridge ("GaodeLocation"). iOS: the Geolocation plugin, then the
// AMap web API's geocoder (loaded on first use). Browser: always "not-available".
import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';
import { bridge, onPhone, platformName, pluginAvailable } from './platform';
import { loadAmap } from './amap-loader';

export interface PositionAnswer {
  country?: string;
  province?: string;
  city?: string;
  district?: string;
  address?: string;
  lat?: number | string;
  lng?: number | string;
}

export type LocationFailureKind = 'not-installed' | 'not-available' | 'other';

export interface LocationFailure {
  kind: LocationFailureKind;
  cause?: unknown;
}

@Injectable({
  providedIn: 'root',
  useFactory: () => {
    if (!onPhone()) return new BrowserLocation();
    return platformName() === 'ios' ? new IosLocation() : new GaodeLocation();
  },
})
export abstract class LocationPort {
  abstract current(): Promise<PositionAnswer>;
}

function failure(kind: LocationFailureKind, cause?: unknown): LocationFailure {
  return { kind, cause };
}

export class BrowserLocation extends LocationPort {
  async current(): Promise<PositionAnswer> {
    throw failure('not-available');
  }
}

interface GaodeAnswer {
  country?: string;
  province?: string;
  city?: string;
  district?: string;
  address?: string;
  latitude?: number;
  longitude?: number;
}

interface GaodeBridge {
  getCurrentPosition(): Promise<GaodeAnswer>;
}

export class GaodeLocation extends LocationPort {
  private plugin = bridge<GaodeBridge>('GaodeLocation');

  async current(): Promise<PositionAnswer> {
    if (!pluginAvailable('GaodeLocation')) throw failure('not-installed');
    let answer: GaodeAnswer;
    try {
      answer = await this.plugin.getCurrentPosition();
    } catch (err) {
      throw failure('other', err);
    }
    return {
      country: answer.country,
      province: answer.province,
      city: answer.city,
      district: answer.district,
      address: answer.address,
      lat: answer.latitude,
      lng: answer.longitude,
    };
  }
}

/** The part of the AMap web API (1.4.x) that the geocoder needs. */
interface AMapGlobal {
  plugin(name: string, ready: () => void): void;
  Geocoder: new () => {
    getAddress(point: [number, number], done: (status: string, result: AMapRegeo) => void): void;
  };
}

interface AMapRegeo {
  info?: string;
  regeocode?: {
    formattedAddress?: string;
    addressComponent?: { country?: string; province?: string; city?: string | unknown[]; district?: string };
  };
}

export class IosLocation extends LocationPort {
  async current(): Promise<PositionAnswer> {
    let lat: number;
    let lng: number;
    try {
      const position = await Geolocation.getCurrentPosition();
      lat = position.coords.latitude;
      lng = position.coords.longitude;
    } catch (err) {
      throw failure('other', err);
    }
    let amap: AMapGlobal;
    try {
      amap = await loadAmap<AMapGlobal>();
    } catch {
      // Not loaded yet (no network for the script): the caller asks again later.
      throw failure('not-installed');
    }
    const regeo = await new Promise<AMapRegeo>((resolve, reject) => {
      amap.plugin('AMap.Geocoder', () => {
        new amap.Geocoder().getAddress([lng, lat], (status, result) => {
          if (status === 'complete' && result?.info === 'OK') resolve(result);
          else reject(failure('other', { status, info: result?.info }));
        });
      });
    });
    const part = regeo.regeocode?.addressComponent ?? {};
    return {
      // The geocoder only answers inside China and may leave the country out.
      country: part.country || '中国',
      province: part.province ?? '',
      // A municipality has no city of its own: the geocoder then gives an empty list.
      city: typeof part.city === 'string' ? part.city : '',
      district: part.district ?? '',
      address: regeo.regeocode?.formattedAddress ?? '',
      lat,
      lng,
    };
  }
}
