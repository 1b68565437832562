/*
 * Draws one travel note from `data` and hands taps up as ids: the note's through `toPage`, the
 * author's through `goperson`. It holds no state and has no like event, unlike the photo card.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { HttpService } from '../../../core/http/http.service';
import { YhboxComponent } from '../../../widgets/components/yhbox/yhbox.component';
import { ImgsrcPipe } from '../../../widgets/pipes/imgsrc.pipe';
import { TimeagoPipe } from '../../../widgets/pipes/timeago.pipe';
import { PostRecord, coverOf, hasText } from '../../models';
import { reviewBadge } from '../card-rules';

/** A travel note: cover, title, description and author. */
@Component({
  selector: 'app-yjcard',
  templateUrl: './yjcard.component.html',
  styleUrls: ['./yjcard.component.scss'],
  imports: [YhboxComponent, ImgsrcPipe, TimeagoPipe],
})
export class YjcardComponent {
  @Input({ required: true }) data!: PostRecord;
  @Input() showperson = false;
  @Input() showgz = false;
  @Input() ismine = false;
  @Output() toPage = new EventEmitter<string>();
  @Output() goperson = new EventEmitter<string>();
  @Output() setgz = new EventEmitter<string>();

  /**
   * Imported functions are out of a template's reach, so those it may call are kept as fields.
   */
  readonly hasText = hasText;
  readonly coverOf = coverOf;
  readonly reviewBadge = reviewBadge;

  constructor(public http: HttpService) {}

  /** The author area opens the author with `showperson`, else the note. */
  person(): void {
    // One tap raises exactly one of the two events, so the parent never gets two moves for it.
    if (this.showperson) this.goperson.emit(this.data.userid);
    else this.toPage.emit(this.data.id);
  }
}
