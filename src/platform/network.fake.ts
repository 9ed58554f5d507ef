import { Observable, Subject } from 'rxjs';
import { NetworkAdapter } from './network.adapter';

/** A connection that the test switches by hand. */
export class FakeNetwork extends NetworkAdapter {
  online = true;
  private readonly changes$ = new Subject<boolean>();

  isOnline(): boolean {
    return this.online;
  }

  changes(): Observable<boolean> {
    return this.changes$.asObservable();
  }

  /** Changes the state and reports it, as the page's events would. */
  set(online: boolean): void {
    this.online = online;
    this.changes$.next(online);
  }
}
