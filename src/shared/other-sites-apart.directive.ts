import { DOCUMENT, Directive, ElementRef, afterRenderEffect, inject, input } from '@angular/core';

/**
 * On an element that shows server HTML (`[innerHTML]`): every link in it to another site opens in
 * a new window that gets no handle back to the app. The operator's markup may say nothing about
 * where a link opens, and a link must never replace the app. `aerOtherSitesApart` takes the HTML,
 * so the links are set again whenever it changes.
 */
@Directive({ selector: '[aerOtherSitesApart]' })
export class OtherSitesApartDirective {
  readonly aerOtherSitesApart = input<string | null | undefined>();

  constructor() {
    const host: HTMLElement = inject(ElementRef).nativeElement;
    const ownOrigin = inject(DOCUMENT).location.origin;
    afterRenderEffect(() => {
      this.aerOtherSitesApart();
      for (const link of host.querySelectorAll<HTMLAnchorElement>('a[href]')) {
        if (link.origin === ownOrigin) continue;
        link.target = '_blank';
        link.rel = 'noopener';
      }
    });
  }
}
