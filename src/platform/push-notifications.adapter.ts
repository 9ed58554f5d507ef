import { Observable } from 'rxjs';

/** A push message as the phone hands it to the app; `data` carries the operator's fields (`topic`, `type`). */
export interface PushMessage {
  readonly id?: string;
  readonly title?: string;
  readonly body?: string;
  readonly data?: Readonly<Record<string, unknown>>;
}

/** The user tapped a push message in the system's notification area. */
export interface PushMessageAction {
  readonly actionId?: string;
  readonly notification: PushMessage;
}

/** The permission answer: "granted", "denied" or one of the platform's undecided states. */
export type PushPermissionAnswer = string;

/**
 * The phone's push-notification service, as streams. A call gives one value (or completes) and
 * fails where the service does not exist, so a caller can stop its set-up at the first missing
 * step. An event stream listens while it has a subscriber.
 */
export abstract class PushNotificationsAdapter {
  /** Asks the user (once per install, later answered by the system) and gives the answer. */
  abstract requestPermissions(): Observable<PushPermissionAnswer>;
  /** Registers the app with the push service; a failure arrives later on `registrationErrors`. */
  abstract register(): Observable<void>;
  abstract registrationErrors(): Observable<unknown>;
  /**
   * Push messages that arrived while the app was open. Messages that came before anybody
   * listened (in the first moments after start) go to the first subscriber.
   */
  abstract messagesReceived(): Observable<PushMessage>;
  /** Push messages that the user tapped, kept for the first subscriber in the same way. */
  abstract messagesTapped(): Observable<PushMessageAction>;
  /** Clears every message of the app from the system's notification area. */
  abstract removeAllDeliveredNotifications(): Observable<void>;
}
