/** The messaging service's topic subscriptions; topic names arrive with their edition prefix. */
export abstract class TopicMessagingAdapter {
  /** Resolves once the messaging service has subscribed the device; rejects where it cannot. */
  abstract subscribeTo(topic: string): Promise<void>;
  abstract unsubscribeFrom(topic: string): Promise<void>;
}
