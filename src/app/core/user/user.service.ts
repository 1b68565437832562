import { Injectable } from '@angular/core';
import { NativeService } from '../native/native.service';
import { LocationFailure, PositionAnswer } from '../platform/location';
import { OverlayControllers } from '../platform/overlays';
import { settings } from '../settings';
import { LocationRecord, RewardRecord, UserRecord } from './models';
import { clearsOnSignOut } from '../stores/sign-out-sweep';

/** The record that stands in while nobody is signed in. */
export function guestRecord(): UserRecord {
  return {
    token: settings.guestToken,
    user_id: '-1',
    email: '',
    user_name: '游客',
    user_money: '0',
    pay_points: '0',
    is_surplus_open: '-1',
    address_id: '-1',
    lxfs: '0',
    birthday: '1992-01-01',
    user_rank: '1',
    mobile_phone: '',
    headimg: '',
    sex: '1',
    reg_time: '2015-07-28',
    lxdj: '户外小白',
    username: '游客',
    user_points: '230',
  };
}

/** A user counts as signed in unless the id is -1 (the guest record's "-1" included). */
export function signedIn(userId: unknown): boolean {
  return userId !== undefined && userId !== null && userId !== '' && Number(userId) !== -1;
}

/** Used whenever the device's position can't be had. */
export const DEFAULT_LOCATION: Readonly<LocationRecord> = {
  country: '中国',
  province: '四川',
  city: '成都',
  district: '',
  address: '',
  lat: '39.923423',
  lng: '116.368904',
};

function emptyLocation(): LocationRecord {
  return { country: '', province: '', city: '', district: '', address: '', lat: '', lng: '' };
}

/** How long to wait before asking a location plugin that wasn't ready yet; doubled per try. */
const LOCATION_RETRY_MS = 1000;
/** Tries after the first before giving up until the app resumes or the network returns. */
const LOCATION_TRIES = 5;

/**
 * The login state (current user record, stored token, guest record) and the device's location.
 * The record object is shared with HttpService, so single-field updates reach its next request.
 */
@Injectable({ providedIn: 'root' })
export class UserService {
  private current?: UserRecord;
  private location: LocationRecord = emptyLocation();
  /** Retries of the location so far, the one waiting, and whether resume and network are watched. */
  private locationTries = 0;
  private locationRetry?: ReturnType<typeof setTimeout>;
  private locationGaveUp = false;
  private watchingForRetry = false;

  constructor(
    private native: NativeService,
    private overlays: OverlayControllers,
  ) {
    clearsOnSignOut('UserService', this, (store) => store.clear());
  }

  async getUser(): Promise<UserRecord> {
    if (this.current?.token) return this.current;
    let record: UserRecord;
    try {
      const stored = await this.native.getStorage<UserRecord>('user');
      record = stored && typeof stored === 'object' ? stored : guestRecord();
    } catch {
      record = guestRecord();
    }
    this.current = record;
    // In a browser the location is asked for once the record is known; it fills in on its own.
    if (!this.native.ismobile()) this.getLocation();
    return record;
  }

  getUserp(): Promise<UserRecord> {
    return this.getUser();
  }

  setUser(record?: UserRecord): void {
    this.current = record ?? guestRecord();
    this.store();
  }

  /** Without a value no usable token stays stored, so the token guard keeps a guest out. */
  setToken(token?: string): void {
    if (token === undefined || token === null || token === '') {
      this.native.removeStorage('token');
      return;
    }
    this.native.setStorage('token', token).catch(() => undefined);
  }

  upData(field: string, value: unknown): void {
    this.record()[field] = value;
    this.store();
  }

  upDataobj(fields: Record<string, unknown>): void {
    const record = this.record();
    for (const [field, value] of Object.entries(fields)) {
      if (field === 'username') {
        record.user_name = value as string;
        record.username = value as string;
      } else {
        record[field] = value;
      }
    }
    this.store();
  }

  setMraddress(id: string): void {
    this.record().address_id = id;
    this.store();
  }

