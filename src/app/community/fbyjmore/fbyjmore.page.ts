import { Component, DestroyRef, OnInit } from '@angular/core';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { ShownQuery } from '../../core/navigation/shown-query';
import { PQ, kindOfSuccessType, successTitleOf } from '../post-kind';

/** The kind this page names; a meetup is "招募" here, and an unknown type reads as 票圈. */
export function kindName(type: number): string {
  return successTitleOf(kindOfSuccessType(type) ?? PQ);
}

/** A query count as it came, 0 when missing. */
function countOf(value: string | null): string {
  return value === null || value === '' ? '0' : value;
}

/** After a new post: it waits for review, with the user's count, points and coins. */
@Component({
  selector: 'app-fbyjmore',
  templateUrl: './fbyjmore.page.html',
  styleUrls: ['./fbyjmore.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent],
})
export class FbyjmorePage implements OnInit, ViewWillEnter, ViewWillLeave {
  type = 1;
  title = '票圈';
  num = '0';
  allnum = '0';
  lxb = '0';
  private readonly query: ShownQuery;

  constructor(
    route: ActivatedRoute,
    private navCtrl: NavController,
    destroyRef: DestroyRef,
  ) {
    this.query = new ShownQuery(route, destroyRef);
  }

  /** The kit keeps one page per path: opened again with another query, the page shows that one. */
  ngOnInit(): void {
    this.query.follow((query) => this.show(query));
  }

  ionViewWillEnter(): void {
    this.show(this.query.enter());
  }

  ionViewWillLeave(): void {
    this.query.leave();
  }

  private show(query: ParamMap): void {
    const type = query.get('type');
    this.type = type === null || type === '' ? 1 : Number(type);
    this.title = kindName(this.type);
    this.num = countOf(query.get('num'));
    this.allnum = countOf(query.get('sendnum'));
    this.lxb = countOf(query.get('lxb'));
  }

  /** Back to 发现, the editor and this page leaving the stack. */
  done(): void {
    void this.navCtrl.navigateBack('tabs/tab2');
  }
}
