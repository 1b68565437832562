import { Injectable } from '@angular/core';

/** The pictures and video chosen for a new post. */
@Injectable({ providedIn: 'root' })
export class SeletemediaService {
  /** The one picked media file. */
  data?: unknown;
  /** Paths of the picked media. */
  readonly list: string[] = [];
  readonly cdflist: string[] = [];

  /** Empties both lists and drops the file, for the sign-out sweep. */
  clear(): void {
    this.list.length = 0;
    this.cdflist.length = 0;
    this.data = undefined;
  }
}
