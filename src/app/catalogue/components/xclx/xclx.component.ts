/*
 * Lists the days of an itinerary, each with a two-digit number counted from 1.
 */
import { Component, Input } from '@angular/core';
import { ItineraryDayRecord } from '../../product-models';

/** Day 1 reads "01", day 12 reads "12". */
export function dayNumber(index: number): string {
  const day = index + 1;
  return day < 10 ? '0' + day : String(day);
}

/** The day-by-day programme of one itinerary variant. */
@Component({
  selector: 'app-xclx',
  standalone: true,
  templateUrl: './xclx.component.html',
  styleUrls: ['./xclx.component.scss'],
})
export class XclxComponent {
  @Input() data: ItineraryDayRecord[] | null | undefined = [];

  /**
   * Templates reach only class members, so the module function is exposed here.
   */
  readonly dayNumber = dayNumber;

  /**
   * Null, undefined or a non-array value gives no days instead of an error.
   */
  get days(): ItineraryDayRecord[] {
    return Array.isArray(this.data) ? this.data : [];
  }
}
