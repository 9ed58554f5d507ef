import { defer, from, Observable, of, Subject, throwError } from 'rxjs';
import { concatMap, finalize } from 'rxjs/operators';
import {
  PushMessage,
  PushMessageAction,
  PushNotificationsAdapter,
  PushPermissionAnswer,
} from './push-notifications.adapter';

/** A push service that the test answers by hand; `calls` records the order of the set-up steps. */
export class FakePushNotifications extends PushNotificationsAdapter {
  readonly calls: string[] = [];
  permissionAnswer: PushPermissionAnswer = 'granted';
  /** Name of the call that fails (the first step a platform lacks). */
  failOn: string | null = null;
  /** How many listeners of each event stream are there now. */
  readonly listening = { registrationErrors: 0, messagesReceived: 0, messagesTapped: 0 };
  private readonly registrationError = new Subject<unknown>();
  private readonly received = new Subject<PushMessage>();
  private readonly tapped = new Subject<PushMessageAction>();

  requestPermissions(): Observable<PushPermissionAnswer> {
    return this.call('requestPermissions', () => of(this.permissionAnswer));
  }

  register(): Observable<void> {
    return this.call('register', () => of(undefined));
  }

  registrationErrors(): Observable<unknown> {
    return this.listen('registrationErrors', this.registrationError);
  }

  messagesReceived(): Observable<PushMessage> {
    return this.listen('messagesReceived', this.received);
  }

  messagesTapped(): Observable<PushMessageAction> {
    return this.listen('messagesTapped', this.tapped);
  }

  removeAllDeliveredNotifications(): Observable<void> {
    return this.call('removeAllDeliveredNotifications', () => of(undefined));
  }

  /** Delivers a message as if it arrived while the app is open. */
  receive(message: PushMessage): void {
    this.received.next(message);
  }

  /** Delivers a message as if the user tapped it. */
  tap(message: PushMessage): void {
    this.tapped.next({ actionId: 'tap', notification: message });
  }

  failRegistration(error: unknown): void {
    this.registrationError.next(error);
  }

  // A call answers later, as the phone does; an event stream listens (or fails) at once.
  private call<T>(name: string, answer: () => Observable<T>): Observable<T> {
    return this.record(name, () => from(Promise.resolve()).pipe(concatMap(answer)));
  }

  private listen<T>(name: keyof FakePushNotifications['listening'], events: Subject<T>) {
    return this.record(name, () => {
      this.listening[name]++;
      return events.pipe(finalize(() => this.listening[name]--));
    });
  }

  private record<T>(name: string, answer: () => Observable<T>): Observable<T> {
    return defer(() => {
      this.calls.push(name);
      return this.failOn === name ? throwError(() => new Error(`${name} failed`)) : answer();
    });
  }
}
