import { DOCUMENT, inject, Injectable } from '@angular/core';
import { defer, from, map, Observable } from 'rxjs';
import {
  DevicePosition,
  PositionAdapter,
  PositionPermissions,
  PositionPermissionState,
  PositionPermissionType,
  PositionWatchOptions,
  toPermissionState,
} from './position.adapter';

const PERMISSION_DENIED = 1;

/**
 * The browser's own position service. A browser has no separate permission request: the prompt appears
 * when a position is asked for, so a permission request is answered by asking for one position.
 */
@Injectable()
export class BrowserPosition extends PositionAdapter {
  private readonly navigator = inject(DOCUMENT).defaultView?.navigator;

  isAvailable(): boolean {
    return !!this.navigator?.geolocation;
  }

  checkPermissions(): Observable<PositionPermissions> {
    return defer(() => this.queryPermission()).pipe(map(both));
  }

  requestPermissions(
    _permissions: readonly PositionPermissionType[],
  ): Observable<PositionPermissions> {
    const geolocation = this.navigator?.geolocation;
    if (!geolocation) return this.checkPermissions();
    return from(
      new Promise<PositionPermissions>((resolve) => {
        geolocation.getCurrentPosition(
          () => resolve(both('granted')),
          (error) => {
            if (error.code === PERMISSION_DENIED) resolve(both('denied'));
            // Allowed but no position in time: the permission itself is what the browser now says.
            else void this.queryPermission().then((state) => resolve(both(state)));
          },
          { enableHighAccuracy: false, timeout: 5000, maximumAge: 300000 },
        );
      }),
    );
  }

  watch(options: PositionWatchOptions): Observable<DevicePosition> {
    return new Observable<DevicePosition>((subscriber) => {
      const geolocation = this.navigator?.geolocation;
      if (!geolocation) return subscriber.error(new Error('no geolocation in this browser'));
      let hadPosition = false;
      const id = geolocation.watchPosition(
        ({ coords }) => {
          hadPosition = true;
          subscriber.next({ lat: coords.latitude, lng: coords.longitude });
        },
        ({ code, message }) => {
          // Browsers keep a watch running after an error and report short gaps (an unavailable fix, a slow
          // one) between good positions: Chromium sends a code 2 with an empty message between two
          // positions of a moving device. Passed on, such a gap would end the watch and mark the
          // permission "denied" while positions keep coming; so once a position came, only a revoked
          // permission is passed on. The phone adapter passes every error on.
          if (hadPosition && code !== PERMISSION_DENIED) return;
          subscriber.error({ code, message });
        },
        { ...options },
      );
      return () => geolocation.clearWatch(id);
    });
  }

  private async queryPermission(): Promise<PositionPermissionState> {
    const permissions = this.navigator?.permissions;
    if (!permissions) return 'prompt';
    try {
      return toPermissionState((await permissions.query({ name: 'geolocation' })).state);
    } catch {
      // Some browsers know the API but not this permission name: nothing known yet.
      return 'prompt';
    }
  }
}

function both(state: PositionPermissionState): PositionPermissions {
  return { location: state, coarseLocation: state };
}
