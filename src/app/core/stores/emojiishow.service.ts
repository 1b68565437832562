import { Injectable } from '@angular/core';
import { EmojiFlag } from './models';
import { clearsOnSignOut } from './sign-out-sweep';

/** Whether the chat input bar's emoji panel is open; views bind the flag record itself. */
@Injectable({ providedIn: 'root' })
export class EmojiishowService {
  private readonly ishowobj: EmojiFlag = { show: false };

  constructor() {
    clearsOnSignOut('EmojiishowService', this, (store) => store.clear());
  }

  getIsshow(): EmojiFlag {
    return this.ishowobj;
  }

  getIsshows(): boolean {
    return this.ishowobj.show;
  }

  /** 1 opens, 2 closes, anything else toggles. */
  setIsshow(value: number): void {
    if (value === 1) this.ishowobj.show = true;
    else if (value === 2) this.ishowobj.show = false;
    else this.ishowobj.show = !this.ishowobj.show;
  }

  clear(): void {
    this.ishowobj.show = false;
  }
}
