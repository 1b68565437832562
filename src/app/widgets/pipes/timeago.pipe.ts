/*
 * Turns the time since a timestamp into the largest whole unit that fits, trying days, then hours,
 * then minutes.
 */
import { Pipe, PipeTransform } from '@angular/core';

const DAY = 86_400_000;
const HOUR = 3_600_000;
const MINUTE = 60_000;

/** How long ago a server timestamp (seconds when it has 10 digits, else milliseconds) was. */
@Pipe({ name: 'timeago', standalone: true })
export class TimeagoPipe implements PipeTransform {
  transform(value: unknown): string {
    if (value === undefined || value === null || value === '') return '';
    let time = Number(value);
    if (!Number.isFinite(time)) return '';
    if (String(value).length === 10) time *= 1000;
    const now = Math.floor(Date.now() / 1000) * 1000;
    const elapsed = now - time;
    // Each unit is rounded down: 25 hours is 90,000,000 ms, or 1.04 days, and shows as 1天前.
    const days = Math.floor(elapsed / DAY);
    if (days > 0) return `${days}天前`;
    const hours = Math.floor(elapsed / HOUR);
    if (hours > 0) return `${hours}小时前`;
    const minutes = Math.floor(elapsed / MINUTE);
    if (minutes > 0) return `${minutes}分钟前`;
    // Future times end here too, since a negative difference rounds down below zero for every
    // unit.
    return '刚刚 ';
  }
}
