import { Injectable } from '@angular/core';
import { HttpService } from '../../core/http/http.service';
import { LoadStop } from '../../core/http/load-stop';
import { isListLike, isRecord, readList, readText } from '../../core/http/readers';
import { UserService } from '../../core/user/user.service';
import { ConsigneeRecord, RegionRecord } from '../models';
import { clearsOnSignOut } from '../../core/stores/sign-out-sweep';

/** Ids come as text or numbers: "12" is 12. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = readText(a);
  return x !== '' && x === readText(b);
}

/** The default id means "the first record" when it is absent, "" or 0. */
function noDefault(mrid: unknown): boolean {
  const text = readText(mrid);
  return text === '' || text === '0';
}

/** Selection membership: by `id`, by `address_id` where a record has no `id`. */
function selectionKey(record: ConsigneeRecord): unknown {
  return record.id ?? record.address_id;
}

/**
 * The signed-in user's address book: the records (travellers and consignees alike), the default,
 * the current selection that the checkouts read, and the province list of the address forms. The
 * three arrays are handed out live and changed in place; only `clear` replaces them.
 */
@Injectable({ providedIn: 'root' })
export class ContactlistService {
  list: ConsigneeRecord[] = [];
  activeList: ConsigneeRecord[] = [];
  provinceList: RegionRecord[] = [];
  mrid: unknown = '';
  isgetdata = false;

  /** The load under way, which callers that need its outcome wait for. */
  private running?: Promise<boolean>;
  /** Raised by `clear`: an answer for an earlier book is dropped. */
  private generation = 0;

  constructor(
    private http: HttpService,
    private user: UserService,
  ) {
    clearsOnSignOut('ContactlistService', this, (store) => store.clear());
  }

  /** The book; an empty book starts a load. */
  getContactlist(): ConsigneeRecord[] {
    if (this.list.length === 0) this.getList().catch(() => undefined);
    return this.list;
  }

  /** The selection, after a load when nothing is selected; a failed load gives the live empty array. */
  async getActive(): Promise<ConsigneeRecord[]> {
    if (this.activeList.length === 0) await this.settled();
    return this.activeList;
  }

  /** The book's record with that id, after a load when it isn't there; an empty record when none is. */
  async getItem(addressId: unknown): Promise<ConsigneeRecord> {
    const find = () => this.list.find((r) => sameId(r.address_id, addressId));
    const found = find();
    if (found) return found;
    await this.settled(true);
    return find() ?? {};
  }

  /** The province list, after a load of the book (whose reply carries it) when it is empty. */
  async getProasync(): Promise<RegionRecord[]> {
    if (this.provinceList.length === 0) await this.settled();
    return this.provinceList;
  }

  getPro(): RegionRecord[] {
    return this.provinceList;
  }

  setPro(regions: RegionRecord[]): void {
    this.provinceList.length = 0;
    this.provinceList.push(...regions);
  }

  /**
   * Loads the book: true once the book, the marks and the selection are filled; false at once while
   * a load is already under way (its holders see that one fill the live arrays).
   */
  getList(): Promise<boolean> {
    if (this.isgetdata) return Promise.resolve(false);
    this.isgetdata = true;
    const generation = this.generation;
    const load = new Promise<boolean>((resolve, reject) => {
      this.http.getDataloading(this.http.getaddress).subscribe({
        next: (res) => {
          if (generation !== this.generation) return reject(LoadStop.stale);
          const data = res?.data;
          const listed = isRecord(data) && isListLike(data['consignee_list']) && isListLike(data['shop_province_list']);
          if (!listed) {
            this.http.wrongKind();
            this.isgetdata = false;
            return reject(LoadStop.failed);
          }
          this.setList(readList<ConsigneeRecord>(data['consignee_list'])).then(() => {
            if (generation !== this.generation) return reject(LoadStop.stale);
            // A reply without the province field keeps the provinces already known.
            if (data['shop_province_list'] !== undefined)
              this.setPro(readList<RegionRecord>(data['shop_province_list']));
            this.isgetdata = false;
            resolve(true);
          });
        },
        error: () => {
          if (generation === this.generation) this.isgetdata = false;
          reject(LoadStop.failed);
        },
      });
    });
    const running = load.finally(() => {
      if (this.running === running) this.running = undefined;
    });
    this.running = running;
    running.catch(() => undefined);
    return load;
  }

