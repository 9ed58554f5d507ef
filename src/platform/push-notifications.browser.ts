import { Injectable } from '@angular/core';
import { EMPTY, Observable, throwError } from 'rxjs';
import {
  PushMessage,
  PushMessageAction,
  PushNotificationsAdapter,
  PushPermissionAnswer,
} from './push-notifications.adapter';

/**
 * A plain browser has no push service of the phone. Every call fails instead of calling the
 * plugin, whose web form throws only after printing its own complaint; no message ever comes.
 */
@Injectable()
export class BrowserPushNotifications extends PushNotificationsAdapter {
  requestPermissions(): Observable<PushPermissionAnswer> {
    return notSupported();
  }

  register(): Observable<void> {
    return notSupported();
  }

  registrationErrors(): Observable<unknown> {
    return EMPTY;
  }

  messagesReceived(): Observable<PushMessage> {
    return EMPTY;
  }

  messagesTapped(): Observable<PushMessageAction> {
    return EMPTY;
  }

  removeAllDeliveredNotifications(): Observable<void> {
    return notSupported();
  }
}

function notSupported<T>(): Observable<T> {
  return throwError(() => new Error('Push notifications are not supported in this browser'));
}
