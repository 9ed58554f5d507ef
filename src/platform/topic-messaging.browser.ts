import { Injectable } from '@angular/core';
import { TopicMessagingAdapter } from './topic-messaging.adapter';

/** A plain browser has no messaging service: every topic operation fails. */
@Injectable()
export class BrowserTopicMessaging extends TopicMessagingAdapter {
  subscribeTo(topic: string): Promise<void> {
    return Promise.reject(new Error(`Topic messaging is not supported in this browser (${topic})`));
  }

  unsubscribeFrom(topic: string): Promise<void> {
    return Promise.reject(new Error(`Topic messaging is not supported in this browser (${topic})`));
  }
}
