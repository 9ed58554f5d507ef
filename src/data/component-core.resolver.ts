import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { EMPTY, Observable, catchError, of, switchMap, take } from 'rxjs';
import { ErrorRouter } from '../navigation/error-router.service';
import { statusOf } from '../navigation/http-status';
import { Core } from './core.model';
import { CoreService } from './core.service';

/** The pollutant of the popup route's `code`; an unknown code opens the error page with 404. */
export const componentCoreResolver: ResolveFn<Core> = (route) => {
  const errorRouter = inject(ErrorRouter);
  return inject(CoreService)
    .retrieveCoreByCode(route.paramMap.get('code') ?? '')
    .pipe(
      take(1),
      switchMap((core): Observable<Core> => {
        if (core) return of(core);
        void errorRouter.redirect(404);
        // Resolving to nothing cancels this navigation; the error page's navigation takes over.
        return EMPTY;
      }),
      // A failed core catalogue would otherwise end as an unhandled navigation error; treat it like
      // the guards treat a failed catalogue.
      catchError((error: unknown) => {
        void errorRouter.redirect(statusOf(error), false);
        return EMPTY;
      }),
    );
};

/** The name the route table knows the resolver by. */
export const ComponentCoreResolver = componentCoreResolver;
