import { ErrorHandler, Injector, Pipe, PipeTransform, inject } from '@angular/core';
import { Observable, catchError, defer, map, of, throwError } from 'rxjs';
import { standInUntilRetried } from '../core/load-once';
import { RefreshService } from '../core/refresh.service';
import { CoreService } from '../data/core.service';
import { LQI_COMPONENT_CODE } from '../data/lqi-grade.model';

export type CoreNameFormat = 'full' | 'short';

/**
 * Core code → stream of its full or short name (use with `async`). Pure: the stream it returns
 * follows the catalogue itself, also through a failed load and its retry, so it only needs renewing
 * when code or format change.
 */
@Pipe({ name: 'core_name' })
export class CoreNamePipe implements PipeTransform {
  private readonly cores = inject(CoreService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly injector = inject(Injector);
  // Taken only after a failure: a screen whose catalogue loaded never needs the refresh service.
  private readonly refreshRequests$ = defer(() => this.injector.get(RefreshService).refreshData$);

  transform(code: string | null | undefined, format: CoreNameFormat = 'full'): Observable<string> {
    if (code == null) return of('');
    // The index is no catalogue pollutant; its name must not wait for the catalogue.
    if (code === LQI_COMPONENT_CODE) return of('LQI');
    return this.cores.retrieveCoreByCode(code).pipe(
      map((core) => {
        if (!core) return code;
        if (format === 'full') return core.name;
        if (format === 'short') return core.shortName;
        throw new Error(`Invalid core name format "${format}`);
      }),
      catchError((error: unknown) => {
        // A wrong format is a programming error and must be seen; a failed catalogue is not, the
        // guards and pages report that. Either way the screen falls back to the code.
        if (isHttpFailure(error)) return throwError(() => error);
        this.errorHandler.handleError(error);
        return of(code);
      }),
      // The code until the catalogue loads after a failure; then its name.
      standInUntilRetried(this.refreshRequests$, () => code),
    );
  }
}

function isHttpFailure(error: unknown): boolean {
  return typeof (error as { status?: unknown } | null)?.status === 'number';
}
