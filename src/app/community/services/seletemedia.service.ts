import { Injectable } from '@angular/core';
import type { MediaFile } from '../../core/platform/media-capture';
import { clearsOnSignOut } from '../../core/stores/sign-out-sweep';

/** The pictures and video chosen for a new post. */
@Injectable({ providedIn: 'root' })
export class SeletemediaService {
  /** The one picked media file. */
  data?: MediaFile;
  /** Paths of the picked media. */
  readonly list: string[] = [];
  readonly cdflist: string[] = [];

  constructor() {
    clearsOnSignOut('SeletemediaService', this, (store) => store.clear());
  }

  /** Keeps the file and lists its path. */
  setData(file: MediaFile): void {
    this.data = file;
    this.list.push(file.fullPath);
  }

  getData(): MediaFile | undefined {
    return this.data;
  }

  getList(): string[] {
    return this.list;
  }

  getcdfList(): string[] {
    return this.cdflist;
  }

  addImg(path: string): void {
    this.list.push(path);
  }

  removeOne(i: number): void {
    if (i >= 0 && i < this.list.length) this.list.splice(i, 1);
  }

  /** Empties both lists and drops the file, for the sign-out sweep. */
  clear(): void {
    this.list.length = 0;
    this.cdflist.length = 0;
    this.data = undefined;
  }
}
