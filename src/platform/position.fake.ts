import {
  DevicePosition,
  PositionAdapter,
  PositionPermissions,
  PositionPermissionState,
  PositionPermissionType,
  PositionWatchCallback,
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
  readonly requests: (readonly PositionPermissionType[])[] = [];
  readonly started: PositionWatchOptions[] = [];
  readonly cleared: string[] = [];
  private readonly watches = new Map<string, PositionWatchCallback>();
  private nextId = 1;

  /** Handles of the watches that are running now. */
  get running(): string[] {
    return [...this.watches.keys()];
  }

  isAvailable(): boolean {
    return this.available;
  }

  async checkPermissions(): Promise<PositionPermissions> {
    if (this.failQuery) throw new Error('permission query not available');
    return this.permissions;
  }

  async requestPermissions(
    permissions: readonly PositionPermissionType[],
  ): Promise<PositionPermissions> {
    this.requests.push(permissions);
    if (this.failRequest) throw new Error('Not implemented on web.');
    const next = { ...this.permissions };
    for (const name of permissions) next[name] = this.answers[name] ?? next[name];
    this.permissions = next;
    return next;
  }

  async watchPosition(
    options: PositionWatchOptions,
    callback: PositionWatchCallback,
  ): Promise<string> {
    const id = String(this.nextId++);
    this.started.push(options);
    this.watches.set(id, callback);
    return id;
  }

  async clearWatch(id: string): Promise<void> {
    this.cleared.push(id);
    this.watches.delete(id);
  }

  /** Sends a position to every running watch. */
  emit(position: DevicePosition): void {
    for (const callback of [...this.watches.values()]) callback(position);
  }

  /** Sends an error with that code to every running watch. */
  fail(code: number, message = 'position error'): void {
    for (const callback of [...this.watches.values()]) callback(null, { code, message });
  }
}
