import { Observable } from 'rxjs';

/** State of one location permission, as the phone (or the browser) reports it. */
export type PositionPermissionState = 'prompt' | 'granted' | 'denied';

/** Fine ("location") and coarse ("coarseLocation") permission; a browser knows only one and reports it twice. */
export interface PositionPermissions {
  readonly location: PositionPermissionState;
  readonly coarseLocation: PositionPermissionState;
}

export type PositionPermissionType = keyof PositionPermissions;

export interface PositionWatchOptions {
  readonly enableHighAccuracy: boolean;
  /** Milliseconds to wait for a position. */
  readonly timeout: number;
  /** Milliseconds a cached position may be old. */
  readonly maximumAge: number;
}

export interface DevicePosition {
  readonly lat: number;
  readonly lng: number;
}

/** 1: permission denied, 2: position unavailable, 3: time-out (the codes of the web's position errors). */
export interface PositionError {
  readonly code: number;
  readonly message: string;
}

/** A watch report that ends the watch: refused, unavailable or timed out. */
export function isPositionError(error: unknown): error is PositionError {
  const code = (error as Partial<PositionError> | null)?.code;
  return code === 1 || code === 2 || code === 3;
}

/**
 * The device's position service: permissions and a position watch, as streams. A permission
 * stream gives one value and completes; a failed query is its error.
 */
export abstract class PositionAdapter {
  /** Whether the device offers positioning at all. */
  abstract isAvailable(): boolean;
  /** Current state of both permissions, without asking the user. */
  abstract checkPermissions(): Observable<PositionPermissions>;
  /** Asks the user for the named permissions; gives the state of both afterwards. */
  abstract requestPermissions(
    permissions: readonly PositionPermissionType[],
  ): Observable<PositionPermissions>;
  /**
   * Every position of a watch that starts on subscription and ends when the subscriber leaves. A
   * report that ends the watch arrives as a `PositionError`; a watch that could not start fails
   * with any other error.
   */
  abstract watch(options: PositionWatchOptions): Observable<DevicePosition>;
}

/** Maps whatever the platform reports into the three states; anything unknown counts as not yet asked. */
export function toPermissionState(state: string | undefined | null): PositionPermissionState {
  return state === 'granted' || state === 'denied' ? state : 'prompt';
}
