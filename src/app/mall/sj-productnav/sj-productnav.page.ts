/*
 * Loads a shop's category tree and shows it in two columns, then opens the goods of a tapped
 * category. Both the followed path and each entry of the view lead to load, which resets the page
 * when the shop id changes and sends a request only while isload is unset. The answer fills list
 * and chooses its first node. Taps end in open, which turns the id into a usable one before
 * navigating.
 */
import { Component, DestroyRef, OnInit } from '@angular/core';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { ShownQuery } from '../../core/navigation/shown-query';
import { HttpService } from '../../core/http/http.service';
import { isListLike, readText } from '../../core/http/readers';
import { SeleteChoice, SeletebtnComponent } from '../../widgets/components/seletebtn/seletebtn.component';
import { ShopCategoryRecord, readShopCategories } from '../models';
import { categoryTarget } from '../shop-rules';

/** A shop's categories: top level on the left, the chosen one's two levels below on the right. */
@Component({
  selector: 'app-sj-productnav',
  templateUrl: './sj-productnav.page.html',
  styleUrls: ['./sj-productnav.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonIcon, IonContent, SeletebtnComponent],
})
export class SjProductnavPage implements OnInit, ViewDidEnter, ViewWillLeave {
  /** The shop id from the path. */
  id = '';
  list: ShopCategoryRecord[] = [];
  /** The tree is asked for once per page. */
  isload = false;
  /**
   * Place of the chosen node in list; setActive sets it together with activeItem so that the two
   * agree.
   */
  active = 0;
  /**
   * Undefined until a tree arrives, and after one without categories.
   */
  activeItem?: ShopCategoryRecord;
  private readonly query: ShownQuery;

  constructor(
    public http: HttpService,
    public navCtrl: NavController,
    route: ActivatedRoute,
    destroyRef: DestroyRef,
  ) {
    this.query = new ShownQuery(route, destroyRef, { keys: ['id'], from: 'path' });
  }

  ngOnInit(): void {
    this.query.follow((path) => this.load(path));
  }

  ionViewDidEnter(): void {
    this.load(this.query.enter());
  }

  ionViewWillLeave(): void {
    this.query.leave();
  }

  /** Another shop in the shown page starts its own tree; the same one is loaded once. */
  private load(path: ParamMap): void {
    const shop = path.get('id') ?? '';
    // What was read for the old shop goes before the new request, isload too, or the check below
    // would return without asking.
    if (shop !== this.id) {
      this.id = shop;
      this.list = [];
      this.isload = false;
      this.active = 0;
      this.activeItem = undefined;
    }
    if (this.isload) return;
    // Set before the reply, so a second entry while the request is under way sends nothing. A
    // failure does not take it back: the same shop is not asked for again while it stays the one
    // shown.
    this.isload = true;
    // A fixed copy to compare with: this.id may be another shop's by the time the answer comes.
    const id = this.id;
    this.http.getData(this.http.getsjfl, { suppId: id }).subscribe({
      next: (res) => {
        if (id !== this.id) return;
        // A text, for example, is no list: it is reported, and both columns stay empty.
        if (!isListLike(res?.data)) {
          this.http.wrongKind();
          return;
        }
        this.list.push(...readShopCategories(res.data));
        // For an empty tree list[0] is undefined, so no category is chosen.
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

  /**
   * For a node named 帐篷 this gives 进入帐篷频道.
   */
  channel(node: ShopCategoryRecord): string {
    return '进入' + readText(node.name) + '频道';
  }

  open(id: unknown): void {
    // The same id goes into the path and into listid, so a missing one gives /sjproducts/1 with
    // listid 1.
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
