/** The time units the chart's time axis works in. */
export type ChartTimeUnit = 'hour' | 'day' | 'month' | 'year';

const UNIT_BY_PERIOD: ReadonlyMap<string, ChartTimeUnit> = new Map<string, ChartTimeUnit>([
  ['1h', 'hour'],
  ['8h', 'hour'],
  ['8hg', 'hour'],
  ['24h', 'day'],
  ['24hg', 'day'],
  ['1m', 'month'],
  ['12mg', 'month'],
  ['1y', 'year'],
  ['1yaot40', 'year'],
  ['5yaot40', 'year'],
]);

/** The time axis' unit of a period; an unknown period is left to the chart (undefined). */
export function chartTimeUnitForPeriod(period: string): ChartTimeUnit | undefined {
  return UNIT_BY_PERIOD.get(period);
}
