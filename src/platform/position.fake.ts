import { defer, Observable, of, Subject, throwError } from 'rxjs';
import { finalize } from 'rxjs/operators';
import {
  DevicePosition,
  PositionAdapter,
  PositionError,
  PositionPermissions,
  PositionPermissionState,
  PositionPermissionType,
  PositionWatchOptions,
} from './position.adapter';

/**
 * A position service that the test drives: it sets the permissions and the user's answers, then sends
 * positions and errors into the running watch.
 */
export class FakePosition extends PositionAdapter {
  available = true;
  permissions: PositionPermissions = { location: 'granted', coarseLocation: 'granted' };
  /** What the user answers to a request, per permission; unset answers leave the state as it is. */
  answers: Partial<Record<PositionPermissionType, PositionPermissionState>> = {};
  /** Makes the permission query (or the request) fail, as on a platform that cannot answer it. */
  failQuery = false;
  failRequest = false;
  /** Makes the start of a watch fail. */
  failStart = false;
  readonly requests: (readonly PositionPermissionType[])[] = [];
  readonly started: PositionWatchOptions[] = [];
  /** How many watches ended (by the subscriber leaving or by an error). */
  cleared = 0;
  private readonly watches = new Set<Subject<DevicePosition>>();

  /** How many watches are running now. */
  get running(): number {
    return this.watches.size;
  }

  isAvailable(): boolean {
    return this.available;
  }

  checkPermissions(): Observable<PositionPermissions> {
    return defer(() =>
      this.failQuery
        ? throwError(() => new Error('permission query not available'))
        : of(this.permissions),
    );
  }

  requestPermissions(
    permissions: readonly PositionPermissionType[],
  ): Observable<PositionPermissions> {
    return defer(() => {
      this.requests.push(permissions);
      if (this.failRequest) return throwError(() => new Error('Not implemented on web.'));
      const next = { ...this.permissions };
      for (const name of permissions) next[name] = this.answers[name] ?? next[name];
      this.permissions = next;
      return of(next);
    });
  }

  watch(options: PositionWatchOptions): Observable<DevicePosition> {
    return defer(() => {
      this.started.push(options);
      if (this.failStart) return throwError(() => new Error('watch not started'));
      const watch = new Subject<DevicePosition>();
      this.watches.add(watch);
      return watch.pipe(
        finalize(() => {
          this.watches.delete(watch);
          this.cleared++;
        }),
      );
    });
  }

  /** Sends a position to every running watch. */
  emit(position: DevicePosition): void {
    for (const watch of [...this.watches]) watch.next(position);
  }

  /** Sends an error with that code to every running watch, which ends it. */
  fail(code: number, message = 'position error'): void {
    const error: PositionError = { code, message };
    for (const watch of [...this.watches]) watch.error(error);
  }
}
