import { DOCUMENT, ElementRef, Injectable, inject } from '@angular/core';

/** Scrolls the page: to the top, to an element, or to the first error shown. */
@Injectable({ providedIn: 'root' })
export class ScrollService {
  private readonly document = inject(DOCUMENT);

  /**
   * To the top of the page. The window scrolls the page (the header is fixed above it), but the
   * frame's #mainContent is reset as well in case a layout makes it the scroller.
   */
  scrollToTop(): void {
    const mainContent = this.document.getElementById('mainContent');
    if (mainContent) mainContent.scrollTop = 0;
    const page = this.document.scrollingElement ?? this.document.documentElement;
    page.scrollTop = 0;
  }

  /** Smoothly brings the element's start into view; nothing happens for none. */
  scrollToElement(element: Element | ElementRef<Element> | null | undefined): void {
    const target = element instanceof ElementRef ? element.nativeElement : element;
    target?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  }

  /** To the first element that matches the selector. */
  scrollTolSelector(selector: string): void {
    this.scrollToElement(this.document.querySelector(selector));
  }

  /**
   * To the first `js-error` element (inside the container, else on the page), or rather to its
   * enclosing `js-errorContainer`. Waits one turn so that an error shown in this change is drawn.
   */
  scrollToError(container?: Element | ElementRef<Element> | null): void {
    setTimeout(() => {
      const root =
        container instanceof ElementRef ? container.nativeElement : (container ?? this.document);
      const error = root.querySelector('.js-error');
      this.scrollToElement(error?.closest('.js-errorContainer') ?? error);
    }, 0);
  }
}
