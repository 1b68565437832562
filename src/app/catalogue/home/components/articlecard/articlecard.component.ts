import { Component, EventEmitter, Input, Output } from '@angular/core';
import { TruncatePipe } from '../../../../widgets/pipes/truncate.pipe';
import { ArticleCardRecord } from '../../../models';
import { readText } from '../../../../core/http/readers';

/** An article with a picture: title, round thumbnail, category and a short line over the picture. */
@Component({
  selector: 'app-articlecard',
  standalone: true,
  imports: [TruncatePipe],
  templateUrl: './articlecard.component.html',
  styleUrls: ['./articlecard.component.scss'],
})
export class ArticlecardComponent {
  @Input() data: Partial<ArticleCardRecord> | null | undefined;
  @Input() src = '';
  @Output() setclick = new EventEmitter<{ value: unknown }>();

  text(v: unknown): string {
    return readText(v);
  }

  change(): void {
    this.setclick.emit({ value: this.data?.id });
  }
}
