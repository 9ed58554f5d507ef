import {
  Directive,
  DOCUMENT,
  effect,
  ElementRef,
  inject,
  input,
  SecurityContext,
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/** The only kinds of address a link in the operator's HTML may keep. */
const ALLOWED_LINK_PROTOCOLS: readonly string[] = ['http:', 'https:', 'mailto:', 'tel:'];

/**
 * Shows the operator's HTML (alert bodies, station information) after Angular's sanitiser, and
 * then makes its links safe: an address of another kind (`data:`, `vbscript:` and the like, which
 * the sanitiser lets through) loses its address and stays as text; a link to another site opens in
 * a new window; and every link that opens a new window gets no handle back to the app.
 * The host carries `aer-serverHtml`, whose rules keep long words and wide tables inside the box.
 */
@Directive({ selector: '[aerServerHtml]', host: { class: 'aer-serverHtml' } })
export class ServerHtmlDirective {
  readonly aerServerHtml = input<string | null | undefined>();

  constructor() {
    const element: HTMLElement = inject(ElementRef).nativeElement;
    const sanitizer = inject(DomSanitizer);
    const ownOrigin = inject(DOCUMENT).location.origin;
    effect(() => {
      element.innerHTML =
        sanitizer.sanitize(SecurityContext.HTML, this.aerServerHtml() ?? '') ?? '';
      for (const link of element.querySelectorAll<HTMLAnchorElement>('a[href]')) {
        secureLink(link, ownOrigin);
      }
    });
  }
}

function secureLink(link: HTMLAnchorElement, ownOrigin: string): void {
  if (!ALLOWED_LINK_PROTOCOLS.includes(link.protocol)) {
    link.removeAttribute('href');
    link.removeAttribute('target');
    return;
  }
  const web = link.protocol === 'http:' || link.protocol === 'https:';
  if (web && link.origin !== ownOrigin) link.target = '_blank';
  if (link.target === '_blank') link.rel = 'noopener';
}
