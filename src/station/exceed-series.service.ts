import { EnvironmentInjector, inject, Injectable, runInInjectionContext } from '@angular/core';
import { Observable } from 'rxjs';
import { loadOnceRetryingAfterFailure } from '../core/load-once';
import { DataEntry } from '../data/data-entry.model';
import { StationService } from '../data/station.service';
import { SeriesRequest } from './exceed-outlook-plan';

/**
 * The series behind the limit outlooks: each station, pollutant, period and timespan asked once
 * per run, and once more on the next refresh request after a failure.
 */
@Injectable({ providedIn: 'root' })
export class ExceedSeriesService {
  private readonly injector = inject(EnvironmentInjector);
  private readonly stations = inject(StationService);
  private readonly loads = new Map<string, Observable<readonly DataEntry[]>>();

  series$(stationCode: string, request: SeriesRequest): Observable<readonly DataEntry[]> {
    const key = [stationCode, request.core, request.period, request.timespan].join('\u0000');
    let load = this.loads.get(key);
    if (!load) {
      const request$ = this.stations.retrieveData(stationCode, { ...request });
      load = runInInjectionContext(this.injector, () => loadOnceRetryingAfterFailure(request$));
      this.loads.set(key, load);
    }
    return load;
  }
}
