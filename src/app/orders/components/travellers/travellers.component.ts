import { Component, Input } from '@angular/core';
import { readList, readText } from '../../../core/http/readers';

/** One traveller of a trip as the detail reply gives it. */
export interface TravellerRecord {
  consignee?: string;
  mobile?: string;
  tel?: string;
  card?: string;
}

/** "出行人": a trip's travellers, each with a phone (the mobile, else the landline) and ID number. */
@Component({
  selector: 'app-travellers',
  template: `
    <div class="title">出行人</div>
    @for (person of people; track $index) {
      <div class="person">
        <div>{{ person.consignee }} {{ phone(person) }}</div>
        <div class="card">{{ person.card }}</div>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 6px 16px;
      background: #fff;
      font-size: 13px;
    }
    .title {
      padding: 6px 0;
      font-size: 15px;
      color: #333;
    }
    .person {
      padding: 6px 0;
      color: #555;
      border-top: 1px solid #f3f3f3;
    }
    .card {
      margin-top: 2px;
      color: #999;
    }
  `,
})
export class TravellersComponent {
  people: TravellerRecord[] = [];

  @Input() set list(value: unknown) {
    this.people = readList<TravellerRecord>(value);
  }

  phone(person: TravellerRecord): string {
    return readText(person.mobile) || readText(person.tel);
  }
}
