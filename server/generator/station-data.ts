/*
 * Turns one station's generated series into a flat list of answer entries. The timespan is
 * resolved against `now`, the catalogue is narrowed to matching components, and their points are
 * collected, sorted and stripped of their sort keys.
 */
import { COMPONENTS } from './catalogue';
import { componentSeries } from './measurements';
import { GeneratedStation } from './network';
import { DataEntryRecord } from './records';
import { isoLocal, TimespanCode, timespanRange } from './time';

export interface StationDataQuery {
  readonly timespan: TimespanCode;
  readonly period?: string;
  readonly core?: string;
}

/** The station's values for the query, newest first; entries of one instant in catalogue order. */
export function stationData(
  station: GeneratedStation,
  query: StationDataQuery,
  now: number,
): readonly DataEntryRecord[] {
  const range = timespanRange(query.timespan, now);
  // The filters add up, and an omitted one lets everything through. A core the station does not
  // measure gives an empty list, not an error.
  const measured = COMPONENTS.filter(
    (c) =>
      station.record.activeComponents.includes(c.record.code) &&
      (query.period === undefined || c.record.period === query.period) &&
      (query.core === undefined || c.record.core === query.core),
  );
  // Sorting needs the raw instant: when clocks go back, 02:00+02:00 is earlier than 02:00+01:00,
  // yet sorts after it as text.
  const entries: { ms: number; order: number; entry: DataEntryRecord }[] = [];
  measured.forEach((component, order) => {
    for (const point of componentSeries(station, component, range, now)) {
      entries.push({
        ms: point.ms,
        order,
        entry: {
          datetime: isoLocal(point.ms),
          station: station.record.code,
          core: component.record.core,
          component: component.record.code,
          period: component.record.period,
          value: point.value,
        },
      });
    }
  });
  entries.sort((a, b) => b.ms - a.ms || a.order - b.order);
  return entries.map((e) => e.entry);
}
