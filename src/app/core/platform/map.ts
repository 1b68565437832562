// The web map of the place picker. Callers get `createMap(container, options)`: a map in the
// element with `getCenter`, one listener for the end of every move and zoom, and `destroy`; and
// `getAddress(point)`: the reverse-geocoded record of a point (`formattedAddress`), or a rejection.
// Web side: the AMap web API through `loadAmap` and its "AMap.Geocoder" plugin (an answer counts
// only with status "complete" and info "OK"). Demo builds and tests use `FakeMapPort`: a surface
// panned by drag and zoomed by the wheel, a settable centre, a geocoder answering from a table of
// 成都 places, and a failure switch; it needs no network.
import { Injectable } from '@angular/core';
import { loadAmap } from './amap-loader';
import { settings } from '../settings';

export interface LngLat {
  lng: number;
  lat: number;
}

export interface MapOptions {
  zoom: number;
  /** Longitude, latitude; without it the map starts where it chooses. */
  center?: [number, number];
  rotateEnable?: boolean;
  showBuildingBlock?: boolean;
}

export interface MapView {
  getCenter(): LngLat;
  /** Called at the end of every move and every zoom. */
  onMoved(listener: () => void): void;
  destroy(): void;
}

export interface Regeocode {
  formattedAddress: string;
  [field: string]: unknown;
}

@Injectable({
  providedIn: 'root',
  useFactory: () => (settings.fakeMap ? new FakeMapPort(fakeMapControl()) : new AmapPort()),
})
export abstract class MapPort {
  abstract createMap(container: HTMLElement, options: MapOptions): Promise<MapView>;
  abstract getAddress(point: LngLat): Promise<Regeocode>;
}

// ---- the AMap web API, as far as the picker uses it ----

interface AmapLngLat {
  getLng(): number;
  getLat(): number;
}

interface AmapMap {
  getCenter(): AmapLngLat;
  on(event: string, handler: () => void): void;
  destroy(): void;
}

interface AmapGeocoder {
  getAddress(
    point: [number, number],
    done: (status: string, result: { info?: string; regeocode?: Regeocode } | string) => void,
  ): void;
}

interface AmapApi {
  Map: new (container: HTMLElement, options: { view: unknown }) => AmapMap;
  View2D: new (options: Record<string, unknown>) => unknown;
  Geocoder: new (options?: Record<string, unknown>) => AmapGeocoder;
  plugin(name: string, ready: () => void): void;
}

export class AmapPort extends MapPort {
  async createMap(container: HTMLElement, options: MapOptions): Promise<MapView> {
    const AMap = await loadAmap<AmapApi>();
    const view = new AMap.View2D({
      zoom: options.zoom,
      rotateEnable: options.rotateEnable,
      showBuildingBlock: options.showBuildingBlock,
      ...(options.center ? { center: options.center } : {}),
    });
    const map = new AMap.Map(container, { view });
    return {
      getCenter: () => {
        const c = map.getCenter();
        return { lng: c.getLng(), lat: c.getLat() };
      },
      onMoved: (listener) => {
        map.on('moveend', listener);
        map.on('zoomend', listener);
      },
      destroy: () => map.destroy(),
    };
  }

  async getAddress(point: LngLat): Promise<Regeocode> {
    const AMap = await loadAmap<AmapApi>();
    await new Promise<void>((resolve) => AMap.plugin('AMap.Geocoder', resolve));
    return new Promise<Regeocode>((resolve, reject) => {
      new AMap.Geocoder().getAddress([point.lng, point.lat], (status, result) => {
        if (status === 'complete' && typeof result === 'object' && result.info === 'OK' && result.regeocode)
          resolve(result.regeocode);
        else reject({ message: 'no address for this point' });
      });
    });
  }
}

// ---- the fake ----

