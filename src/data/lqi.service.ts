import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BehaviorSubject, Observable, filter, map } from 'rxjs';
import { RefreshService } from '../core/refresh.service';
import { ApiService } from './api.service';
import { DataEntry } from './data-entry.model';
import { LQI_COMPONENT_CODE, LQI_GRADE_FAULT } from './lqi-grade.model';
import { Station } from './station.model';
import { decodeStationLqiData } from './station-lqi-data.decoder';
import { StationLqiData } from './station-lqi-data.model';

/** The outcome of one index request: the list, or the failure, which shows as no list. */
type LqiLoad =
  { readonly failed: false; readonly list: readonly StationLqiData[] } | { readonly failed: true };

/**
 * The current index data of all stations, reloaded on every refresh request. A failed load never
 * reaches subscribers as an error: every station then gets a fault entry instead.
 */
@Injectable({ providedIn: 'root' })
export class LqiService {
  private readonly api = inject(ApiService);
  /** The latest outcome, none before the first: each value says itself whether it failed. */
  private readonly latest = new BehaviorSubject<LqiLoad | null>(null);
  private readonly loads$: Observable<LqiLoad> = this.latest.pipe(
    filter((load): load is LqiLoad => load !== null),
  );

  /** Last-value stream of the latest index list; an empty list after a failed load. Never ends. */
  readonly lqis$: Observable<readonly StationLqiData[]> = this.loads$.pipe(
    map((load) => (load.failed ? [] : load.list)),
  );

  constructor() {
    this.refresh();
    inject(RefreshService)
      .refreshData$.pipe(takeUntilDestroyed())
      .subscribe(() => this.refresh());
  }

  /** True after a failed load, false again after a successful one. */
  get error(): boolean {
    return this.latest.value?.failed ?? false;
  }

  /** Sends the index request; overlapping requests are not cancelled, so the last to arrive wins. */
  refresh(): void {
    this.api.getRecords('/lqis/data', decodeStationLqiData).subscribe({
      next: (list) => this.latest.next({ failed: false, list }),
      error: () => this.latest.next({ failed: true }),
    });
  }

  /** For each index list, the station's entries, or one fault entry while the last load failed. */
  retrieveCurrentLqiForStation(station: Station): Observable<readonly DataEntry[]> {
    return this.loads$.pipe(
      map((load) =>
        load.failed
          ? [faultEntry(station.code)]
          : this.extractCurrentLqiForStationCode(load.list, station.code),
      ),
    );
  }

  /** The `data` of the first element for that station, or an empty list. */
  extractCurrentLqiForStationCode(
    list: readonly StationLqiData[],
    stationCode: string,
  ): readonly DataEntry[] {
    return lookupOf(list).get(stationCode) ?? [];
  }
}

// Every card of a list asks the same index list for its station: one pass over the list, not one
// search per card, which grows with the square of the stations. Lists are never changed once
// emitted, so a lookup stays valid for as long as its list is kept.
const lookups = new WeakMap<readonly StationLqiData[], ReadonlyMap<string, readonly DataEntry[]>>();

function lookupOf(list: readonly StationLqiData[]): ReadonlyMap<string, readonly DataEntry[]> {
  let lookup = lookups.get(list);
  if (!lookup) {
    const byStation = new Map<string, readonly DataEntry[]>();
    for (const item of list)
      if (!byStation.has(item.station)) byStation.set(item.station, item.data);
    lookup = byStation;
    lookups.set(list, lookup);
  }
  return lookup;
}

/** Built at each emission, so its time is when the fault was shown, not when the load failed. */
function faultEntry(stationCode: string): DataEntry {
  return {
    datetime: new Date().toISOString(),
    station: stationCode,
    core: null,
    component: LQI_COMPONENT_CODE,
    period: '1h',
    value: LQI_GRADE_FAULT,
    grade: LQI_GRADE_FAULT,
  };
}
