import { Component, EventEmitter, Input, Output } from '@angular/core';
import { NewpagetitleComponent } from '../../../widgets/components/newpagetitle/newpagetitle.component';
import { HotDestination } from '../products-rules';

/** "热门推荐": the category's hot destinations with their sales; a tapped one's name is emitted. */
@Component({
  selector: 'app-pl-hot',
  templateUrl: './pl-hot.component.html',
  styleUrls: ['./pl-hot.component.scss'],
  imports: [NewpagetitleComponent],
})
export class PlHotComponent {
  @Input() destinations: HotDestination[] = [];
  @Output() pick = new EventEmitter<string>();
}
