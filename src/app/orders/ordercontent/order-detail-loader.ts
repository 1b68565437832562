import type { HttpService } from '../../core/http/http.service';
import { LoadStop } from '../../core/http/load-stop';
import type { OrderDetailRecord } from '../models';
import { readOrderDetail } from './order-rules';

/**
 * The detail of one order, under the loading overlay, for the goods order and the trip pages
 * (each names the order under its own key). Only the newest request's answer counts: an older
 * one, or one overtaken by `drop()`, rejects `LoadStop.stale`. A failed or wrong-kind reply rejects
 * `LoadStop.failed` once the user has been told; the page keeps what it shows.
 */
export class OrderDetailLoader {
  private tag = 0;

  constructor(private http: Pick<HttpService, 'getDataloading' | 'orderDetail' | 'wrongKind'>) {}

  /** Asks for the order; `show` takes a good answer as it arrives, before the promise settles. */
  load(params: Record<string, unknown>, show: (data: OrderDetailRecord) => void): Promise<void> {
    const tag = ++this.tag;
    return new Promise<void>((resolve, reject) => {
      this.http.getDataloading(this.http.orderDetail, params).subscribe({
        next: (res) => {
          if (tag !== this.tag) return reject(LoadStop.stale);
          const data = readOrderDetail(res?.data);
          if (!data) {
            this.http.wrongKind();
            return reject(LoadStop.failed);
          }
          show(data);
          resolve();
        },
        error: () => reject(tag === this.tag ? LoadStop.failed : LoadStop.stale),
      });
    });
  }

  /** Answers still on their way are dropped (the page changed the record, or shows another one). */
  drop(): void {
    this.tag++;
  }
}
