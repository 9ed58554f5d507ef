/*
 * Passes push operations on to the Capacitor plugin and returns its promises, so a rejection
 * reaches the caller. It keeps no state: a listener stays with the plugin until the returned
 * handle's `remove` is called.
 */
import { Injectable } from '@angular/core';
import { PushNotifications } from '@capacitor/push-notifications';
import {
  PushListenerHandle,
  PushMessage,
  PushMessageAction,
  PushNotificationsAdapter,
  PushPermissionAnswer,
} from './push-notifications.adapter';

/** The phone's push service through the Capacitor plugin. */
@Injectable()
export class CapacitorPushNotifications extends PushNotificationsAdapter {
  async requestPermissions(): Promise<PushPermissionAnswer> {
    // The plugin answers with an object, the adapter promises a bare text, so only `receive` is
    // handed on.
    return (await PushNotifications.requestPermissions()).receive;
  }

  register(): Promise<void> {
    return PushNotifications.register();
  }

  onRegistrationError(listener: (error: unknown) => void): Promise<PushListenerHandle> {
    // Add this before calling `register`: a failure reported earlier would find no listener.
    return PushNotifications.addListener('registrationError', listener);
  }

  onMessageReceived(listener: (message: PushMessage) => void): Promise<PushListenerHandle> {
    return PushNotifications.addListener('pushNotificationReceived', listener);
  }

  onMessageTapped(listener: (action: PushMessageAction) => void): Promise<PushListenerHandle> {
    return PushNotifications.addListener('pushNotificationActionPerformed', listener);
  }

  removeAllDeliveredNotifications(): Promise<void> {
    return PushNotifications.removeAllDeliveredNotifications();
  }
}
