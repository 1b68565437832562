import { Directive, ElementRef } from '@angular/core';
import { HttpService } from '../../core/http/http.service';
import { NativeService } from '../../core/native/native.service';
import { TopageService } from '../../core/navigation/topage.service';
import { bodyLinkTarget } from './body-links';

/**
 * Taps on links inside server rich text, on the element that shows it:
 * `<div appBodyLinks [innerHTML]="html | richtext: http.zdomain">`. A link never loads in the app's
 * own web view: web addresses (relative ones on the site root) open through the navigation
 * service, phone numbers dial, anything else does nothing.
 */
@Directive({
  selector: '[appBodyLinks]',
  host: { '(click)': 'onClick($event)' },
})
export class BodyLinksDirective {
  constructor(
    private host: ElementRef<HTMLElement>,
    private http: HttpService,
    private topage: TopageService,
    private native: NativeService,
  ) {}

  onClick(ev: MouseEvent): void {
    const link = (ev.target as Element | null)?.closest?.('a[href]');
    if (!link || !this.host.nativeElement.contains(link)) return;
    ev.preventDefault();
    ev.stopPropagation();
    const to = bodyLinkTarget(link.getAttribute('href'), this.http.zdomain);
    if (to.kind === 'web') this.topage.toPage(10, to.address);
    else if (to.kind === 'tel') this.native.callTel(to.address);
  }
}
