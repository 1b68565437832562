import { Injectable } from '@angular/core';
import { PostRecord } from '../models';

/** A post handed to the editor, and whether the editor merged changes into it. */
@Injectable({ providedIn: 'root' })
export class EditMyreleaseService {
  /** The caller's own record, held by reference: merged changes show wherever it is shown. */
  private data?: PostRecord;
  private type?: number;
  private ischage = false;

  setData(post: PostRecord, type: number): void {
    this.data = post;
    this.type = type;
    this.ischage = false;
  }

  /** Merges the fields into the held post; with none held it does nothing. */
  changeData(fields: Partial<PostRecord>): void {
    if (!this.data) return;
    Object.assign(this.data, fields);
    this.ischage = true;
  }

  getData(): { type?: number; data?: PostRecord } {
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
