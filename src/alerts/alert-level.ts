import { Alert, AlertLevel } from '../data/alert.model';

/** The severity levels, lowest first; a level's position is its rank. */
export const ALERT_LEVELS: readonly AlertLevel[] = ['pre_info', 'info', 'warning', 'danger'];

/** The level's rank, or -1 for a level the app does not know (which never counts as the highest). */
export function alertLevelRank(level: string): number {
  return (ALERT_LEVELS as readonly string[]).indexOf(level);
}

export function isAlertLevel(level: string): level is AlertLevel {
  return alertLevelRank(level) >= 0;
}

/** The highest known level in the list; "pre_info" for an empty list or one of unknown levels only. */
export function getHighestAlertLevel(alerts: readonly Pick<Alert, 'level'>[]): AlertLevel {
  let best = 0;
  for (const alert of alerts) best = Math.max(best, alertLevelRank(alert.level));
  return ALERT_LEVELS[best];
}

/** The level as a word, for screen readers, which do not see the box colour that shows it. */
export const ALERT_LEVEL_NAMES: Readonly<Record<AlertLevel, string>> = {
  pre_info: 'Vorabinformation',
  info: 'Information',
  warning: 'Warnung',
  danger: 'Gefahr',
};
