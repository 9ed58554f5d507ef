import { Injectable } from '@angular/core';
import { FCM } from '@capacitor-community/fcm';
import { TopicMessagingAdapter } from './topic-messaging.adapter';

/** Topic subscriptions through the community messaging plugin of the phone's shell. */
@Injectable()
export class CapacitorTopicMessaging extends TopicMessagingAdapter {
  async subscribeTo(topic: string): Promise<void> {
    await FCM.subscribeTo({ topic });
  }

  async unsubscribeFrom(topic: string): Promise<void> {
    await FCM.unsubscribeFrom({ topic });
  }
}
