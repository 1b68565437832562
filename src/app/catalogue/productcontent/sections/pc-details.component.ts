import { Component, ElementRef, EventEmitter, Input, Output, ViewChild } from '@angular/core';
import { HttpService } from '../../../core/http/http.service';
import { isCode, readValues } from '../../../core/http/readers';
import { BodyLinksDirective } from '../../../widgets/directives/body-links.directive';
import { SeleteChoice, SeletebtnComponent } from '../../../widgets/components/seletebtn/seletebtn.component';
import { RichtextPipe } from '../../../widgets/pipes/richtext.pipe';
import { XclxComponent } from '../../components/xclx/xclx.component';
import { ItineraryDayRecord, ProductData } from '../../product-models';
import { refundLine } from '../productcontent-rules';
import { PcTabsComponent } from './pc-tabs.component';

/**
 * The product's details under their tabs: the description, then for goods the parameters table and
 * the package and after-sales texts, for a trip its itineraries, fees and booking rules. The page
 * scrolls to the sections' anchors.
 */
@Component({
  selector: 'app-pc-details',
  templateUrl: './pc-details.component.html',
  styleUrls: ['./pc-details.component.scss'],
  imports: [PcTabsComponent, SeletebtnComponent, XclxComponent, BodyLinksDirective, RichtextPipe],
})
export class PcDetailsComponent {
  @ViewChild('sec1') sec1?: ElementRef<HTMLElement>;
  @ViewChild('sec2') sec2?: ElementRef<HTMLElement>;
  @ViewChild('sec3') sec3?: ElementRef<HTMLElement>;
  @ViewChild('sec4') sec4?: ElementRef<HTMLElement>;

  /** Nothing while the product loads: the tabs and the heading only. */
  @Input() product: ProductData | undefined;
  @Input() pageNav: number | '' = 1;
  /** The itinerary variant shown. */
  @Input() variant = 0;
  @Output() variantChange = new EventEmitter<number>();
  @Output() goto = new EventEmitter<number>();

  /** Itinerary variants: slides per view and gap. */
  readonly variantSlides = { perView: 4.2, gap: 5 };
  readonly zdomain: string;
  readonly equalsNum = isCode;
  readonly refundLine = refundLine;

  constructor(http: HttpService) {
    this.zdomain = http.zdomain;
  }

  /** The anchor of section 1 to 4, when it is shown. */
  anchor(section: number): HTMLElement | undefined {
    return [this.sec1, this.sec2, this.sec3, this.sec4][section - 1]?.nativeElement;
  }

  get itinerary(): ItineraryDayRecord[] {
    return this.product?.xclx?.[this.variant]?.attr ?? [];
  }

  get ptjgsm(): string[] {
    return readValues(this.product?.ptjgsm);
  }

  setTccontentindex(choice: SeleteChoice): void {
    const index = Number(choice?.id) - 1;
    if (Number.isInteger(index) && index >= 0) this.variantChange.emit(index);
  }
}
