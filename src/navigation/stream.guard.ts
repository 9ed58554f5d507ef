import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { Observable, catchError, defaultIfEmpty, map, of, take } from 'rxjs';
import { ErrorRouter } from './error-router.service';
import { statusOf } from './http-status';

/**
 * A guard that waits for the first value of a stream: any value allows the route (an empty list
 * counts as present), so does a stream that ends without one; a failure opens the error page with
 * its status and refuses. `source` runs in the guard's injection context, so it may `inject()`.
 */
export function streamGuard(source: () => Observable<unknown>): CanActivateFn {
  return () => {
    const errorRouter = inject(ErrorRouter);
    return source().pipe(
      take(1),
      map(() => true),
      defaultIfEmpty(true),
      catchError((error: unknown) => {
        // Not replacing the entry: the address that failed stays in the history for a retry.
        void errorRouter.redirect(statusOf(error), false);
        return of(false);
      }),
    );
  };
}
