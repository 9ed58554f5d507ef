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

/** One report of a running watch: a position, or an error. */
export type PositionWatchCallback = (
  position: DevicePosition | null,
  error?: PositionError,
) => void;

/** The device's position service: permissions and a position watch. Failures of a query reject the promise. */
export abstract class PositionAdapter {
  /** Whether the device offers positioning at all. */
  abstract isAvailable(): boolean;
  /** Current state of both permissions, without asking the user. */
  abstract checkPermissions(): Promise<PositionPermissions>;
  /** Asks the user for the named permissions; resolves with the state of both afterwards. */
  abstract requestPermissions(
    permissions: readonly PositionPermissionType[],
  ): Promise<PositionPermissions>;
  /** Starts a watch; resolves with its handle. */
  abstract watchPosition(
    options: PositionWatchOptions,
    callback: PositionWatchCallback,
  ): Promise<string>;
  /** Ends the watch with that handle. */
  abstract clearWatch(id: string): Promise<void>;
}

/** Maps whatever the platform reports into the three states; anything unknown counts as not yet asked. */
export function toPermissionState(state: string | undefined | null): PositionPermissionState {
  return state === 'granted' || state === 'denied' ? state : 'prompt';
}