/** What a test or the demo can change on the fake map. */
export interface FakeMapControl {
  /** The map can't be created. */
  failLoad: boolean;
  /** Every geocoder request fails. */
  failGeocode: boolean;
  /** Geocoder answers wait this long (milliseconds). */
  geocodeDelayMs: number;
  /** The maps alive, newest last. */
  readonly maps: FakeMap[];
  /** Moves the newest map's centre, as a drag that ends there would. */
  setCenter(lng: number, lat: number): void;
}

/** 成都 places the fake geocoder knows; a point gets the nearest one. */
export const CHENGDU_PLACES: { lng: number; lat: number; address: string }[] = [
  { lng: 104.065735, lat: 30.659462, address: '四川省成都市青羊区天府广场' },
  { lng: 104.048, lat: 30.6463, address: '四川省成都市武侯区武侯祠大街231号' },
  { lng: 104.0559, lat: 30.6633, address: '四川省成都市青羊区宽窄巷子' },
  { lng: 104.0812, lat: 30.6541, address: '四川省成都市锦江区春熙路' },
  { lng: 104.1455, lat: 30.7385, address: '四川省成都市成华区成都大熊猫繁育研究基地' },
  { lng: 104.0437, lat: 30.6728, address: '四川省成都市青羊区人民公园' },
  { lng: 104.0724, lat: 30.5417, address: '四川省成都市武侯区天府软件园' },
  { lng: 103.9695, lat: 30.5684, address: '四川省成都市双流区成都双流国际机场' },
  { lng: 104.0336, lat: 30.6599, address: '四川省成都市青羊区杜甫草堂' },
  { lng: 104.0985, lat: 30.6708, address: '四川省成都市成华区东郊记忆' },
];

/** Where the fake starts without a centre. */
const FAKE_START: [number, number] = [104.065735, 30.659462];

/** Degrees per pixel at a zoom level (a 256-pixel world at zoom 0). */
export function degreesPerPixel(zoom: number): number {
  return 360 / (256 * 2 ** zoom);
}

/** Six decimals, as a map reports a point. */
const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

export function newFakeMapControl(): FakeMapControl {
  const maps: FakeMap[] = [];
  return {
    failLoad: false,
    failGeocode: false,
    geocodeDelayMs: 0,
    maps,
    setCenter(lng, lat) {
      maps[maps.length - 1]?.moveTo(lng, lat);
    },
  };
}

let sharedControl: FakeMapControl | undefined;

/** The one control of the app's fake map; demo builds expose it as `window.__tellarinMap`. */
export function fakeMapControl(): FakeMapControl {
  if (!sharedControl) {
    sharedControl = newFakeMapControl();
    if (settings.e2eHandles) (window as unknown as { __tellarinMap?: FakeMapControl }).__tellarinMap = sharedControl;
  }
  return sharedControl;
}

/** A flat surface with a grid, dragged to pan and wheeled to zoom. */
export class FakeMap implements MapView {
  private center: LngLat;
  private zoom: number;
  private listeners: (() => void)[] = [];
  private surface: HTMLElement;
  private drag?: { x: number; y: number; center: LngLat; moved: boolean };
  private destroyed = false;

  constructor(
    container: HTMLElement,
    options: MapOptions,
    private readonly control: FakeMapControl,
  ) {
    const [lng, lat] = options.center ?? FAKE_START;
    this.center = { lng, lat };
    this.zoom = options.zoom;
    this.surface = document.createElement('div');
    this.surface.className = 'fake-map';
    this.surface.setAttribute('data-testid', 'fake-map');
    Object.assign(this.surface.style, {
      position: 'absolute',
      inset: '0',
      touchAction: 'none',
      cursor: 'grab',
      backgroundColor: '#eef3e8',
      backgroundImage:
        'linear-gradient(#d5dfcc 1px, transparent 1px), linear-gradient(90deg, #d5dfcc 1px, transparent 1px), linear-gradient(#f7f2d8 6px, transparent 6px)',
      backgroundSize: '40px 40px, 40px 40px, 160px 160px',
    });
    // Mouse and touch events, not pointer events: emulated phones deliver only these.
    this.surface.addEventListener('mousedown', (e) => this.down(e.clientX, e.clientY));
    this.surface.addEventListener('touchstart', (e) => this.down(e.touches[0].clientX, e.touches[0].clientY), {
      passive: true,
    });
    this.surface.addEventListener('touchmove', (e) => this.move(e.touches[0].clientX, e.touches[0].clientY), {
      passive: true,
    });
    this.surface.addEventListener('touchend', () => this.up());
    window.addEventListener('mousemove', this.mouseMove);
    window.addEventListener('mouseup', this.mouseUp);
    this.surface.addEventListener('wheel', this.wheel, { passive: true });
    container.appendChild(this.surface);
    this.paint();
    control.maps.push(this);
  }

