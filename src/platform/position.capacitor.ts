import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { defer, from, map, Observable } from 'rxjs';
import {
  DevicePosition,
  PositionAdapter,
  PositionError,
  PositionPermissions,
  PositionPermissionType,
  PositionWatchOptions,
  toPermissionState,
} from './position.adapter';

/** The phone's position service through the shell's geolocation plugin. */
@Injectable()
export class CapacitorPosition extends PositionAdapter {
  isAvailable(): boolean {
    return Capacitor.isPluginAvailable('Geolocation');
  }

  checkPermissions(): Observable<PositionPermissions> {
    return defer(() => Geolocation.checkPermissions()).pipe(map(toPermissions));
  }

  requestPermissions(
    permissions: readonly PositionPermissionType[],
  ): Observable<PositionPermissions> {
    return defer(() => Geolocation.requestPermissions({ permissions: [...permissions] })).pipe(
      map(toPermissions),
    );
  }

  watch(options: PositionWatchOptions): Observable<DevicePosition> {
    return new Observable<DevicePosition>((subscriber) => {
      let ended = false;
      const started = from(
        Geolocation.watchPosition({ ...options }, (position, error: unknown) => {
          // A bridge may still deliver a report that was under way when the watch ended.
          if (ended) return;
          if (position)
            subscriber.next({ lat: position.coords.latitude, lng: position.coords.longitude });
          else subscriber.error(toPositionError(error));
        }),
      );
      let id: string | undefined;
      const start = started.subscribe({
        next: (handle) => {
          id = handle;
          if (ended) void Geolocation.clearWatch({ id: handle }).catch(() => undefined);
        },
        error: (error: unknown) => subscriber.error(error),
      });
      return () => {
        ended = true;
        start.unsubscribe();
        // The handle may come after the end; then the start above clears it.
        if (id !== undefined) void Geolocation.clearWatch({ id }).catch(() => undefined);
      };
    });
  }
}

function toPermissions(status: { location: string; coarseLocation: string }): PositionPermissions {
  // "prompt-with-rationale" (Android) is still a question the user has not answered.
  return {
    location: toPermissionState(status.location),
    coarseLocation: toPermissionState(status.coarseLocation),
  };
}

// The phone's plugin reports errors with text codes; the service only tells refusal, absence and time-out apart.
function toPositionError(error: unknown): PositionError {
  // Nothing is assumed about the error's shape: for undefined the message becomes "undefined" and
  // the result is code 2.
  const record = (error ?? {}) as { code?: unknown; message?: unknown };
  const message = typeof record.message === 'string' ? record.message : String(error);
  if (typeof record.code === 'number') return { code: record.code, message };
  // Code and message are searched together, so a telling word in either is enough.
  const text = `${String(record.code ?? '')} ${message}`.toLowerCase();
  // Tested before refusal, so "Permission request timed out" gives 3, while "Location permission
  // was denied" falls through to 1.
  if (text.includes('timeout') || text.includes('timed out')) return { code: 3, message };
  if (text.includes('denied') || text.includes('permission')) return { code: 1, message };
  return { code: 2, message };
}
