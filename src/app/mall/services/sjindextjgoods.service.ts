import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { HttpService } from '../../core/http/http.service';
import { LoadStop } from '../../core/http/load-stop';
import { readRecord } from '../../core/http/readers';
import { ShopPicksRecord } from '../models';
import { clearsOnSignOut } from '../../core/stores/sign-out-sweep';

export type { ShopPicksRecord };

/**
 * Each shop's picks, kept for the run under the shop id text exactly as the page passes it, so a
 * shop's picks are asked of the server once until the sign-in or sign-out sweep.
 */
@Injectable({ providedIn: 'root' })
export class SjindextjgoodsService {
  private readonly picks = new Map<string, ShopPicksRecord>();

  constructor(private http: HttpService) {
    clearsOnSignOut('SjindextjgoodsService', this, (store) => store.clear());
  }

  /** The stored picks, else the server's; rejects `LoadStop.failed` when they can't be had. */
  async getData(suppid: string): Promise<ShopPicksRecord> {
    const held = this.picks.get(suppid);
    if (held) return held;
    await this.getHttp(suppid);
    return this.picks.get(suppid)!;
  }

  /** Asks for one shop's picks, quietly; a failed or unusable reply stores nothing. */
  async getHttp(suppid: string): Promise<true> {
    let data: unknown;
    try {
      data = (await firstValueFrom(this.http.getData(this.http.getsjindexmore, { suppid })))?.data;
    } catch {
      throw LoadStop.failed;
    }
    const record = readRecord<ShopPicksRecord>(data);
    if (!record) {
      this.http.wrongKind();
      throw LoadStop.failed;
    }
    this.setData(suppid, record);
    return true;
  }

  setData(suppid: string, record: ShopPicksRecord): void {
    this.picks.set(suppid, record);
  }

  /** Forgets every shop's picks, for the sign-in and sign-out sweep. */
  clear(): void {
    this.picks.clear();
  }
}