  getCenter(): LngLat {
    return { lng: round6(this.center.lng), lat: round6(this.center.lat) };
  }

  getZoom(): number {
    return this.zoom;
  }

  onMoved(listener: () => void): void {
    this.listeners.push(listener);
  }

  get isDestroyed(): boolean {
    return this.destroyed;
  }

  /** Ends a move at this centre. */
  moveTo(lng: number, lat: number): void {
    if (this.destroyed) return;
    this.center = { lng, lat };
    this.paint();
    this.moved();
  }

  /** Ends a zoom at this level, the centre staying. */
  zoomTo(zoom: number): void {
    if (this.destroyed) return;
    this.zoom = Math.min(18, Math.max(3, zoom));
    this.paint();
    this.moved();
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.listeners = [];
    window.removeEventListener('mousemove', this.mouseMove);
    window.removeEventListener('mouseup', this.mouseUp);
    this.surface.remove();
    const at = this.control.maps.indexOf(this);
    if (at >= 0) this.control.maps.splice(at, 1);
  }

  private moved(): void {
    for (const listener of this.listeners) listener();
  }

  /** The grid follows the centre, so a drag shows. */
  private paint(): void {
    const step = degreesPerPixel(this.zoom);
    const x = -this.center.lng / step;
    const y = this.center.lat / step;
    this.surface.style.backgroundPosition = `${x}px ${y}px, ${x}px ${y}px, ${x}px ${y}px`;
  }

  /** Where the drag started, and the centre then. */
  private down(x: number, y: number): void {
    this.drag = { x, y, center: { ...this.center }, moved: false };
  }

  private move(x: number, y: number): void {
    if (!this.drag) return;
    const step = degreesPerPixel(this.zoom);
    this.center = {
      lng: this.drag.center.lng - (x - this.drag.x) * step,
      lat: this.drag.center.lat + (y - this.drag.y) * step,
    };
    this.drag.moved ||= x !== this.drag.x || y !== this.drag.y;
    this.paint();
  }

  private up(): void {
    const drag = this.drag;
    this.drag = undefined;
    if (drag?.moved) this.moved();
  }

  private mouseMove = (e: MouseEvent) => this.move(e.clientX, e.clientY);
  private mouseUp = () => this.up();

  private wheel = (e: WheelEvent) => {
    this.zoomTo(this.zoom + (e.deltaY < 0 ? 1 : -1));
  };
}

export class FakeMapPort extends MapPort {
  constructor(readonly control: FakeMapControl = newFakeMapControl()) {
    super();
  }

  async createMap(container: HTMLElement, options: MapOptions): Promise<MapView> {
    if (this.control.failLoad) throw { message: 'map could not be loaded' };
    return new FakeMap(container, options, this.control);
  }

  async getAddress(point: LngLat): Promise<Regeocode> {
    const { failGeocode, geocodeDelayMs } = this.control;
    if (geocodeDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, geocodeDelayMs));
    if (failGeocode || !Number.isFinite(point.lng) || !Number.isFinite(point.lat))
      throw { message: 'no address for this point' };
    let best = CHENGDU_PLACES[0];
    let bestDistance = Infinity;
    for (const place of CHENGDU_PLACES) {
      const d = (place.lng - point.lng) ** 2 + (place.lat - point.lat) ** 2;
      if (d < bestDistance) [best, bestDistance] = [place, d];
    }
    return { formattedAddress: best.address };
  }
}
