/*
 * Takes the related goods from its parent, hands a tapped one back through `openGoods`, and keeps
 * the site's base address from the HTTP service for the template.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { HttpService } from '../../../core/http/http.service';
import { ImgsrcPipe } from '../../../widgets/pipes/imgsrc.pipe';
import { TjproductComponent } from '../../components/tjproduct/tjproduct.component';
import { ProductData } from '../../product-models';

/**
 * `NonNullable` strips the missing case from the product's optional field, so the input is always
 * typed as a list.
 */
type RelatedGoods = NonNullable<ProductData['related_goods']>;

/** "看了又看": goods related to the product, three a row. */
@Component({
  selector: 'app-pc-related',
  templateUrl: './pc-related.component.html',
  styleUrls: ['./pc-related.component.scss'],
  imports: [TjproductComponent, ImgsrcPipe],
})
export class PcRelatedComponent {
  @Input() goods: RelatedGoods = [];
  @Output() openGoods = new EventEmitter<unknown>();

  readonly zdomain: string;

  constructor(http: HttpService) {
    this.zdomain = http.zdomain;
  }
}
