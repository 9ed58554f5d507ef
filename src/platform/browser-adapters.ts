import { Provider } from '@angular/core';
import { BackButtonAdapter } from './back-button.adapter';
import { BrowserBackButton } from './back-button.browser';
import { DeviceAdapter } from './device.adapter';
import { BrowserDevice } from './device.browser';
import { LifecycleAdapter } from './lifecycle.adapter';
import { BrowserLifecycle } from './lifecycle.browser';
import { NetworkAdapter } from './network.adapter';
import { BrowserNetwork } from './network.browser';
import { PositionAdapter } from './position.adapter';
import { BrowserPosition } from './position.browser';
import { PullToRefreshAdapter } from './pull-to-refresh.adapter';
import { BrowserPullToRefresh } from './pull-to-refresh.browser';
import { PushNotificationsAdapter } from './push-notifications.adapter';
import { BrowserPushNotifications } from './push-notifications.browser';
import { StorageAdapter } from './storage.adapter';
import { BrowserStorage } from './storage.browser';
import { TopicMessagingAdapter } from './topic-messaging.adapter';
import { BrowserTopicMessaging } from './topic-messaging.browser';

/** The browser's own form of every phone service. */
export const BROWSER_ADAPTERS: Provider[] = [
  { provide: StorageAdapter, useClass: BrowserStorage },
  { provide: NetworkAdapter, useClass: BrowserNetwork },
  { provide: LifecycleAdapter, useClass: BrowserLifecycle },
  { provide: DeviceAdapter, useClass: BrowserDevice },
  { provide: PullToRefreshAdapter, useClass: BrowserPullToRefresh },
  { provide: PushNotificationsAdapter, useClass: BrowserPushNotifications },
  { provide: PositionAdapter, useClass: BrowserPosition },
  { provide: TopicMessagingAdapter, useClass: BrowserTopicMessaging },
  { provide: BackButtonAdapter, useClass: BrowserBackButton },
];
