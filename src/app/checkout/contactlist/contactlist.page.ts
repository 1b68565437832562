import { Component, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { ActivatedRoute, ParamMap } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { readInt } from '../../core/http/readers';
import { ContactlistsComponent } from '../components/contactlists/contactlists.component';
import { ConsigneeRecord } from '../models';
import { ContactlistService } from '../services/contactlist.service';

const TITLES: Record<number, string> = { 1: '选择出行人', 2: '选择收货人', 3: '查看详情' };

/**
 * The address book as a picker: the travellers of a trip order (mode 1, exactly `num` of them), one
 * consignee (mode 2) or the book itself (mode 3, from the settings). The selection lives in the store;
 * "确定" only leaves.
 */
@Component({
  selector: 'app-contactlist',
  templateUrl: './contactlist.page.html',
  styleUrls: ['./contactlist.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent, ContactlistsComponent],
})
export class ContactlistPage implements OnInit, OnDestroy, ViewWillEnter {
  pageType = 0;
  pernum = 1;
  activeList: ConsigneeRecord[] = [];

  @ViewChild(ContactlistsComponent) lists?: ContactlistsComponent;
  private querySub?: { unsubscribe(): void };

  constructor(
    private route: ActivatedRoute,
    private navCtrl: NavController,
    private contactlist: ContactlistService,
  ) {}

  get title(): string {
    return TITLES[this.pageType] ?? TITLES[1];
  }

  ngOnInit(): void {
    this.takeQuery(this.route.snapshot.queryParamMap);
    // The kit keeps one picker for the route: a later opening in another mode arrives as a new query.
    this.querySub = this.route.queryParamMap.subscribe((query) => this.takeQuery(query));
  }

  ngOnDestroy(): void {
    this.querySub?.unsubscribe();
  }

  private takeQuery(query: ParamMap): void {
    this.pageType = readInt(query.get('type'));
    this.pernum = this.pageType === 2 ? 1 : readInt(query.get('num'));
  }

  ionViewWillEnter(): void {
    this.activeList = this.contactlist.activeList;
    void this.contactlist.getActive().then((list) => (this.activeList = list));
    // Back from the form: the book may hold a saved record the filtered rows lack.
    this.lists?.refresh();
  }

  clickitem(record: ConsigneeRecord): void {
    if (this.pageType === 3) return;
    this.contactlist.setActive(record, this.pernum);
  }

  goBack(): void {
    void this.navCtrl.back();
  }
}
