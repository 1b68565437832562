import { Pipe, PipeTransform } from '@angular/core';
import { settings } from '../../core/settings';

/** Addresses that are already complete: remote, inline, or files on the device. */
const COMPLETE = ['http', 'data:image', 'file:///', 'cdvfile://'];

/**
 * Turns a picture path stored by the shop server into an address, against the site root or the
 * mobile root the caller passes. The server stores paths in several shapes, hence the rules.
 */
@Pipe({ name: 'imgsrc', standalone: true })
export class ImgsrcPipe implements PipeTransform {
  transform(path: unknown, base?: string | null): string {
    if (path === undefined || path === null || path === '') return settings.defaultAvatar;
    const p = String(path);
    if (COMPLETE.some((start) => p.startsWith(start))) return p;
    const root = base ?? '';
    // Paths saved from the mobile site repeat "/mobile"; only those letters go, the slash stays.
    if (p.startsWith('/mobile') && root.endsWith('mobile/')) return root + p.slice(7);
    if (p.startsWith('./../')) return root + p.slice(5);
    return root + p;
  }
}