  async addjf(reward: RewardRecord): Promise<void> {
    if (!this.current?.token) await this.getUser();
    const record = this.record();
    const num = Number(reward?.num);
    const jfnum = Number(reward?.jfnum);
    if (reward?.num !== undefined && reward.num !== null && num) record.lxfs = (Number(record.lxfs) || 0) + num;
    if (reward?.jfnum !== undefined && reward.jfnum !== null && jfnum) {
      record.pay_points = (Number(record.pay_points) || 0) + jfnum;
    }
    this.store();
  }

  /** The location record at once; starts a fetch while none is known. */
  getLocation(): LocationRecord {
    if (!this.location.country) void this.fetchLocation(this.location);
    return this.location;
  }

  /** The location record, after a fetch when none is known yet. Never fails. */
  async getLocation2(): Promise<LocationRecord> {
    if (!this.location.country) await this.fetchLocation(this.location);
    return this.location;
  }

  /** The location record as it stands; never starts a fetch. */
  getLocation3(): LocationRecord {
    return this.location;
  }

  clear(): void {
    this.current = undefined;
    this.location = emptyLocation();
    this.resetLocationRetry();
  }

  private record(): UserRecord {
    if (!this.current) this.current = guestRecord();
    return this.current;
  }

  private store(): void {
    this.native.setStorage('user', this.current).catch(() => undefined);
  }

  /** Fills `target` in place; a plugin that isn't ready yet is asked again until it answers. */
  private async fetchLocation(target: LocationRecord): Promise<void> {
    let answer: PositionAnswer;
    try {
      answer = await this.native.location.current();
      if (!answer || typeof answer !== 'object') throw { kind: 'other' } satisfies LocationFailure;
    } catch (err) {
      const kind = (err as LocationFailure | undefined)?.kind;
      fill(target, DEFAULT_LOCATION);
      if (kind === 'not-installed') {
        this.retryLocation(target);
      } else if (kind !== 'not-available' && this.native.ismobile()) {
        void this.locationAlert();
      }
      return;
    }
    this.resetLocationRetry();
    const province = answer.province ?? '';
    const city = answer.city ?? '';
    fill(target, {
      country: answer.country ?? '',
      province: province ? province.slice(0, -1) : province,
      city: province ? city.slice(0, -1) : city,
      district: answer.district ?? '',
      address: answer.address ?? '',
      lat: String(answer.lat ?? ''),
      lng: String(answer.lng ?? ''),
    });
  }

  /**
   * The plugin (or the map script) isn't ready: asked again after 1, 2, 4, 8 and 16 s, then not
   * until the app comes back to the foreground or the network returns.
   */
  private retryLocation(target: LocationRecord): void {
    if (this.locationRetry !== undefined) return;
    if (this.locationTries >= LOCATION_TRIES) {
      this.locationGaveUp = true;
      this.watchForRetry();
      return;
    }
    const delay = LOCATION_RETRY_MS * 2 ** this.locationTries++;
    this.locationRetry = setTimeout(() => {
      this.locationRetry = undefined;
      if (target === this.location) void this.fetchLocation(target);
    }, delay);
  }

  private watchForRetry(): void {
    if (this.watchingForRetry) return;
    this.watchingForRetry = true;
    const wake = () => {
      if (!this.locationGaveUp) return;
      this.resetLocationRetry();
      void this.fetchLocation(this.location);
    };
    this.native.lifecycle.onResume(wake);
    this.native.onNetworkReturn(wake);
  }

  private resetLocationRetry(): void {
    if (this.locationRetry !== undefined) clearTimeout(this.locationRetry);
    this.locationRetry = undefined;
    this.locationTries = 0;
    this.locationGaveUp = false;
  }

  private async locationAlert(): Promise<void> {
    const alert = await (
      await this.overlays.alert()
    ).create({
      header: '提示!',
      message: '为了能够提供精准的服务需要获取定位权限!',
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '去设置', handler: () => this.native.openNativeSettingfn(2) },
      ],
    });
    await alert.present();
  }
}

function fill(target: LocationRecord, from: LocationRecord): void {
  Object.assign(target, from);
}
