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
  private resetTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    // Input signals only notify on a different value, so a repeated value never reaches this effect.
    effect(() => {
      this.trigger();
      this.fading.set(true);
      clearTimeout(this.resetTimer);
      this.resetTimer = setTimeout(() => this.fading.set(false), FLASH_HIGHLIGHT_RESET_MS);
    });
    inject(DestroyRef).onDestroy(() => clearTimeout(this.resetTimer));
  }
}
