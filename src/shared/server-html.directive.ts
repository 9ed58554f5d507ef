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

/** The only kinds of address a picture, a film or a quotation source may keep. */
const ALLOWED_RESOURCE_PROTOCOLS: readonly string[] = ['http:', 'https:'];

/** Elements a tap follows: they keep the link rule. */
const LINK_SELECTOR = 'a[href], area[href]';

/** Every other attribute that the sanitiser keeps and that holds an address. */
const RESOURCE_ATTRIBUTES: readonly string[] = [
  'src',
  'poster',
  'background',
  'cite',
  'longdesc',
  'itemtype',
];

/**
 * Attributes through which markup could take on the app's own rules (`aer-modal is-open` is a
 * full-screen layer) or be found by the app's own selectors; the operator's markup carries its
 * structure, not the app's styling.
 */
const APP_ATTRIBUTES: readonly string[] = ['class', 'id', 'style'];

/**
 * Shows the operator's HTML (alert bodies, station information) after Angular's sanitiser, and
 * then makes it safe to sit inside the app: no element keeps a class, id or style, so none takes on
 * the app's rules; a link (`a`, `area`) with an address of another kind (`data:`, `vbscript:` and
 * the like, which the sanitiser lets through) loses its address and stays as text; a link to
 * another site opens in a new window; every link that opens another window gets no handle back to
 * the app; a picture or other address of any kind but the web's is dropped.
 * The host carries `aer-serverHtml`, whose rules keep the content inside the box.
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
      for (const inner of element.querySelectorAll('*')) {
        for (const name of APP_ATTRIBUTES) inner.removeAttribute(name);
        secureResources(inner);
      }
      for (const link of element.querySelectorAll<HTMLAnchorElement | HTMLAreaElement>(
        LINK_SELECTOR,
      )) {
        secureLink(link, ownOrigin);
      }
    });
  }
}

function secureLink(link: HTMLAnchorElement | HTMLAreaElement, ownOrigin: string): void {
  if (!ALLOWED_LINK_PROTOCOLS.includes(link.protocol)) {
    link.removeAttribute('href');
    link.removeAttribute('target');
    return;
  }
  const web = link.protocol === 'http:' || link.protocol === 'https:';
  if (web && link.origin !== ownOrigin) link.target = '_blank';
  // Any named window is another window, not only `_blank`.
  const target = link.target.toLowerCase();
  if (target !== '' && target !== '_self') link.rel = 'noopener';
}

function secureResources(element: Element): void {
  for (const name of RESOURCE_ATTRIBUTES) {
    const value = element.getAttribute(name);
    if (value !== null && !ALLOWED_RESOURCE_PROTOCOLS.includes(protocolOf(value, element)))
      element.removeAttribute(name);
  }
  // A set of picture sources: each must be a web address, else the whole set goes.
  const sources = element.getAttribute('srcset');
  if (
    sources !== null &&
    !sources
      .split(',')
      .map((candidate) => candidate.trim().split(/\s+/)[0] ?? '')
      .every((url) => ALLOWED_RESOURCE_PROTOCOLS.includes(protocolOf(url, element)))
  )
    element.removeAttribute('srcset');
}

function protocolOf(address: string, element: Element): string {
  try {
    return new URL(address, element.baseURI).protocol;
  } catch {
    return '';
  }
}
