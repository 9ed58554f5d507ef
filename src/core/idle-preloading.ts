import { ApplicationRef, DOCUMENT, inject, Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, switchMap, tap } from 'rxjs';
import { whenSettled } from './when-settled';

/**
 * The route data key of what the background fetch of a section also fetches once the section is
 * there: a file that the section's page asks for only after its first frame, so that the page's
 * own text does not wait for it when the app opens there, yet is at hand after a tap elsewhere.
 */
export const PRELOAD_ALSO = 'preloadAlso';

/**
 * Fetches every section not yet loaded in the background once a navigation has ended, as soon as
 * the page has what it asked for and the browser is idle: not in the same moment as the first
 * page's own data and paint, whose largest piece of content would otherwise wait for their
 * downloads on a slow network.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly view = inject(DOCUMENT).defaultView;
  private readonly appRef = inject(ApplicationRef);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const also = route.data?.[PRELOAD_ALSO] as (() => Promise<unknown>) | undefined;
    return whenSettled(this.appRef, this.view).pipe(
      switchMap(() => load()),
      // Once the section is there (the router's load may end without a value). A background fetch
      // that fails is asked again by the page that needs it.
      tap({ complete: () => void also?.().catch(() => undefined) }),
    );
  }
}
