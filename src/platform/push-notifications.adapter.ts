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

/** Ends a listener registered with the phone. */
export interface PushListenerHandle {
  remove(): Promise<void>;
}

/**
 * The phone's push-notification service. Every call returns a promise that rejects where the
 * service does not exist, so a caller can stop its set-up at the first missing step.
 */
export abstract class PushNotificationsAdapter {
  /** Asks the user (once per install, later answered by the system) and resolves with the answer. */
  abstract requestPermissions(): Promise<PushPermissionAnswer>;
  /** Registers the app with the push service; a failure arrives later through `onRegistrationError`. */
  abstract register(): Promise<void>;
  abstract onRegistrationError(listener: (error: unknown) => void): Promise<PushListenerHandle>;
  /** A push message that arrived while the app was open. */
  abstract onMessageReceived(listener: (message: PushMessage) => void): Promise<PushListenerHandle>;
  /** A push message that the user tapped. */
  abstract onMessageTapped(
    listener: (action: PushMessageAction) => void,
  ): Promise<PushListenerHandle>;
  /** Clears every message of the app from the system's notification area. */
  abstract removeAllDeliveredNotifications(): Promise<void>;
}
