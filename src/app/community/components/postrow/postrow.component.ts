import { Component, EventEmitter, Input, Output } from '@angular/core';
import { PostRecord } from '../../models';
import { PostKind } from '../../post-kind';
import { AdTap, CardName, CardSwitches, cardFor } from '../card-rules';
import { GgcardComponent } from '../ggcard/ggcard.component';
import { PqcardComponent } from '../pqcard/pqcard.component';
import { YjcardComponent } from '../yjcard/yjcard.component';
import { YjitemComponent } from '../yjitem/yjitem.component';

/**
 * One row of a post list drawn with the card its list and its `opentype` call for, the list's
 * switches passed on and every card event handed up unchanged.
 */
@Component({
  selector: 'app-postrow',
  template: `
    @switch (card) {
      @case ('pq') {
        <app-pqcard
          [data]="data"
          [showperson]="sw.showperson"
          [showgz]="sw.showgz && !followed"
          [candz]="sw.candz"
          [plicon]="sw.plicon"
          [ismine]="sw.ismine"
          (toPage)="toPage.emit($event)"
          (goperson)="goperson.emit($event)"
          (setgz)="setgz.emit($event)"
          (setdz)="setdz.emit($event)"
        ></app-pqcard>
      }
      @case ('yj') {
        <app-yjcard
          [data]="data"
          [showperson]="sw.showperson"
          [showgz]="sw.showgz && !followed"
          [ismine]="sw.ismine"
          (toPage)="toPage.emit($event)"
          (goperson)="goperson.emit($event)"
          (setgz)="setgz.emit($event)"
        ></app-yjcard>
      }
      @case ('yjitem') {
        <app-yjitem
          [data]="data"
          [thumbend]="sw.thumbend"
          [wholeitem]="sw.wholeitem"
          [ismine]="sw.ismine"
          (toPage)="toPage.emit($event)"
          (goperson)="goperson.emit($event)"
        ></app-yjitem>
      }
      @default {
        <app-ggcard [data]="data" [ispq]="sw.ispq" (toPages)="toPages.emit($event)"></app-ggcard>
      }
    }
  `,
  // Each row lays out and paints on its own: a row added or changed leaves the others alone.
  styles: ':host { display: block; contain: content; }',
  imports: [PqcardComponent, YjcardComponent, YjitemComponent, GgcardComponent],
})
export class PostrowComponent {
  @Input({ required: true }) data!: PostRecord;
  /** The list the row belongs to: a kind, or the discover tab's following feed. */
  @Input({ required: true }) list!: PostKind | 'follow';
  @Input({ required: true }) sw!: CardSwitches;
  /** The author counts as followed: no follow control. */
  @Input() followed = false;
  @Output() toPage = new EventEmitter<string>();
  @Output() goperson = new EventEmitter<string>();
  @Output() setgz = new EventEmitter<string>();
  @Output() setdz = new EventEmitter<PostRecord>();
  @Output() toPages = new EventEmitter<AdTap>();

  get card(): CardName {
    return cardFor(this.data, this.list);
  }
}
