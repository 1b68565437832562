import { Component, ElementRef, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { LngLat, MapOptions, MapPort, MapView, Regeocode } from '../../../core/platform/map';
import { UserService } from '../../../core/user/user.service';
import { closeOwn, type OverlayElement } from '../../../core/platform/overlays';

/** The picked place: the address shown and sent, and longitude "|" latitude as the map gives them. */
export interface PickedPlace {
  address: string;
  lnglat: string;
}

/** The place picker: a map under a fixed marker; every move or zoom turns the centre into an address. */
@Component({
  selector: 'app-amap',
  templateUrl: './amap.component.html',
  styleUrls: ['./amap.component.scss'],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
})
export class AmapComponent implements OnInit, OnDestroy {
  /** The modal this is shown in (the kit sets it). */
  modal?: OverlayElement;

  @ViewChild('map_container', { static: true }) map_container!: ElementRef<HTMLElement>;
  data?: PickedPlace;
  map?: MapView;
  /** The map could not be created. */
  failed = false;
  /** Only the newest geocoder request may write the place. */
  private asked = 0;
  private closed = false;

  constructor(
    private user: UserService,
    private maps: MapPort,
  ) {}

  async ngOnInit(): Promise<void> {
    const options: MapOptions = { zoom: 11, rotateEnable: true, showBuildingBlock: true };
    const held = this.user.getLocation3();
    if (held?.address) {
      options.center = [Number(held.lng), Number(held.lat)];
      this.data = { address: held.address, lnglat: `${held.lng}|${held.lat}` };
    }
    let map: MapView;
    try {
      map = await this.maps.createMap(this.map_container.nativeElement, options);
    } catch {
      this.failed = true;
      return;
    }
    if (this.closed) return map.destroy();
    this.map = map;
    map.onMoved(() => void this.getPosition(map.getCenter()));
  }

  ngOnDestroy(): void {
    this.destroyMap();
  }

  async getPosition(centre: LngLat): Promise<void> {
    const ask = ++this.asked;
    let regeocode: Regeocode;
    try {
      regeocode = await this.lnglattoaddress(centre);
    } catch {
      return;
    }
    if (ask !== this.asked || this.closed) return;
    this.data ??= { address: '', lnglat: '' };
    this.data.lnglat = `${centre.lng}|${centre.lat}`;
    this.data.address = String(regeocode.formattedAddress ?? '');
  }

  lnglattoaddress(point: LngLat): Promise<Regeocode> {
    return this.maps.getAddress(point);
  }

  close(result?: PickedPlace): void {
    this.closed = true;
    this.destroyMap();
    void closeOwn(this, result);
  }

  sub(): void {
    this.close(this.data ? { ...this.data } : undefined);
  }

  private destroyMap(): void {
    this.map?.destroy();
    this.map = undefined;
  }
}
