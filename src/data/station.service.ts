import { HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map, throwError } from 'rxjs';
import { APP_CONFIG } from '../config/app-config';
import { ApiService } from './api.service';
import { keepListed } from './catalogue-request';
import { DataEntry } from './data-entry.model';
import { decodeDataEntry } from './data-entry.decoder';
import { loadOnceRetryingAfterFailure } from '../core/load-once';
import { pathSegment } from './path-segment';
import { getDefaultTimespanForPeriod } from './period-rules';
import { decodeStation } from './station.decoder';
import { Station } from './station.model';

/** Query keys of a station data request ("period", "timespan", "core"). */
export type StationDataParams = Readonly<Record<string, string>>;

/**
 * The measuring stations, loaded when the service is created (once per run, or again on the next
 * refresh request after a failed load), and their measured values.
 */
@Injectable({ providedIn: 'root' })
export class StationService {
  private readonly api = inject(ApiService);
  private readonly config = inject(APP_CONFIG);

  /** Last-value stream of the marked and sorted station list; one list (or one error) per run. */
  readonly stations$: Observable<readonly Station[]> = this.loadStations();

  /** For each station list, the station with that code or null. */
  retrieveStationByCode(code: string): Observable<Station | null> {
    return this.stations$.pipe(map((list) => list.find((s) => s.code === code) ?? null));
  }

  /**
   * One station data request per subscription. "timespan" always comes first (the caller's value
   * or the period's default), then the caller's keys in the caller's order.
   */
  retrieveData(code: string, params: StationDataParams): Observable<readonly DataEntry[]> {
    const period = params['period'];
    const defaultTimespan =
      period === undefined
        ? this.config.defaultTimespan
        : getDefaultTimespanForPeriod(period, this.config.defaultTimespan);
    const query = { timespan: defaultTimespan, ...params };
    let httpParams = new HttpParams();
    for (const [key, value] of Object.entries(query)) httpParams = httpParams.append(key, value);
    // Codes come from the server: a code can never change which path is requested; one that no
    // path can carry fails here, as a request would, instead of asking another path.
    const segment = pathSegment(code);
    if (segment === null)
      return throwError(() => new RangeError(`Kein Adressteil für den Stationscode „${code}“`));
    return this.api
      .getRecords(`/stations/${segment}/data`, decodeDataEntry, httpParams)
      .pipe(map((entries) => keepListed(entries, this.config.components, (e) => e.component)));
  }

  /** The entries of the newest measuring time of one period, in answer order; empty for none. */
  retrieveCurrentDataEntry(code: string, period: string): Observable<readonly DataEntry[]> {
    const timespan = getDefaultTimespanForPeriod(period, this.config.defaultTimespan);
    return this.retrieveData(code, { period, timespan }).pipe(
      // Same measuring time means the identical text; other notations of one instant stay apart.
      map((entries) => entries.filter((e) => e.datetime === entries[0]?.datetime)),
    );
  }

  /** The station-group codes of the stations, each once, in order of first appearance. */
  getStationgroupsForStations(stations: readonly Station[]): string[] {
    return [...new Set(stations.flatMap((s) => s.stationgroups))];
  }

  private loadStations(): Observable<readonly Station[]> {
    let params = new HttpParams().set('active', '1');
    for (const group of this.config.stationGroups) {
      params = params.append('stationgroup_codes[]', group);
    }
    const thirdPartyCodes = this.config.thirdPartyStations;
    const request$ = this.api
      .getRecords('/stations', decodeStation, params)
      .pipe(
        map((list) =>
          list.map((station) => markThirdParty(station, thirdPartyCodes)).sort(compareStations),
        ),
      );
    // The request goes out when the service is created, not when a page first listens; a failure
    // reaches every subscriber of `stations$` until the next refresh request sends it again.
    return loadOnceRetryingAfterFailure(request$);
  }
}

/**
 * A copy with `thirdParty` set: the server's value when it sent one (null as false), else the
 * edition's list. A value that is no flag was read as absent by the decoder.
 */
function markThirdParty(station: Station, thirdPartyCodes: readonly string[]): Station {
  const thirdParty =
    station.thirdParty === undefined
      ? thirdPartyCodes.includes(station.code)
      : station.thirdParty === true;
  return { ...station, thirdParty };
}

/**
 * Own stations by name, third-party ones after them; the sort is stable and third-party stations
 * compare equal, so they keep the server's order.
 */
function compareStations(a: Station, b: Station): number {
  if (a.thirdParty && b.thirdParty) return 0;
  if (a.thirdParty) return 1;
  if (b.thirdParty) return -1;
  return a.name.localeCompare(b.name);
}
