/*
 * Answers topic calls in tests without a messaging service, noting the request before deciding its
 * outcome.
 */
import { TopicMessagingAdapter } from './topic-messaging.adapter';

/** Records the topic calls; topics in `failing` reject. */
export class FakeTopicMessaging extends TopicMessagingAdapter {
  /**
   * Holds attempts, not current subscriptions: failed and repeated calls appear too, and
   * unsubscribing removes nothing.
   */
  readonly subscribed: string[] = [];
  readonly unsubscribed: string[] = [];
  /**
   * One set governs both directions.
   */
  readonly failing = new Set<string>();

  subscribeTo(topic: string): Promise<void> {
    this.subscribed.push(topic);
    return this.failing.has(topic)
      ? Promise.reject(new Error(`cannot subscribe ${topic}`))
      : Promise.resolve();
  }

  unsubscribeFrom(topic: string): Promise<void> {
    this.unsubscribed.push(topic);
    return this.failing.has(topic)
      ? Promise.reject(new Error(`cannot unsubscribe ${topic}`))
      : Promise.resolve();
  }
}
