import { Injectable } from '@angular/core';
import {
  PushListenerHandle,
  PushMessage,
  PushMessageAction,
  PushNotificationsAdapter,
  PushPermissionAnswer,
} from './push-notifications.adapter';

/**
 * A plain browser has no push service of the phone. Every call rejects instead of calling the
 * plugin, whose web form throws only after printing its own complaint.
 */
@Injectable()
export class BrowserPushNotifications extends PushNotificationsAdapter {
  requestPermissions(): Promise<PushPermissionAnswer> {
    return notSupported();
  }

  register(): Promise<void> {
    return notSupported();
  }

  onRegistrationError(_listener: (error: unknown) => void): Promise<PushListenerHandle> {
    return notSupported();
  }

  onMessageReceived(_listener: (message: PushMessage) => void): Promise<PushListenerHandle> {
    return notSupported();
  }

  onMessageTapped(_listener: (action: PushMessageAction) => void): Promise<PushListenerHandle> {
    return notSupported();
  }

  removeAllDeliveredNotifications(): Promise<void> {
    return notSupported();
  }
}

function notSupported<T>(): Promise<T> {
  return Promise.reject(new Error('Push notifications are not supported in this browser'));
}
