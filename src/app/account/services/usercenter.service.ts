import { Injectable } from '@angular/core';
import { HttpService } from '../../core/http/http.service';
import { isRecord, readList, readText } from '../../core/http/readers';
import { clearsOnSignOut } from '../../core/stores/sign-out-sweep';

/** One trip reminder, as the server words it. */
export interface TripReminderRecord {
  order_sn?: string;
  setouttime?: string;
  /** Time left until departure, in the unit `timetype` names; 0 departs today. */
  timeend?: string | number;
  /** 2 days, 1 hours. */
  timetype?: string | number;
  [field: string]: unknown;
}

/** One activity image: a picture and where a tap leads. */
export interface ActivityImageRecord {
  image?: string;
  type?: string | number;
  url?: string;
  name?: string;
  des?: string;
  [field: string]: unknown;
}

/** The user centre's counters, balance, reminders and activity images; empty until a reply fills it. */
export interface UsercenterRecord {
  gznum?: string;
  fsnum?: string;
  dznum?: string;
  yoursurplus?: string;
  advertisement?: ActivityImageRecord[];
  xclist?: TripReminderRecord[];
}

/** The user centre's counters and reminders: one object, handed out live, refilled by each reply. */
@Injectable({ providedIn: 'root' })
export class UsercenterService {
  private data: UsercenterRecord = {};
  /** Only the newest request may fill the object, and none sent before a sign-out. */
  private ticket = 0;

  constructor(private http: HttpService) {
    clearsOnSignOut('UsercenterService', this, (store) => store.clear());
  }

  /** The live object at once; a fresh request fills it. */
  getUserdata(): UsercenterRecord {
    this.getGz();
    return this.data;
  }

  /** A failed or wrong-kind reply leaves the values shown as they are. */
  getGz(): void {
    const ticket = ++this.ticket;
    const target = this.data;
    this.http.getData(this.http.getusercenter).subscribe({
      next: (res) => {
        if (ticket !== this.ticket || target !== this.data) return;
        const data = res?.data;
        if (!isRecord(data)) {
          this.http.wrongKind();
          return;
        }
        target.gznum = readText(data['gznum']);
        target.fsnum = readText(data['fsnum']);
        target.dznum = readText(data['dznum']);
        target.yoursurplus = readText(data['ye']);
        target.advertisement = readList<ActivityImageRecord>(data['advertisement']);
        target.xclist = readList<TripReminderRecord>(data['xclist']);
      },
      error: () => undefined,
    });
  }

  /** A new empty object; pages still holding the old one keep it until they ask again. */
  clear(): void {
    this.ticket++;
    this.data = {};
  }
}
