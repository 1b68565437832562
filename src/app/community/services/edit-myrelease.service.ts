import { Injectable } from '@angular/core';
import type { PostRecord } from '../models';
import { clearsOnSignOut } from '../../core/stores/sign-out-sweep';

export interface EditHandover {
  /** The editor type of the handed post; undefined when nothing is held. */
  type?: number;
  data?: PostRecord;
}

/**
 * Hands one post to the note editor and brings the edited fields back. The post is the caller's
 * own record, held by reference, so fields merged into it show wherever that record is drawn.
 */
@Injectable({ providedIn: 'root' })
export class EditMyreleaseService {
  private data?: PostRecord;
  private type?: number;
  private ischage = false;

  constructor() {
    clearsOnSignOut('EditMyreleaseService', this, (store) => store.clear());
  }

  setData(post: PostRecord, type: number): void {
    this.data = post;
    this.type = type;
    this.ischage = false;
  }

  /** Merges the fields into the held post; does nothing while no post is held. */
  changeData(fields: Partial<PostRecord>): void {
    if (!this.data) return;
    Object.assign(this.data, fields);
    this.ischage = true;
  }

  getData(): EditHandover {
    return { type: this.type, data: this.data };
  }

  getIschage(): boolean {
    return this.ischage;
  }

  clear(): void {
    this.data = undefined;
    this.type = undefined;
    this.ischage = false;
  }
}
