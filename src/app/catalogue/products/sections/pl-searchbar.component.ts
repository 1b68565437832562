import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { MenuRecord } from '../../models';
import { SearchComponent } from '../../components/search/search.component';
import { TopnavlistComponent } from '../../components/topnavlist/topnavlist.component';

/**
 * The platform list's header row: back, the search box (opens the search over the list's kind and
 * category) and, on an outdoor list, the switch to another menu entry, which is emitted.
 */
@Component({
  selector: 'app-pl-searchbar',
  providers: [ModalController, PopoverController],
  templateUrl: './pl-searchbar.component.html',
  styleUrls: ['./pl-searchbar.component.scss'],
  imports: [IonIcon],
})
export class PlSearchbarComponent {
  @Input() ishw = false;
  @Input() category: string | number = '';
  /** The category's menu name; the switch shows only with one. */
  @Input() navName?: string;
  @Output() back = new EventEmitter<void>();
  /** The entry chosen in the switch's menu. */
  @Output() menu = new EventEmitter<MenuRecord>();

  constructor(
    private popoverCtrl: PopoverController,
    private modalCtrl: ModalController,
  ) {}

  async presentPopover(event: Event): Promise<void> {
    const popover = await this.popoverCtrl.create({
      component: TopnavlistComponent,
      event,
      mode: 'ios',
      translucent: true,
      componentProps: { id: this.category },
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<MenuRecord>();
    if (data) this.menu.emit(data);
  }

  async searchModel(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: SearchComponent,
      componentProps: { type: this.ishw ? 2 : 1, category: this.category },
    });
    await modal.present();
  }
}
