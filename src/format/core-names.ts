import { ErrorHandler, Injectable, Injector, Signal, inject, untracked } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { catchError, defer, map, of, throwError } from 'rxjs';
import { standInUntilRetried } from '../core/load-once';
import { RefreshService } from '../core/refresh.service';
import { Core } from '../data/core.model';
import { CoreService } from '../data/core.service';
import { LQI_COMPONENT_CODE } from '../data/lqi-grade.model';
import { CoreNameFormat } from './core-name.pipe';

/** The catalogue by code; `failed` while its load has failed and no retry has loaded it. */
type NamesState = ReadonlyMap<string, Core> | 'failed' | undefined;

/**
 * The pollutants' names for views that draw many of them at once (the tiles of a long station
 * list): one subscription and one lookup table per catalogue list for the whole app, read as a
 * signal, where `core_name` costs every caller a stream of its own. Names as `core_name` gives
 * them: the code while the catalogue has failed or has no such pollutant, and nothing yet while
 * it is still loading.
 */
@Injectable({ providedIn: 'root' })
export class CoreNames {
  private readonly injector = inject(Injector);
  private state: Signal<NamesState> | undefined;

  /** The name of a core code; null until the catalogue's first answer. */
  nameOf(code: string, format: CoreNameFormat = 'full'): string | null {
    // The index is no catalogue pollutant: naming it neither waits for nor sends the request.
    if (code === LQI_COMPONENT_CODE) return 'LQI';
    // First asked for inside a tile's derived value: the subscription belongs to the app, not to it.
    const state = (this.state ??= untracked(() => this.follow()))();
    if (state === undefined) return null;
    const core = state === 'failed' ? undefined : state.get(code);
    if (!core) return code;
    return format === 'short' ? core.shortName : core.name;
  }

  // Created on the first pollutant named: the catalogue service sends its request when created.
  private follow(): Signal<NamesState> {
    const errorHandler = this.injector.get(ErrorHandler);
    const refreshRequests$ = defer(() => this.injector.get(RefreshService).refreshData$);
    const byCode$ = this.injector.get(CoreService).cores$.pipe(
      map((list): NamesState => new Map(list.map((core) => [core.code, core]))),
      catchError((error: unknown) => {
        // A failed catalogue is reported by the guards and pages; anything else must be seen.
        if (typeof (error as { status?: unknown } | null)?.status === 'number')
          return throwError(() => error);
        errorHandler.handleError(error);
        return of<NamesState>('failed');
      }),
      standInUntilRetried(refreshRequests$, (): NamesState => 'failed'),
    );
    return toSignal(byCode$, { injector: this.injector });
  }
}
