import { ApplicationRef } from '@angular/core';
import { Router } from '@angular/router';
import { first, Observable, switchMap } from 'rxjs';
import { isNavigationFinished } from '../navigation/navigation-finished';
import { whenSettled } from './when-settled';

/**
 * Emits once, and completes, when the first navigation has finished (whichever way), the page has
 * what it asked for and the browser is next idle: the moment for code the first screen does not
 * need, so that its files do not share the network with the first screen's own requests.
 */
export function afterFirstPage(
  router: Router,
  appRef: ApplicationRef,
  view: (Window & typeof globalThis) | null,
): Observable<void> {
  return router.events.pipe(
    first(isNavigationFinished),
    switchMap(() => whenSettled(appRef, view)),
  );
}