  /** Fills the book, the default marks and the selection from a book reply. An empty list changes nothing. */
  async setList(records: ConsigneeRecord[]): Promise<void> {
    if (!Array.isArray(records) || records.length === 0) return;
    const user = await this.user.getUserp();
    const mrid = user.address_id;
    this.mrid = mrid;
    const taken: ConsigneeRecord[] = [];
    for (const record of records) {
      if (taken.some((r) => sameId(r.address_id, record.address_id))) continue;
      record.mr = !noDefault(mrid) && sameId(record.address_id, mrid) ? 1 : 0;
      taken.push(record);
    }
    if (noDefault(mrid) && taken.length > 0) taken[0].mr = 1;
    this.list.length = 0;
    this.list.push(...taken);
    // What was selected before stays selected, now as the book's fresh records.
    for (let i = 0; i < this.activeList.length; i++) {
      const fresh = this.list.find((r) => sameId(selectionKey(r), selectionKey(this.activeList[i])));
      if (fresh) this.activeList[i] = fresh;
    }
    const byDefault = this.list.find((r) => r.mr === 1);
    if (byDefault && !this.isSelected(byDefault)) this.activeList.push(byDefault);
    this.markActive();
  }

  /** Toggles a record; below `max` it is added, at or above `max` it takes the place of the last pick. */
  setActive(record: ConsigneeRecord, max: number): void {
    const at = this.activeList.findIndex((r) => sameId(selectionKey(r), selectionKey(record)));
    if (at >= 0) {
      this.activeList.splice(at, 1);
    } else if (this.activeList.length < max) {
      this.activeList.push(record);
    } else {
      this.activeList.pop();
      this.activeList.push(record);
    }
    record.active = at < 0;
    this.markActive();
  }

  /** Merges the record a save returned into the book and the selection. */
  edmit(record: ConsigneeRecord): void {
    if (record.id === undefined && record.address_id !== undefined) record.id = record.address_id;
    const isDefault = sameId(record.defalut, 1);
    record.mr = isDefault || (!noDefault(this.mrid) && sameId(record.address_id, this.mrid)) ? 1 : 0;
    const selectedAt = this.activeList.findIndex((r) => sameId(r.address_id, record.address_id));
    if (selectedAt >= 0) this.activeList[selectedAt] = record;
    else if (this.activeList.length === 0) this.activeList.push(record);
    const bookAt = this.list.findIndex((r) => sameId(r.address_id, record.address_id));
    if (bookAt >= 0) this.list[bookAt] = record;
    else this.list.push(record);
    if (isDefault) this.setMrfn(record.address_id);
    this.markActive();
  }

  /** Deletes a record at the server, then here; the reply may name the new default. */
  delete(id: unknown): Promise<boolean> {
    return new Promise((resolve, reject) => {
      this.http.getData(this.http.deleteaddress, { id }).subscribe({
        next: (res) => {
          removeWhere(this.list, (r) => sameId(r.address_id, id));
          removeWhere(this.activeList, (r) => sameId(r.address_id, id));
          const next = readText(res?.result);
          if (next !== '') this.setMrfn(next);
          resolve(true);
        },
        error: () => reject(LoadStop.failed),
      });
    });
  }

  /** Makes a record the default at the server, then here. */
  setMr(id: unknown): Promise<boolean> {
    return new Promise((resolve, reject) => {
      this.http.getData(this.http.setMraddress, { address_id: id }).subscribe({
        next: () => {
          this.setMrfn(id);
          resolve(true);
        },
        error: () => reject(LoadStop.failed),
      });
    });
  }

  /** Marks the default here and in the user record, without a request; the selection stays. */
  setMrfn(id: unknown): void {
    this.mrid = id;
    this.user.setMraddress(readText(id));
    for (const record of this.list) record.mr = sameId(record.id, id) || sameId(record.address_id, id) ? 1 : 0;
  }

  clear(): void {
    this.list = [];
    this.activeList = [];
    this.provinceList = [];
    this.isgetdata = false;
    this.running = undefined;
    this.generation++;
  }

  /** Waits for the running load, or starts one; never fails (the client has shown any failure). */
  private async settled(always = false): Promise<void> {
    try {
      if (this.running) await this.running;
      else if (always || !this.isgetdata) await this.getList();
    } catch {
      // the arrays keep what they held
    }
  }

  private isSelected(record: ConsigneeRecord): boolean {
    return this.activeList.some((r) => sameId(selectionKey(r), selectionKey(record)));
  }

  private markActive(): void {
    for (const record of this.list) record.active = this.isSelected(record);
    for (const record of this.activeList) record.active = true;
  }
}

function removeWhere<T>(list: T[], drop: (item: T) => boolean): void {
  for (let i = list.length - 1; i >= 0; i--) if (drop(list[i])) list.splice(i, 1);
}
