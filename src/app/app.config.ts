import { ApplicationConfig, LOCALE_ID, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import {
  PreloadAllModules,
  provideRouter,
  withComponentInputBinding,
  withInMemoryScrolling,
  withPreloading,
} from '@angular/router';
import { routes } from './app.routes';
import { NetworkAdapter } from '../platform/network.adapter';
import { BrowserNetwork } from '../platform/network.browser';
import { StorageAdapter } from '../platform/storage.adapter';
import { BrowserStorage } from '../platform/storage.browser';
import { DeviceAdapter } from '../platform/device.adapter';
import { BrowserDevice } from '../platform/device.browser';
import { LifecycleAdapter } from '../platform/lifecycle.adapter';
import { BrowserLifecycle } from '../platform/lifecycle.browser';
import { CapacitorLifecycle } from '../platform/lifecycle.capacitor';
import { isNativePlatform } from '../platform/native-platform';
import { PullToRefreshAdapter } from '../platform/pull-to-refresh.adapter';
import { BrowserPullToRefresh } from '../platform/pull-to-refresh.browser';
import { PushNotificationsAdapter } from '../platform/push-notifications.adapter';
import { BrowserPushNotifications } from '../platform/push-notifications.browser';
import { CapacitorPushNotifications } from '../platform/push-notifications.capacitor';
import { PositionAdapter } from '../platform/position.adapter';
import { BrowserPosition } from '../platform/position.browser';
import { CapacitorPosition } from '../platform/position.capacitor';
import { TopicMessagingAdapter } from '../platform/topic-messaging.adapter';
import { BrowserTopicMessaging } from '../platform/topic-messaging.browser';
import { CapacitorTopicMessaging } from '../platform/topic-messaging.capacitor';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideHttpClient(),
    provideRouter(
      routes,
      // Sections not yet loaded are fetched in the background once a navigation has ended.
      withPreloading(PreloadAllModules),
      // The window is the page's scroller (the header is fixed above it), so the router's
      // restoration on back/forward and its scroll to the top on every other navigation work
      // unchanged; ScrollService.scrollToTop resets the window and #mainContent alike.
      withInMemoryScrolling({ scrollPositionRestoration: 'enabled' }),
      withComponentInputBinding(),
    ),
    { provide: LOCALE_ID, useValue: 'de' },
    { provide: StorageAdapter, useClass: BrowserStorage },
    { provide: NetworkAdapter, useClass: BrowserNetwork },
    { provide: LifecycleAdapter, useClass: isNativePlatform() ? CapacitorLifecycle : BrowserLifecycle },
    { provide: DeviceAdapter, useClass: BrowserDevice },
    { provide: PullToRefreshAdapter, useClass: BrowserPullToRefresh },
    {
      provide: PushNotificationsAdapter,
      useClass: isNativePlatform() ? CapacitorPushNotifications : BrowserPushNotifications,
    },
    { provide: PositionAdapter, useClass: isNativePlatform() ? CapacitorPosition : BrowserPosition },
    { provide: TopicMessagingAdapter, useClass: isNativePlatform() ? CapacitorTopicMessaging : BrowserTopicMessaging },
  ],
};
