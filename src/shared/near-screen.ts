import {
  assertInInjectionContext,
  DestroyRef,
  DOCUMENT,
  ElementRef,
  inject,
  Signal,
  signal,
} from '@angular/core';

/** The event a browser fires on an element it may skip (`content-visibility: auto`) when it starts or stops skipping it. */
const SKIP_STATE_EVENT = 'contentvisibilityautostatechange';

/**
 * Whether the host element has come near the screen: true from the first time the browser stops
 * skipping its content (`content-visibility: auto` keeps the content of an element within about one
 * and a half screens of the view), and for good after that. An element of a long list can stand
 * with a light form of its content until then, so that drawing thousands of them costs little
 * and what comes into view is whole before the reader gets there.
 *
 * Where the browser does not tell (it has no skipping, or no such event), the host counts as near
 * at once: whatever waits for it is drawn, as it would be without skipping. The host must be
 * skipped when off the screen (`content-visibility: auto`); otherwise the browser never tells either.
 */
export function nearScreen(): Signal<boolean> {
  assertInInjectionContext(nearScreen);
  const window = inject(DOCUMENT).defaultView;
  const near = signal(!window || !('ContentVisibilityAutoStateChangeEvent' in window));
  if (near()) return near.asReadonly();
  const host: HTMLElement = inject(ElementRef).nativeElement;
  // A listener of the host's own rather than a template binding: the event comes for every element
  // of the list as it is first laid out, and one that stays skipped must not wake the app.
  const listener = (event: Event): void => {
    if ((event as Event & { skipped?: boolean }).skipped !== false) return;
    stop();
    near.set(true);
  };
  const stop = (): void => host.removeEventListener(SKIP_STATE_EVENT, listener);
  host.addEventListener(SKIP_STATE_EVENT, listener);
  inject(DestroyRef).onDestroy(stop);
  return near.asReadonly();
}
