import { getDateFormatForPeriod, hasPeriodRules } from '../data/period-rules';

/**
 * How times of a period are written; a period without rules (such as "8h") is written with date
 * and time, so that a chart or table handed one still shows every time instead of failing.
 */
export function periodDateFormat(period: string): string {
  return hasPeriodRules(period) ? getDateFormatForPeriod(period) : 'short';
}
