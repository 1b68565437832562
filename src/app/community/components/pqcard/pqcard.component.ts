/*
 * Draws one photo post from `data` and turns taps into events for its parent. It keeps no state of
 * its own and leaves the record unchanged; the switches `showperson` and `candz` decide whether a
 * tap on the author or the heart is passed on at all.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { HttpService } from '../../../core/http/http.service';
import { isCode } from '../../../core/http/readers';
import { PqimgboxComponent } from '../../../widgets/components/pqimgbox/pqimgbox.component';
import { YhboxComponent } from '../../../widgets/components/yhbox/yhbox.component';
import { ImgsrcPipe } from '../../../widgets/pipes/imgsrc.pipe';
import { PlcontentPipe } from '../../../widgets/pipes/plcontent.pipe';
import { TimeagoPipe } from '../../../widgets/pipes/timeago.pipe';
import { WanPipe } from '../../../widgets/pipes/wan.pipe';
import { PostRecord, hasText, tilesOf } from '../../models';
import { reviewBadge } from '../card-rules';

/** A photo post: author, text, pictures, place, likes and the first comments. */
@Component({
  selector: 'app-pqcard',
  templateUrl: './pqcard.component.html',
  styleUrls: ['./pqcard.component.scss'],
  imports: [PqimgboxComponent, YhboxComponent, ImgsrcPipe, WanPipe, TimeagoPipe, PlcontentPipe],
})
export class PqcardComponent {
  @Input({ required: true }) data!: PostRecord;
  @Input() showperson = false;
  @Input() showgz = false;
  @Input() candz = false;
  @Input() plicon = false;
  @Input() ismine = false;
  @Output() toPage = new EventEmitter<string>();
  @Output() goperson = new EventEmitter<string>();
  @Output() setgz = new EventEmitter<string>();
  @Output() setdz = new EventEmitter<PostRecord>();

  /**
   * A template sees the members of its class, not the module's imports, so these functions are
   * made fields.
   */
  readonly hasText = hasText;
  readonly tilesOf = tilesOf;
  readonly reviewBadge = reviewBadge;
  readonly isCode = isCode;

  /** Drawn inline: a feed holds hundreds of these, and the kit's icon element costs far more each. */
  readonly HEART = 'M12 20.5s-7.5-4.6-7.5-10.2A4.3 4.3 0 0 1 12 7.6a4.3 4.3 0 0 1 7.5 2.7c0 5.6-7.5 10.2-7.5 10.2z';

  constructor(public http: HttpService) {}

  /**
   * Without `showperson` the tap is dropped; the travel note card opens the post in that case
   * instead.
   */
  person(): void {
    if (this.showperson) this.goperson.emit(this.data.userid);
  }

  /**
   * Hands up the whole record, not its id, and changes neither heart nor count: that is left to
   * the listener.
   */
  like(): void {
    if (this.candz) this.setdz.emit(this.data);
  }
}
