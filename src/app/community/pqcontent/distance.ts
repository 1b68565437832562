import { Pipe, PipeTransform } from '@angular/core';

const EARTH_RADIUS = 6378137;

/** Ground distance in whole metres between two points given in degrees, on a sphere. */
export function groundDistance(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return Math.round(2 * EARTH_RADIUS * Math.asin(Math.min(1, Math.sqrt(h))));
}

/** A "lng|lat" text as numbers, or undefined when it is not one. */
export function readLngLat(text: unknown): [number, number] | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  const [lng, lat] = text.split('|').map((part) => (part.trim() === '' ? NaN : Number(part)));
  return Number.isFinite(lng) && Number.isFinite(lat) ? [lng, lat] : undefined;
}

/** Metres as the place row reads them. */
@Pipe({ name: 'distance', standalone: true })
export class DistancePipe implements PipeTransform {
  transform(value: unknown): string {
    const n = value === null || value === undefined || value === '' ? NaN : Number(value);
    if (!Number.isFinite(n)) return '咫尺天涯';
    if (n < 20) return '近在眼前';
    if (n < 1000) return `${n}米`;
    // Whole metres give at most three decimals; Number drops the trailing zeros.
    return `${Number((n / 1000).toFixed(3))}km`;
  }
}
