import { Component, DestroyRef, OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, ParamMap } from '@angular/router';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { debugLog } from '../../core/debug';
import { HttpService } from '../../core/http/http.service';
import { isListLike, readList, readRecord, readText } from '../../core/http/readers';
import { NativeService } from '../../core/native/native.service';
import { ShownQuery } from '../../core/navigation/shown-query';
import { OverlayControllers } from '../../core/platform/overlays';
import { ConsigneeRecord, RegionRecord } from '../models';
import { ContactlistService, sameId } from '../services/contactlist.service';
import { checkIDCard, isMobile } from './id-card';

/** 1 provinces, 2 cities, 3 districts. */
export type RegionLevel = 1 | 2 | 3;

/** The country: the parent of the provinces. */
const COUNTRY = '1';

function newRecord(): ConsigneeRecord {
  return { consignee: '', tel: '', card: '', province: '', city: '', district: '', address: '', defalut: 0 };
}

const filled = (value: unknown) => readText(value).trim() !== '';

/** The record the address names; "0" (or none) is a new one. */
const recordId = (value: unknown) => readText(value, '0') || '0';

/**
 * Adds a traveller or consignee to the address book, or edits one (query `id`, "0" for a new one):
 * name, mobile, ID card, the province–city–district cascade, street address and the default flag.
 * The form edits a copy, so leaving without saving changes nothing in the book.
 */
@Component({
  selector: 'app-contactdata',
  templateUrl: './contactdata.page.html',
  styleUrls: ['./contactdata.page.scss'],
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonToggle,
    IonButton,
  ],
})
export class ContactdataPage implements OnInit, ViewWillEnter, ViewWillLeave {
  id = '0';
  dataObj: ConsigneeRecord = newRecord();
  /** The store's own province list, so a later fill shows here at once. */
  provincelist: RegionRecord[] = [];
  citylist: RegionRecord[] = [];
  arealist: RegionRecord[] = [];
  saving = false;

  /** The record is asked for once per page. */
  private asked = false;
  private readonly query: ShownQuery;
  /** Newest request per level: an older answer is dropped. */
  private readonly regionSeq: Record<RegionLevel, number> = { 1: 0, 2: 0, 3: 0 };

  constructor(
    route: ActivatedRoute,
    destroyRef: DestroyRef,
    private navCtrl: NavController,
    private http: HttpService,
    private native: NativeService,
    private overlays: OverlayControllers,
    private contactlist: ContactlistService,
  ) {
    this.query = new ShownQuery(route, destroyRef);
  }

  get isDefault(): boolean {
    return sameId(this.dataObj.defalut, 1);
  }

  /** "提交" waits for every required field that is shown. */
  get canSubmit(): boolean {
    const d = this.dataObj;
    if (![d.consignee, d.tel, d.card, d.province].every(filled)) return false;
    if (this.citylist.length > 0 && !filled(d.city)) return false;
    if (this.arealist.length > 0 && !filled(d.district)) return false;
    return !this.saving;
  }

  ngOnInit(): void {
    this.id = recordId(this.query.enter().get('id'));
    this.query.follow((query) => {
      if (this.takeQuery(query)) this.enter();
    });
  }

  ionViewWillEnter(): void {
    this.takeQuery(this.query.enter());
    this.enter();
  }

  ionViewWillLeave(): void {
    this.query.leave();
  }

  /** The kit keeps one form for the route: another record opened later arrives as a new query. */
  private takeQuery(query: ParamMap): boolean {
    const id = recordId(query.get('id'));
    if (id === this.id) return false;
    this.id = id;
    this.dataObj = newRecord();
    this.citylist = [];
    this.arealist = [];
    this.asked = false;
    this.saving = false;
    return true;
  }

  private enter(): void {
    this.provincelist = this.contactlist.getPro();
    if (this.id !== '0' && !this.asked) {
      this.asked = true;
      const id = this.id;
      void this.contactlist.getItem(id).then((record) => id === this.id && this.takeRecord(record));
    }
    if (this.provincelist.length === 0) this.selteaddress(1);
  }

  /** The book's record, as a copy the form may change freely; a missing one gives empty fields. */
  private takeRecord(record: ConsigneeRecord): void {
    const copy: ConsigneeRecord = { ...newRecord(), ...record };
    delete copy.active;
    copy.defalut = Number(record.mr) === 1 ? 1 : 0;
    copy.province = readText(record.province_id ?? record.province);
    copy.city = readText(record.city_id ?? record.city);
    copy.district = readText(record.district_id ?? record.district);
    if (!filled(copy.consignee)) copy.consignee = readText(record.name);
    if (!filled(copy.tel)) copy.tel = readText(record.mobile);
    this.dataObj = copy;
    if (filled(copy.province)) this.selteaddress(2, copy.province);
    if (filled(copy.city)) this.selteaddress(3, copy.city);
  }

  /** Loads one level of the cascade under `parent`. */
  selteaddress(level: RegionLevel, parent: unknown = COUNTRY): void {
    if (level === 2) this.citylist = [];
    this.arealist = [];
    const seq = ++this.regionSeq[level];
    this.http.getData(this.http.getcity, { parent: readText(parent), type: level }).subscribe({
      next: (res) => {
        if (seq !== this.regionSeq[level]) return;
        // A reply without regions leaves the lists as they are.
        if (res?.regions === undefined) return;
        if (!isListLike(res.regions)) return this.http.wrongKind();
        const regions = readList<RegionRecord>(res.regions);
        if (level === 1) this.contactlist.setPro(regions);
        else if (level === 2) this.citylist = regions;
        else this.arealist = regions;
      },
      error: () => debugLog('regions not loaded', level),
    });
  }

  /** Another province: its cities, and no city or district chosen. */
  changeProvince(value: unknown): void {
    this.dataObj.city = '';
    this.dataObj.district = '';
    this.selteaddress(2, value);
  }

  changeCity(value: unknown): void {
    this.dataObj.district = '';
    this.selteaddress(3, value);
  }

  setDefault(checked: boolean): void {
    this.dataObj.defalut = checked ? 1 : 0;
  }

  onSubmit(): void {
    if (!this.canSubmit) return;
    if (!isMobile(this.dataObj.tel)) {
      void this.native.presentAlert('请输入正确的手机号码!');
      return;
    }
    const check = checkIDCard(this.dataObj.card);
    if (!check.status) {
      // The reason only; the number itself never reaches a log.
      debugLog('ID card refused:', check.msg);
      void this.native.presentAlert('请输入正确的18位身份证号码!');
      return;
    }
    const body: Record<string, unknown> = { ...this.dataObj };
    delete body['mr'];
    delete body['active'];
    body['tel'] = readText(this.dataObj.tel);
    body['mobile'] = body['tel'];
    body['defalut'] = this.isDefault ? 1 : 0;
    this.saving = true;
    this.http.postformdataloading(this.http.editorupdateaddress, body).subscribe({
      // Saved: the form stays held until it is left, so a second tap can't add the record twice.
      next: (res) => {
        const saved = readRecord<ConsigneeRecord>(res?.result);
        if (saved) this.contactlist.edmit(saved);
        else this.contactlist.getList().catch(() => undefined);
        void this.saved();
      },
      error: () => (this.saving = false),
    });
  }

  private async saved(): Promise<void> {
    const alert = await (
      await this.overlays.alert()
    ).create({
      header: '提示',
      message: '操作成功.',
      backdropDismiss: false,
      buttons: [{ text: '确定', handler: () => void this.navCtrl.back() }],
    });
    await alert.present();
  }
}
