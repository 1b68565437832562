import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/**
 * Tells every chat input box on screen to take the focus (1: the user chose someone to answer) or
 * to drop it and start afresh (any other value: the user tapped the page's backdrop). Keeps nothing.
 */
@Injectable({ providedIn: 'root' })
export class ItemclickService {
  readonly Source = new Subject<number>();
}
