import { Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * The mall homes' toolbar: the search box (and a back arrow where asked), its background faded in
 * by the class "show-" + level. The 101 level classes are kept out of view encapsulation so that
 * each is one short rule.
 */
@Component({
  selector: 'app-mallbar',
  standalone: true,
  imports: [IonToolbar, IonIcon],
  encapsulation: ViewEncapsulation.None,
  template: `
    <ion-toolbar class="mall-toolbar show-{{ level }}">
      <div class="mall-bar">
        @if (back) {
          <ion-icon
            class="mall-back"
            name="arrow-back"
            mode="ios"
            aria-label="返回"
            role="button"
            tabindex="0"
            (click)="goBack.emit()"
            (keyup.enter)="goBack.emit()"
          ></ion-icon>
        }
        <div
          class="mall-search"
          role="button"
          aria-label="搜索"
          tabindex="0"
          (click)="openSearch.emit()"
          (keyup.enter)="openSearch.emit()"
        >
          <img src="/assets/fdj.svg" alt="" />
          <span class="hint">{{ keywords || '精彩等你发现' }}</span>
        </div>
      </div>
    </ion-toolbar>
  `,
  styleUrls: ['./mallbar.component.scss'],
})
export class MallbarComponent {
  /** The toolbar level N as text. */
  @Input() level: string | number = '0';
  @Input() keywords: string | undefined;
  @Input() back = false;
  @Output() openSearch = new EventEmitter<void>();
  @Output() goBack = new EventEmitter<void>();
}
