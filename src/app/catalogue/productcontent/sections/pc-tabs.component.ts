import { Component, EventEmitter, Input, Output } from '@angular/core';
import { ProductData } from '../../product-models';

interface Tab {
  section: number;
  label: string;
}

const FIRST: Tab = { section: 1, label: '图文介绍' };
const GOODS: Tab[] = [FIRST, { section: 2, label: '规格参数' }, { section: 3, label: '包装售后' }];
const TRIP: Tab[] = [FIRST, { section: 3, label: '费用说明' }, { section: 4, label: '购买须知' }];

/** The section tabs of the product's details; a tap asks the page to scroll to that section. */
@Component({
  selector: 'app-pc-tabs',
  templateUrl: './pc-tabs.component.html',
  styleUrls: ['./pc-tabs.component.scss'],
})
export class PcTabsComponent {
  /** The section marked; none while a product loads. */
  @Input() pageNav: number | '' = 1;
  /** Only the first tab while no product is shown. */
  @Input() product: ProductData | undefined;
  @Output() goto = new EventEmitter<number>();

  get tabs(): Tab[] {
    if (!this.product) return [FIRST];
    return this.product.ishw ? TRIP : GOODS;
  }
}
