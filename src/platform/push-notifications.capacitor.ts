import { inject, Injectable } from '@angular/core';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { defer, EMPTY, map, Observable, throwError } from 'rxjs';
import { DiagnosticLog } from './diagnostic-log';
import { EarlyEvents } from './early-events';
import {
  PushMessage,
  PushMessageAction,
  PushNotificationsAdapter,
  PushPermissionAnswer,
} from './push-notifications.adapter';

/**
 * The phone's push service through the Capacitor plugin. It listens for messages from its
 * creation at start, so a message that opened the app or came in its first seconds waits for the
 * push set-up, which runs later, instead of going to nobody.
 */
@Injectable()
export class CapacitorPushNotifications extends PushNotificationsAdapter {
  private readonly log = inject(DiagnosticLog);
  // A shell built without the plugin: every call fails as in a browser, and nothing listens.
  private readonly available = Capacitor.isPluginAvailable('PushNotifications');
  private readonly received = new EarlyEvents<PushMessage>();
  private readonly tapped = new EarlyEvents<PushMessageAction>();

  constructor() {
    super();
    if (!this.available) {
      this.log.log('push notifications not available', 'PushNotifications plugin missing');
      return;
    }
    this.hold(
      PushNotifications.addListener('pushNotificationReceived', (message) =>
        this.received.push(message),
      ),
    );
    this.hold(
      PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
        this.tapped.push(action),
      ),
    );
  }

  requestPermissions(): Observable<PushPermissionAnswer> {
    return this.call(() => PushNotifications.requestPermissions()).pipe(
      map((status) => status.receive),
    );
  }

  register(): Observable<void> {
    return this.call(() => PushNotifications.register());
  }

  registrationErrors(): Observable<unknown> {
    if (!this.available) return EMPTY;
    return new Observable<unknown>((subscriber) => {
      const handle = PushNotifications.addListener('registrationError', (error) =>
        subscriber.next(error),
      );
      return () => void handle.then((h) => h.remove()).catch(() => undefined);
    });
  }

  messagesReceived(): Observable<PushMessage> {
    return this.received.events$;
  }

  messagesTapped(): Observable<PushMessageAction> {
    return this.tapped.events$;
  }

  removeAllDeliveredNotifications(): Observable<void> {
    return this.call(() => PushNotifications.removeAllDeliveredNotifications());
  }

  private call<T>(run: () => Promise<T>): Observable<T> {
    return this.available
      ? defer(run)
      : throwError(() => new Error('PushNotifications plugin missing in this shell'));
  }

  // Listeners live as long as the app: the adapter exists once, from start to end.
  private hold(handle: Promise<PluginListenerHandle>): void {
    handle.catch((error: unknown) => this.log.log('push notifications not available', error));
  }
}
