import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chatbubbleEllipsesOutline, heart, heartOutline, locationOutline, textOutline } from 'ionicons/icons';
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
  imports: [IonIcon, PqimgboxComponent, YhboxComponent, ImgsrcPipe, WanPipe, TimeagoPipe, PlcontentPipe],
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

  readonly hasText = hasText;
  readonly tilesOf = tilesOf;
  readonly reviewBadge = reviewBadge;
  readonly isCode = isCode;

  constructor(public http: HttpService) {
    addIcons({ heart, heartOutline, chatbubbleEllipsesOutline, textOutline, locationOutline });
  }

  person(): void {
    if (this.showperson) this.goperson.emit(this.data.userid);
  }

  like(): void {
    if (this.candz) this.setdz.emit(this.data);
  }
}
