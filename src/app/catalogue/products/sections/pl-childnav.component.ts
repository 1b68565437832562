/*
 * Holds no list state of its own: the tiles come in through the input and a tap goes out through
 * the output, so the parent decides what opening means.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { HttpService } from '../../../core/http/http.service';
import { NewpagetitleComponent } from '../../../widgets/components/newpagetitle/newpagetitle.component';
import { ImgsrcPipe } from '../../../widgets/pipes/imgsrc.pipe';
import { CategoryRecord } from '../../models';

/** "更多分类": the child categories as tiles, 4.2 in view; a tapped one's id is emitted. */
@Component({
  selector: 'app-pl-childnav',
  templateUrl: './pl-childnav.component.html',
  styleUrls: ['./pl-childnav.component.scss'],
  imports: [NewpagetitleComponent, ImgsrcPipe],
})
export class PlChildnavComponent {
  @Input() categories: CategoryRecord[] = [];
  @Output() open = new EventEmitter<unknown>();

  readonly zdomain: string;

  /**
   * The value is copied once at construction; a later change on the service would not show here.
   */
  constructor(http: HttpService) {
    this.zdomain = http.zdomain;
  }
}
