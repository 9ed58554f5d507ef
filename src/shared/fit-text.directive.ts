import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';

/**
 * The sizes a text may take, as shares of its own size: the first one at which it fits wins. The
 * last one is the default size again for a reader who doubled the system text size.
 */
export const FIT_TEXT_STEPS = [1, 0.9, 0.8, 0.7, 0.6, 0.5] as const;

/**
 * Keeps a text whole in a box of fixed size (the page title in the header bar): where it runs
 * out of the box, it is set a step smaller, down to the last step; a word that is too long even
 * then may break. The element's style scales its font by `--aer-fitText-scale` and wraps by
 * `--aer-fitText-wrap`. It fits again when its text or the box changes (a turned phone, another
 * page title, a larger system text size that changes the box).
 */
@Directive({ selector: '[aerFitText]' })
export class FitTextDirective {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  constructor() {
    const view = this.element.ownerDocument.defaultView;
    if (!view?.ResizeObserver || !view.MutationObserver) return;
    const resized = new view.ResizeObserver(() => this.fit());
    const changed = new view.MutationObserver(() => this.fit());
    resized.observe(this.element);
    changed.observe(this.element, { childList: true, characterData: true, subtree: true });
    inject(DestroyRef).onDestroy(() => {
      resized.disconnect();
      changed.disconnect();
    });
  }

  /** Sets the largest step at which the text fits; each try is one layout of the short text. */
  fit(): void {
    const style = this.element.style;
    style.removeProperty('--aer-fitText-wrap');
    for (const step of FIT_TEXT_STEPS) {
      style.setProperty('--aer-fitText-scale', String(step));
      if (this.fits()) return;
    }
    style.setProperty('--aer-fitText-wrap', 'anywhere');
  }

  private fits(): boolean {
    const { scrollWidth, clientWidth, scrollHeight, clientHeight } = this.element;
    // Layout rounds boxes to fractions of a pixel.
    return scrollWidth <= clientWidth + 1 && scrollHeight <= clientHeight + 1;
  }
}
