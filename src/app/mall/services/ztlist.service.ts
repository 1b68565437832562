import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { HttpService } from '../../core/http/http.service';
import { LoadStop } from '../../core/http/load-stop';
import { isRecord, readRecord } from '../../core/http/readers';
import { TopicRecord } from '../models';
import { clearsOnSignOut } from '../../core/stores/sign-out-sweep';

/** A topic the page can show: a record with a list of sections. */
export function isTopic(value: unknown): value is TopicRecord {
  const sections = readRecord<TopicRecord>(value)?.sort_goods_arr;
  return Array.isArray(sections) || isRecord(sections);
}

/**
 * Topics and their goods, kept for the run by the id text exactly as the route carries it, so a
 * topic is asked of the server once until the sign-in or sign-out sweep.
 */
@Injectable({ providedIn: 'root' })
export class ZtlistService {
  private readonly topics = new Map<string, TopicRecord>();

  constructor(private http: HttpService) {
    clearsOnSignOut('ZtlistService', this, (store) => store.clear());
  }

  /** The stored topic, else the server's; rejects `LoadStop.failed` when it can't be had. */
  async getData(id: string): Promise<TopicRecord> {
    const held = this.topics.get(id);
    if (held) return held;
    await this.gethttp(id);
    return this.topics.get(id)!;
  }

  /**
   * Asks for one topic, without the overlay. Only a topic that can be shown is kept: a reply
   * without one is refused as the wrong kind, so the next visit asks again.
   */
  async gethttp(id: string): Promise<void> {
    let data: unknown;
    try {
      data = (await firstValueFrom(this.http.getData(this.http.getZt, { topic_id: id })))?.data;
    } catch {
      throw LoadStop.failed;
    }
    if (!isTopic(data)) {
      this.http.wrongKind();
      throw LoadStop.failed;
    }
    this.setData(id, data);
  }

  setData(id: string, record: TopicRecord): void {
    this.topics.set(id, record);
  }

  /** Forgets every topic, for the sign-in and sign-out sweep. */
  clear(): void {
    this.topics.clear();
  }
}
