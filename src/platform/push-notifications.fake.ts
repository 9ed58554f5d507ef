import {
  PushListenerHandle,
  PushMessage,
  PushMessageAction,
  PushNotificationsAdapter,
  PushPermissionAnswer,
} from './push-notifications.adapter';

/** A push service that the test answers by hand; `calls` records the order of the set-up steps. */
export class FakePushNotifications extends PushNotificationsAdapter {
  readonly calls: string[] = [];
  permissionAnswer: PushPermissionAnswer = 'granted';
  /** Name of the call that rejects (the first step a platform lacks). */
  failOn: string | null = null;
  private registrationErrorListener: ((error: unknown) => void) | null = null;
  private receivedListener: ((message: PushMessage) => void) | null = null;
  private tappedListener: ((action: PushMessageAction) => void) | null = null;

  requestPermissions(): Promise<PushPermissionAnswer> {
    return this.call('requestPermissions', () => this.permissionAnswer);
  }

  register(): Promise<void> {
    return this.call('register', () => undefined);
  }

  onRegistrationError(listener: (error: unknown) => void): Promise<PushListenerHandle> {
    return this.call('onRegistrationError', () => {
      this.registrationErrorListener = listener;
      return this.handle(() => (this.registrationErrorListener = null));
    });
  }

  onMessageReceived(listener: (message: PushMessage) => void): Promise<PushListenerHandle> {
    return this.call('onMessageReceived', () => {
      this.receivedListener = listener;
      return this.handle(() => (this.receivedListener = null));
    });
  }

  onMessageTapped(listener: (action: PushMessageAction) => void): Promise<PushListenerHandle> {
    return this.call('onMessageTapped', () => {
      this.tappedListener = listener;
      return this.handle(() => (this.tappedListener = null));
    });
  }

  removeAllDeliveredNotifications(): Promise<void> {
    return this.call('removeAllDeliveredNotifications', () => undefined);
  }

  /** Delivers a message as if it arrived while the app is open. */
  receive(message: PushMessage): void {
    this.receivedListener?.(message);
  }

  /** Delivers a message as if the user tapped it. */
  tap(message: PushMessage): void {
    this.tappedListener?.({ actionId: 'tap', notification: message });
  }

  failRegistration(error: unknown): void {
    this.registrationErrorListener?.(error);
  }

  private call<T>(name: string, answer: () => T): Promise<T> {
    this.calls.push(name);
    if (this.failOn === name) return Promise.reject(new Error(`${name} failed`));
    return Promise.resolve(answer());
  }

  private handle(remove: () => void): PushListenerHandle {
    return { remove: () => Promise.resolve(remove()).then(() => undefined) };
  }
}
