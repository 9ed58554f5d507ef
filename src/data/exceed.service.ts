import { HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, ReplaySubject, map, tap } from 'rxjs';
import { RefreshService } from '../core/refresh.service';
import { ApiService } from './api.service';
import { decodeExceedData } from './exceed-data.decoder';
import { decodeExceed } from './exceed.decoder';
import { Exceed, ExceedCount, ExceedData, ExceedWithData } from './exceed.model';
import { loadOnceRetryingAfterFailure } from '../core/load-once';

/**
 * The limit values and, per year, how often each station exceeded them. Definitions are loaded
 * once per run (again on the next refresh request after a failed load); each year's counts are
 * loaded once, the first time that year is asked for, and kept for the whole run, also when the
 * load failed.
 */
@Injectable({ providedIn: 'root' })
export class ExceedService {
  private readonly api = inject(ApiService);
  private readonly exceedDataStreamsByYears = new Map<number, Observable<readonly ExceedData[]>>();
  private latest: readonly Exceed[] = [];

  /**
   * Last-value stream of the limit definitions, requested at creation. A failed load reaches every
   * subscriber (the guards' business) until the next refresh request sends it again; a load that
   * succeeded is kept for the run. `exceeds` is current before anyone else hears of the list.
   */
  readonly exceeds$: Observable<readonly Exceed[]> = loadOnceRetryingAfterFailure(
    this.api.getRecords('/exceeds', decodeExceed).pipe(tap((list) => (this.latest = list))),
  );

  constructor() {
    // Only asks when the current year has no stream yet, that is after a change of year while the
    // app runs; loaded counts and the definitions are never asked again.
    inject(RefreshService)
      .refreshData$.pipe(takeUntilDestroyed())
      .subscribe(() => this.fetchData());
    this.fetchData();
  }

  /** The latest limit definitions; empty until they arrive and after a failed load. */
  get exceeds(): readonly Exceed[] {
    return this.latest;
  }

  /**
   * Last-value stream of one year's counts (missing or 0: the current year). The first call for a
   * year sends its request; later calls share that stream without asking again.
   */
  fetchData(year?: number): Observable<readonly ExceedData[]> {
    const wanted = year || new Date().getFullYear();
    const known = this.exceedDataStreamsByYears.get(wanted);
    if (known) return known;
    const counts = new ReplaySubject<readonly ExceedData[]>(1);
    const stream = counts.asObservable();
    this.exceedDataStreamsByYears.set(wanted, stream);
    const params = new HttpParams().set('year', String(wanted));
    // Subscribed here, not by the first reader, so the request goes out at once and a reader that
    // leaves early does not cancel it.
    this.api.getRecords('/exceeds/data', decodeExceedData, params).subscribe(counts);
    return stream;
  }

  /** For each list of the year, the station's counts, or an empty list when it is not listed. */
  retrieveExceedDataForStation(
    stationCode: string,
    year: number,
  ): Observable<readonly ExceedCount[]> {
    return this.fetchData(year).pipe(
      map((list) => list.find((entry) => entry.station === stationCode)?.data ?? []),
    );
  }

  /**
   * For each list of the year, the station's counts in server order, each paired with the active
   * limit of its component; counts without a limit or without a value are left out.
   */
  retrieveExceedsWithDataForStation(
    stationCode: string,
    year: number,
  ): Observable<readonly ExceedWithData[]> {
    return this.retrieveExceedDataForStation(stationCode, year).pipe(
      map((counts) =>
        counts.flatMap((data): ExceedWithData[] => {
          const exceed = this.getActiveExceedByComponentCode(data.component);
          return exceed && typeof data.value === 'number'
            ? [{ data: { ...data, value: data.value }, exceed }]
            : [];
        }),
      ),
    );
  }

  /** The first active limit of the component in the definitions, if any. */
  getActiveExceedByComponentCode(componentCode: string): Exceed | undefined {
    return this.latest.find((exceed) => exceed.component === componentCode && exceed.active);
  }

  /** The limits of the component in the definitions' order: all, or with `activeOnly` the active ones. */
  getExceedsByComponentCode(componentCode: string, activeOnly = false): Exceed[] {
    return this.latest.filter(
      (exceed) => exceed.component === componentCode && (!activeOnly || exceed.active === true),
    );
  }
}
