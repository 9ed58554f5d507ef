import { ApplicationRef } from '@angular/core';
import { filter, first, merge, Observable, switchMap } from 'rxjs';
import { afterDelay } from './after-delay';
import { afterShown } from './after-shown';
import { whenIdle } from './when-idle';

/** The longest wait for the app to settle (a request the server never answers) before the work runs all the same. */
export const SETTLE_TIMEOUT_MS = 5000;

/**
 * Emits once, and completes, when the app has settled (none of its requests open, no navigation
 * and no render pending), its last render is on the screen and the browser is next idle: the
 * moment for background fetches. A page that is shown may still wait for its own data after its
 * navigation has ended (a station page's limits and values); fetched then, the background files
 * shared a slow network with that data and held up the page's largest text.
 */
export function whenSettled(
  appRef: ApplicationRef,
  view: (Window & typeof globalThis) | null,
): Observable<void> {
  return merge(appRef.isStable.pipe(filter(Boolean)), afterDelay(SETTLE_TIMEOUT_MS)).pipe(
    first(),
    // The browser may be idle between the last render and the frame that shows it.
    switchMap(() => afterShown(view)),
    switchMap(() => whenIdle(view)),
  );
}
