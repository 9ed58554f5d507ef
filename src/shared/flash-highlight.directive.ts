import { DestroyRef, Directive, effect, inject, input, signal } from '@angular/core';

/** How long the fade-in class stays after a change, so that the next change can start it afresh. */
export const FLASH_HIGHLIGHT_RESET_MS = 500;

/**
 * Fades the element in when it is created and again whenever `trigger` takes a new value
 * (`<div aerFlashHighlight [trigger]="core.code">`). The same value again replays nothing.
 */
@Directive({
  selector: '[aerFlashHighlight]',
  host: { class: 'aer-animated', '[class.aer-animated--fadeIn]': 'fading()' },
})
export class FlashHighlightDirective {
  readonly trigger = input<unknown>();
  protected readonly fading = signal(true);
  private current: unknown = undefined;
  private resetTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    effect(() => {
      const value = this.trigger();
      // The effect also runs once at creation: a trigger still without a value is no change, and
      // cutting the class then would break off the first fade-in half-way.
      if (Object.is(value, this.current)) return;
      this.current = value;
      this.fading.set(true);
      clearTimeout(this.resetTimer);
      this.resetTimer = setTimeout(() => this.fading.set(false), FLASH_HIGHLIGHT_RESET_MS);
    });
    inject(DestroyRef).onDestroy(() => clearTimeout(this.resetTimer));
  }
}
