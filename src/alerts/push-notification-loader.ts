import { lazyLoadToken } from '../core/lazy-load';
import type { PushNotificationService } from './push-notification.service';

/** The push registration's code, in files of their own: the first screen does not need it. */
export const PUSH_NOTIFICATION_SERVICE = lazyLoadToken<typeof PushNotificationService>(
  'push notification service',
  () => import('./push-notification.service').then((m) => m.PushNotificationService),
);
