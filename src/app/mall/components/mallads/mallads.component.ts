import { Component, Input } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { HttpService } from '../../../core/http/http.service';
import { isSet } from '../../../core/http/readers';
import { NavCode, NavId, TopageService } from '../../../core/navigation/topage.service';
import { AdLayout, adSize } from '../../mall-rules';
import { AdRecord } from '../../models';

/** One ad section of a mall home on the 12-column grid; a tile leads where its code says. */
@Component({
  selector: 'app-mallads',
  standalone: true,
  imports: [IonGrid, IonRow, IonCol],
  template: `
    <ion-grid class="ads">
      <ion-row>
        @for (ad of list; track $index) {
          <ion-col [size]="size" (click)="open(ad)">
            @if (pic(ad); as src) {
              <img class="ad" [src]="src" alt="" />
            } @else {
              <div class="ad empty"></div>
            }
          </ion-col>
        }
      </ion-row>
    </ion-grid>
  `,
  styles: `
    :host {
      display: block;
    }
    .ads {
      --ion-grid-padding: 5px;
      --ion-grid-column-padding: 5px;
    }
    ion-col {
      min-width: 0;
    }
    .ad {
      display: block;
      width: 100%;
      border-radius: 8px;
    }
    .ad.empty {
      aspect-ratio: 2;
      background: #eceff1;
    }
  `,
})
export class MalladsComponent {
  @Input() list: AdRecord[] | null | undefined = [];
  @Input() layout: AdLayout = 'share';

  constructor(
    private http: HttpService,
    private topage: TopageService,
  ) {}

  /** Columns of each tile; none: the tiles share the row. */
  get size(): string | undefined {
    return adSize(this.layout, this.list?.length ?? 0);
  }

  /** The mobile root followed by the path as it stands. */
  pic(ad: AdRecord): string {
    return isSet(ad.image) ? this.http.domain + String(ad.image) : '';
  }

  open(ad: AdRecord): void {
    this.topage.toPage(ad.type as NavCode, ad.url as NavId);
  }
}
