import { Component, EventEmitter, Input, Output } from '@angular/core';
import { HttpService } from '../../../core/http/http.service';
import { ImgsrcPipe } from '../../../widgets/pipes/imgsrc.pipe';
import { PostRecord, hasText } from '../../models';
import { AdTap } from '../card-rules';

/** An advertisement row in any feed. */
@Component({
  selector: 'app-ggcard',
  templateUrl: './ggcard.component.html',
  styleUrls: ['./ggcard.component.scss'],
  imports: [ImgsrcPipe],
})
export class GgcardComponent {
  @Input({ required: true }) data!: PostRecord;
  /** A photo-feed ad: titled by `content`, pictures by the usual path rules; else `title` and site-root paths. */
  @Input() ispq = false;
  @Output() toPages = new EventEmitter<AdTap>();

  constructor(public http: HttpService) {}

  get title(): string | undefined {
    return this.ispq ? this.data.content : this.data.title;
  }

  get byline(): string {
    return hasText(this.data.author) ? this.data.author! : (this.data.user_name ?? '');
  }

  tap(): void {
    this.toPages.emit({ opentype: this.data.opentype, url: this.data.url });
  }
}
