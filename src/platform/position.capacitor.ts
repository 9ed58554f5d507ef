/*
 * Passes position calls to the geolocation plugin and translates its answers into the adapter's
 * own types. Permission texts are reduced to three states, and a watch report becomes either a
 * position or an error with a numeric code. No state is kept here: the watch handle comes from the
 * plugin and goes back to it unchanged.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import {
  PositionAdapter,
  PositionError,
  PositionPermissions,
  PositionPermissionType,
  PositionWatchCallback,
  PositionWatchOptions,
  toPermissionState,
} from './position.adapter';

/** The phone's position service through the shell's geolocation plugin. */
@Injectable()
export class CapacitorPosition extends PositionAdapter {
  isAvailable(): boolean {
    return Capacitor.isPluginAvailable('Geolocation');
  }

  async checkPermissions(): Promise<PositionPermissions> {
    return toPermissions(await Geolocation.checkPermissions());
  }

  async requestPermissions(
    permissions: readonly PositionPermissionType[],
  ): Promise<PositionPermissions> {
    return toPermissions(await Geolocation.requestPermissions({ permissions: [...permissions] }));
  }

  watchPosition(options: PositionWatchOptions, callback: PositionWatchCallback): Promise<string> {
    return Geolocation.watchPosition({ ...options }, (position, error: unknown) => {
      // A report without a position counts as an error, even if the plugin names none.
      if (position) callback({ lat: position.coords.latitude, lng: position.coords.longitude });
      else callback(null, toPositionError(error));
    });
  }

  clearWatch(id: string): Promise<void> {
    return Geolocation.clearWatch({ id });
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
