/** The topic for the alerts of all pollutants; also the notification type of an operator alert. */
export const TOPIC_ALERT = 'alert';

/** One topic per configured pollutant, in the configured order, or the single general topic. */
export function alertTopics(cores: readonly string[]): readonly string[] {
  return cores.length > 0 ? cores.map((code) => `${TOPIC_ALERT}_${code}`) : [TOPIC_ALERT];
}

/** The pollutant code of a per-pollutant topic; null for the general topic. */
export function coreCodeOfTopic(topic: string): string | null {
  const prefix = `${TOPIC_ALERT}_`;
  return topic.startsWith(prefix) ? topic.slice(prefix.length) : null;
}
