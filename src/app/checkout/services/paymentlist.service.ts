import { Injectable } from '@angular/core';
import { debugLog } from '../../core/debug';
import { HttpService } from '../../core/http/http.service';
import { LoadStop } from '../../core/http/load-stop';
import { isListLike, readList } from '../../core/http/readers';
import { PaymentRecord } from '../models';
import { clearsOnSignOut } from '../../core/stores/sign-out-sweep';

/**
 * The shop's payment methods: the platform payments that pages offer as choices, and the wallet
 * ("balance") kept apart, since pages show it as a switch of its own. `list` is one object for the
 * store's whole life, emptied and appended to in place.
 */
@Injectable({ providedIn: 'root' })
export class PaymentlistService {
  private readonly list: PaymentRecord[] = [];
  private yezf?: PaymentRecord[];
  /** The fetch under way, shared by overlapping callers so no method is appended twice. */
  private fetching?: Promise<boolean>;
  /** Raised by `clear`: a fetch that answers afterwards is dropped. */
  private generation = 0;

  constructor(private http: HttpService) {
    clearsOnSignOut('PaymentlistService', this, (store) => store.clear());
  }

  /**
   * Takes the first exact "balance" entry out of the caller's list (the caller's list loses it too)
   * as the wallet's method, then appends the rest to the offered methods.
   */
  setList(methods: PaymentRecord[]): void {
    if (!Array.isArray(methods)) return;
    const at = methods.findIndex((m) => m?.pay_code === 'balance');
    if (at >= 0) this.yezf = methods.splice(at, 1);
    this.list.push(...methods.filter((m) => m !== null && typeof m === 'object'));
  }

  getList(): PaymentRecord[] {
    return this.list;
  }

  /** The wallet's method as a one-entry list, or nothing while the shop offered none. */
  getyepay(): PaymentRecord[] | undefined {
    return this.yezf;
  }

  /** The offered methods, fetched first while there are none. Never fails. */
  async getHlist(): Promise<PaymentRecord[]> {
    if (this.list.length === 0) {
      try {
        await this.getMoregoodshttp();
      } catch {
        debugLog('没有获取成');
      }
    }
    return this.list;
  }

  getMoregoodshttp(): Promise<boolean> {
    if (this.fetching) return this.fetching;
    const generation = this.generation;
    const fetching = new Promise<boolean>((resolve, reject) => {
      this.http.getData(this.http.getpaymentlist).subscribe({
        next: (res) => {
          if (generation !== this.generation) return reject(LoadStop.stale);
          if (!isListLike(res?.data)) {
            this.http.wrongKind();
            return reject(LoadStop.failed);
          }
          this.setList(readList<PaymentRecord>(res.data));
          resolve(true);
        },
        error: () => reject(LoadStop.failed),
      });
    }).finally(() => {
      if (this.fetching === fetching) this.fetching = undefined;
    });
    this.fetching = fetching;
    return fetching;
  }

  clear(): void {
    this.list.length = 0;
    this.yezf = undefined;
    this.fetching = undefined;
    this.generation++;
  }
}
