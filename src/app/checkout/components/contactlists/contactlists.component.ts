import { Component, EventEmitter, Input, OnInit, Output, numberAttribute } from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { isSet, readText } from '../../../core/http/readers';
import { OverlayControllers } from '../../../core/platform/overlays';
import { ConsigneeRecord } from '../../models';
import { ContactlistService } from '../../services/contactlist.service';

/** What a swiped row offers: closing it. */
export interface SlidingRow {
  close(): Promise<unknown> | void;
}

/**
 * The address book as rows: a name search, the add button and, per record, name, mobile, the default
 * mark and, by mode, the ID card (1), the address (2) or "设为默认" (3). Rows slide to edit or delete.
 */
@Component({
  selector: 'app-contactlists',
  templateUrl: './contactlists.component.html',
  styleUrls: ['./contactlists.component.scss'],
  imports: [IonSearchbar, IonList, IonItemSliding, IonItem, IonItemOptions, IonItemOption, IonIcon],
})
export class ContactlistsComponent implements OnInit {
  /** 1 travellers, 2 consignee, 3 management; anything else the plain list with check marks. */
  @Input({ transform: numberAttribute }) pageType = 0;
  @Output() setItem = new EventEmitter<ConsigneeRecord>();
  @Output() addNew = new EventEmitter<void>();

  /** The rows shown: the live book, or a filtered copy while a search text is set. */
  list: ConsigneeRecord[] = [];
  searchText = '';
  /** The store's live book. */
  private book: ConsigneeRecord[] = [];

  constructor(
    private contactlist: ContactlistService,
    private router: Router,
    private overlays: OverlayControllers,
  ) {}

  ngOnInit(): void {
    this.refresh();
  }

  /** Takes the store's book again (it is replaced at sign-out) and the rows for the search text. */
  refresh(): void {
    this.book = this.contactlist.getContactlist();
    this.searchItem();
  }

  onSearch(event: Event): void {
    this.searchText = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    this.searchItem();
  }

  searchItem(): void {
    const text = this.searchText;
    this.list = text ? this.book.filter((r) => typeof r.name === 'string' && r.name.includes(text)) : this.book;
  }

  /** A field as text: a missing or odd one shows nothing. */
  text(value: unknown): string {
    return readText(value);
  }

  isMr(record: ConsigneeRecord): boolean {
    return Number(record.mr) === 1;
  }

  changeitem(record: ConsigneeRecord): void {
    this.setItem.emit(record);
  }

  addPerson(id: unknown): void {
    this.addNew.emit();
    void this.router.navigate(['/contactdata'], { queryParams: { id: String(id ?? '0') } });
  }

  edmit(record: ConsigneeRecord, row: SlidingRow): void {
    void row.close();
    this.addPerson(record.address_id);
  }

  async delete(id: unknown, row: SlidingRow): Promise<void> {
    if (!isSet(id)) return;
    const alert = await (
      await this.overlays.alert()
    ).create({
      header: '提示!',
      message: '是否确定删除!',
      buttons: [
        { text: '取消', role: 'cancel' },
        {
          text: '确定',
          handler: () => {
            void row.close();
            this.contactlist.delete(id).then(
              () => this.searchItem(),
              () => undefined,
            );
          },
        },
      ],
    });
    await alert.present();
  }

  setMr(id: unknown): void {
    this.contactlist.setMr(id).then(
      () => this.searchItem(),
      () => undefined,
    );
  }
}
