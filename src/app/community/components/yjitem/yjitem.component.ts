import { Component, EventEmitter, Input, Output } from '@angular/core';
import { HttpService } from '../../../core/http/http.service';
import { isCode } from '../../../core/http/readers';
import { ImgsrcPipe } from '../../../widgets/pipes/imgsrc.pipe';
import { WanPipe } from '../../../widgets/pipes/wan.pipe';
import { PostRecord, coverOf, hasText } from '../../models';
import { reviewBadge } from '../card-rules';

/** A guide or meetup row: thumbnail, title, tag, author and comment count. */
@Component({
  selector: 'app-yjitem',
  templateUrl: './yjitem.component.html',
  styleUrls: ['./yjitem.component.scss'],
  imports: [ImgsrcPipe, WanPipe],
})
export class YjitemComponent {
  @Input({ required: true }) data!: PostRecord;
  @Input() thumbend = false;
  @Input() wholeitem = false;
  @Input() ismine = false;
  @Output() toPage = new EventEmitter<string>();
  @Output() goperson = new EventEmitter<string>();

  readonly hasText = hasText;
  readonly coverOf = coverOf;
  readonly reviewBadge = reviewBadge;

  constructor(public http: HttpService) {}

  /** A rejected guide on one's own list gives its corner to the badge. */
  get showThumb(): boolean {
    if (!this.data.imgarr.length) return false;
    return !(this.ismine && this.thumbend && isCode(this.data.status, 3));
  }

  get authorName(): string {
    return hasText(this.data.author) ? this.data.author! : (this.data.user_name ?? '');
  }

  /** Parts of the row that open the post on their own (without `wholeitem`). */
  open(event: Event): void {
    if (this.wholeitem) return;
    event.stopPropagation();
    this.toPage.emit(this.data.id);
  }

  person(event: Event): void {
    if (this.wholeitem) return;
    event.stopPropagation();
    this.goperson.emit(this.data.userid);
  }

  row(): void {
    if (this.wholeitem) this.toPage.emit(this.data.id);
  }
}
