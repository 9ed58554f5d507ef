import { ENVIRONMENT_INITIALIZER, inject, Provider } from '@angular/core';
import { BackButtonAdapter } from './back-button.adapter';
import { CapacitorBackButton } from './back-button.capacitor';
import { BROWSER_ADAPTERS } from './browser-adapters';
import { CapacitorLifecycle } from './lifecycle.capacitor';
import { LifecycleAdapter } from './lifecycle.adapter';
import { isNativePlatform } from './native-platform';
import { PositionAdapter } from './position.adapter';
import { CapacitorPosition } from './position.capacitor';
import { PushNotificationsAdapter } from './push-notifications.adapter';
import { CapacitorPushNotifications } from './push-notifications.capacitor';
import { TopicMessagingAdapter } from './topic-messaging.adapter';
import { CapacitorTopicMessaging } from './topic-messaging.capacitor';

/**
 * The phone services of the phone shell's build: inside the shell the bridge's plugins take the
 * place of the browser's forms (a later provider wins); the same build opened in a plain browser,
 * for example while developing, keeps the browser's.
 */
export const PLATFORM_PROVIDERS: Provider[] = [
  ...BROWSER_ADAPTERS,
  ...(isNativePlatform()
    ? [
        { provide: LifecycleAdapter, useClass: CapacitorLifecycle },
        { provide: PushNotificationsAdapter, useClass: CapacitorPushNotifications },
        { provide: PositionAdapter, useClass: CapacitorPosition },
        { provide: TopicMessagingAdapter, useClass: CapacitorTopicMessaging },
        { provide: BackButtonAdapter, useClass: CapacitorBackButton },
        // Created with the app, so that it listens for push messages long before the push
        // service, whose code comes later, asks for them.
        {
          provide: ENVIRONMENT_INITIALIZER,
          multi: true,
          useValue: () => void inject(PushNotificationsAdapter),
        },
      ]
    : []),
];
