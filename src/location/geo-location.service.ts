import { DestroyRef, inject, Injectable, Signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import {
  BehaviorSubject,
  distinctUntilChanged,
  firstValueFrom,
  map,
  Observable,
  Subscription,
  switchMap,
  timer,
} from 'rxjs';
import { AppStateService } from '../core/app-state.service';
import { isPlaced, Station } from '../data/station.model';
import {
  DevicePosition,
  isPositionError,
  PositionAdapter,
  PositionError,
  PositionPermissions,
} from '../platform/position.adapter';
import { DiagnosticLog } from '../platform/diagnostic-log';
import { FeatureService } from '../shared/feature.service';
import {
  getAirLineDistanceInMeters,
  getAirLineDistanceText,
  getBackendDistanceText,
  LatLng,
} from './air-line-distance';
import { areSameCoordinates } from './coordinates';

export const PERMISSION_STATE_GRANTED = 'granted';
export const PERMISSION_STATE_DENIED = 'denied';
export const PERMISSION_STATE_UNDEFINED = 'undefined';
export type PermissionState =
  | typeof PERMISSION_STATE_GRANTED
  | typeof PERMISSION_STATE_DENIED
  | typeof PERMISSION_STATE_UNDEFINED;

const SHOW_DELAY_MS = 1000;
const HIDE_DELAY_MS = 2000;
const WATCH_TIMEOUT_MS = 5000;
const WATCH_MAXIMUM_AGE_MS = 300000;
const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;

/**
 * The user's position while the app is in the foreground, the permission state that screens use to
 * explain a missing position, and distances and orderings relative to the position.
 */
@Injectable({ providedIn: 'root' })
export class GeoLocationService {
  private readonly adapter = inject(PositionAdapter);
  private readonly log = inject(DiagnosticLog);
  private readonly enabled = inject(FeatureService).isFeatureEnabled('geolocation');
  private readonly location$ = new BehaviorSubject<LatLng | null>(null);
  private readonly permission$ = new BehaviorSubject<PermissionState>(PERMISSION_STATE_UNDEFINED);
  /** The running watch; ending the subscription ends the device's watch. */
  private watch: Subscription | null = null;

  /** The user's last position that differs from the one before in 4 decimals; null until one is known. */
  readonly currentUserLocation$: Observable<LatLng | null> = this.location$.asObservable();
  /** The same position as a signal: one for the thousands of cards of a long list, not one each. */
  readonly currentUserLocation: Signal<LatLng | null> = toSignal(this.location$, {
    requireSync: true,
  });
  /** "granted", "denied" or "undefined"; starts "undefined" and passes on changes only. */
  readonly permissionState$: Observable<PermissionState> =
    this.permission$.pipe(distinctUntilChanged());

  constructor() {
    if (!this.enabled) return;
    const appState = inject(AppStateService);
    const destroyRef = inject(DestroyRef);
    // A short delay after coming to the foreground lets the app settle first (and a quick flip back and
    // forth starts nothing); a hidden app stops the watch a little later so a brief switch keeps it.
    appState.show$
      .pipe(
        switchMap(() => timer(SHOW_DELAY_MS)),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe(() => void this.watchPosition());
    appState.hide$
      .pipe(
        switchMap(() => timer(HIDE_DELAY_MS)),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe(() => void this.stopWatchingPosition());
    destroyRef.onDestroy(() => this.stopWatchingPosition());
  }

  /** Asks for the permission where needed and starts watching; resolves once started or refused. */
  async watchPosition(): Promise<void> {
    if (!this.enabled) return;
    this.stopWatchingPosition();
    let permissions: PositionPermissions;
    try {
      permissions = await firstValueFrom(this.adapter.checkPermissions());
      if (permissions.location === 'prompt') {
        permissions = await firstValueFrom(this.adapter.requestPermissions(['location']));
      }
      if (permissions.location === 'denied' && permissions.coarseLocation === 'prompt') {
        permissions = await firstValueFrom(this.adapter.requestPermissions(['coarseLocation']));
      }
    } catch (error) {
      // Where the platform cannot answer, nothing is started and the state stays as it was.
      this.log.log('permission state', error);
      return;
    }
    this.log.log('permission state', permissions);
    if (permissions.location === 'denied' && permissions.coarseLocation === 'denied') {
      this.permission$.next(PERMISSION_STATE_DENIED);
      return;
    }
    if (!this.adapter.isAvailable() || this.watch) return;
    const options = {
      enableHighAccuracy: permissions.location === 'granted',
      timeout: WATCH_TIMEOUT_MS,
      maximumAge: WATCH_MAXIMUM_AGE_MS,
    };
    this.watch = this.adapter.watch(options).subscribe({
      next: (position) => this.receivePosition(position),
      error: (error: unknown) => {
        this.watch = null;
        if (isPositionError(error)) this.receiveError(error);
        // A watch that never started changes nothing.
        else this.log.log('permission state', error);
      },
    });
  }

  /** Ends the running watch, if any, and forgets it. */
  stopWatchingPosition(): void {
    this.watch?.unsubscribe();
    this.watch = null;
  }

  /** Air-line distance in metres. */
  getAirLineDistanceInMeters(a: LatLng, b: LatLng): number {
    return getAirLineDistanceInMeters(a, b);
  }

  /** Distance text such as "990 m" or "1.3 km"; empty when either position is missing. */
  getAirLineDistanceText(a: LatLng | null | undefined, b: LatLng | null | undefined): string {
    return getAirLineDistanceText(a, b);
  }

  /** Text for a distance the caller already has in metres; empty when missing. */
  getBackendDistanceText(meters: number | null | undefined): string {
    return getBackendDistanceText(meters);
  }

  /** A new list by ascending distance from the position (stable); the given order without a position. */
  sortByDistance(position: LatLng | null | undefined, stations: readonly Station[]): Station[] {
    if (!position) return [...stations];
    return stations
      .map((station, index) => ({
        station,
        index,
        // A station without a position has no distance; it goes after those that have one.
        meters: isPlaced(station) ? getAirLineDistanceInMeters(position, station) : Infinity,
      }))
      .sort((a, b) => a.meters - b.meters || a.index - b.index)
      .map(({ station }) => station);
  }

  /** `sortByDistance` of the list for the current position, again for every new position. */
  sortByWatchedDistance(stations: readonly Station[]): Observable<Station[]> {
    return this.currentUserLocation$.pipe(
      map((position) => this.sortByDistance(position, stations)),
    );
  }

  /** The station nearest to the position (the first of the list without one). */
  getClosest(
    position: LatLng | null | undefined,
    stations: readonly Station[],
  ): Station | undefined {
    return this.sortByDistance(position, stations)[0];
  }

  /** A raw position of the device; passed on only when it differs from the last one in 4 decimals. */
  updatePosition(lat: number, lng: number): void {
    const last = this.location$.value;
    const next = { lat, lng };
    if (last && areSameCoordinates(last, next)) return;
    this.location$.next(next);
  }

  private receivePosition(position: DevicePosition): void {
    this.permission$.next(PERMISSION_STATE_GRANTED);
    this.updatePosition(position.lat, position.lng);
  }

  /** The watch has ended with the error; only the state is left to decide. */
  private receiveError(error: PositionError): void {
    const code = error.code;
    if (code === PERMISSION_DENIED || code === POSITION_UNAVAILABLE) {
      this.permission$.next(PERMISSION_STATE_DENIED);
    } else if (this.location$.value === null) {
      this.permission$.next(PERMISSION_STATE_UNDEFINED);
    }
  }
}
