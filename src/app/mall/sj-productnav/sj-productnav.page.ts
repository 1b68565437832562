import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewDidEnter } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { routeParam } from '../../core/navigation/route-param';
import { HttpService } from '../../core/http/http.service';
import { isListLike, readList, readText } from '../../core/http/readers';
import { SeleteChoice, SeletebtnComponent } from '../../widgets/components/seletebtn/seletebtn.component';
import { ShopCategoryRecord } from '../models';
import { categoryTarget } from '../shop-rules';

/** A shop's categories: top level on the left, the chosen one's two levels below on the right. */
@Component({
  selector: 'app-sj-productnav',
  templateUrl: './sj-productnav.page.html',
  styleUrls: ['./sj-productnav.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonIcon, IonContent, SeletebtnComponent],
})
export class SjProductnavPage implements OnInit, ViewDidEnter, OnDestroy {
  /** The shop id from the path. */
  id = '';
  list: ShopCategoryRecord[] = [];
  /** The tree is asked for once per page. */
  isload = false;
  active = 0;
  activeItem?: ShopCategoryRecord;
  private entered = false;
  private watch?: Subscription;

  constructor(
    public http: HttpService,
    public navCtrl: NavController,
    private route: ActivatedRoute,
  ) {}

  ngOnInit(): void {
    // Another shop in the shown page starts its own tree.
    this.watch = routeParam(this.route, 'id', 'path').subscribe((id) => {
      this.id = id ?? '';
      this.list = [];
      this.isload = false;
      this.active = 0;
      this.activeItem = undefined;
      if (this.entered) this.ionViewDidEnter();
    });
  }

  ngOnDestroy(): void {
    this.watch?.unsubscribe();
  }

  ionViewDidEnter(): void {
    this.entered = true;
    if (this.isload) return;
    this.isload = true;
    const id = this.id;
    this.http.getData(this.http.getsjfl, { suppId: id }).subscribe({
      next: (res) => {
        if (id !== this.id) return;
        if (!isListLike(res?.data)) {
          this.http.wrongKind();
          return;
        }
        this.list.push(...readList<ShopCategoryRecord>(res.data));
        this.setActive(0, this.list[0]);
      },
      // shown by the HTTP client
      error: () => undefined,
    });
  }

  setActive(index: number, node: ShopCategoryRecord | undefined): void {
    this.active = index;
    this.activeItem = node;
  }

  /** The children of a node (none when it has no list of them). */
  children(node: ShopCategoryRecord | undefined): ShopCategoryRecord[] {
    return readList<ShopCategoryRecord>(node?.cat_id);
  }

  channel(node: ShopCategoryRecord): string {
    return '进入' + readText(node.name) + '频道';
  }

  text(v: unknown): string {
    return readText(v);
  }

  open(id: unknown): void {
    const c = categoryTarget(id);
    void this.navCtrl.navigateForward('/sjproducts/' + c, { queryParams: { listid: c, suppId: this.id } });
  }

  clickotherfn(event: SeleteChoice): void {
    this.open(event.id);
  }

  goBack(): void {
    this.navCtrl.back();
  }
}
