import { Observable, Subject } from 'rxjs';

/**
 * An event stream that keeps what arrives before its first subscriber and hands it to that
 * subscriber first; after that, events go to whoever listens, as they come. For events that the
 * phone delivers at start, before the part of the app that handles them exists.
 */
export class EarlyEvents<T> {
  private held: T[] | null = [];
  private readonly live = new Subject<T>();

  /** Takes one event from the platform. */
  push(event: T): void {
    if (this.held) this.held.push(event);
    else this.live.next(event);
  }

  readonly events$: Observable<T> = new Observable<T>((subscriber) => {
    const subscription = this.live.subscribe(subscriber);
    const held = this.held;
    this.held = null;
    for (const event of held ?? []) subscriber.next(event);
    return subscription;
  });
}
