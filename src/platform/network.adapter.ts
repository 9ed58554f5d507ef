import { Observable } from 'rxjs';

/** The device's network connection, as the page reports it. */
export abstract class NetworkAdapter {
  /** Whether the device has a connection right now. */
  abstract isOnline(): boolean;
  /** Emits true when the connection comes back and false when it goes away. */
  abstract changes(): Observable<boolean>;
}
