import { findComponent } from './catalogue';
import { componentSeries, hourlyValue, roundTo } from './measurements';
import { GeneratedStation } from './network';
import { ExceedCountRecord, ExceedDataRecord, ExceedRecord } from './records';
import { addLocalDays, floorHour, HOUR_MS, localYearStart } from './time';

/** The limit values of the EU air-quality directive that apply in the city. */
export const EXCEEDS: readonly ExceedRecord[] = [
  {
    component: 'PM10_24h',
    core: 'PM10',
    name: 'Grenzwert Tagesmittel 50 µg/m³',
    value: 50,
    maxCount: 35,
    active: true,
  },
  {
    component: 'NO2_1h',
    core: 'NO2',
    name: 'Grenzwert Stundenmittel 200 µg/m³',
    value: 200,
    maxCount: 18,
    active: true,
  },
  // A second active limit of the same component: the count and the gauge belong to the first.
  {
    component: 'NO2_1h',
    core: 'NO2',
    name: 'Alarmschwelle Stundenmittel 400 µg/m³',
    value: 400,
    maxCount: 0,
    active: true,
  },
  // The revised directive's value from 2030 on: drawn in the chart, not yet counted.
  {
    component: 'NO2_1h',
    core: 'NO2',
    name: 'Grenzwert ab 2030 Stundenmittel 200 µg/m³',
    value: 200,
    maxCount: 3,
    active: false,
  },
  {
    component: 'O3_8hg',
    core: 'O3',
    name: 'Zielwert höchstes 8-Stundenmittel 120 µg/m³',
    value: 120,
    maxCount: 25,
    active: true,
  },
  {
    component: 'SO2_1h',
    core: 'SO2',
    name: 'Grenzwert Stundenmittel 350 µg/m³',
    value: 350,
    maxCount: 24,
    active: true,
  },
  // Announced for 2030; the chart already draws it, the gauges still count against 50 µg/m³.
  {
    component: 'PM10_24h',
    core: 'PM10',
    name: 'Grenzwert ab 2030 Tagesmittel 45 µg/m³',
    value: 45,
    maxCount: 18,
    active: false,
  },
];

/** How a limit is counted: hours above it, or days whose value (or highest value) is above it. */
const COUNTING: Readonly<Record<string, 'hours' | 'days'>> = {
  NO2_1h: 'hours',
  SO2_1h: 'hours',
  PM10_24h: 'days',
  O3_8hg: 'days',
};

function countExceedances(
  station: GeneratedStation,
  component: string,
  limit: number,
  year: number,
  now: number,
): number {
  const catalogued = findComponent(component);
  if (catalogued === undefined) return 0;
  const fromMs = localYearStart(year);
  const toMs = Math.min(localYearStart(year + 1) - 1, now);
  if (COUNTING[component] === 'hours') {
    const { core, decimalPoints } = catalogued.record;
    let count = 0;
    for (let ms = fromMs; ms <= floorHour(toMs); ms += HOUR_MS) {
      const value = hourlyValue(station, core, ms, now);
      if (value !== null && roundTo(value, decimalPoints) > limit) count++;
    }
    return count;
  }
  // Only days that are over count: today's value may still change.
  const points = componentSeries(
    station,
    catalogued,
    { fromMs, fromInclusive: true, toMs },
    now,
    false,
  );
  const highestByDay = new Map<number, number>();
  for (const { ms, value } of points) {
    if (value === null) continue;
    const day = new Date(ms).setHours(0, 0, 0, 0);
    if (addLocalDays(day, 1) > now) continue;
    highestByDay.set(day, Math.max(highestByDay.get(day) ?? Number.NEGATIVE_INFINITY, value));
  }
  return [...highestByDay.values()].filter((value) => value > limit).length;
}

const cache = new Map<string, readonly ExceedDataRecord[]>();

/**
 * Per station, how often the active limits of its components were exceeded in the year so far.
 * A station that opened during the year has no count (null) for it; a station that did not measure
 * in the year is left out; a year still to come has no entries.
 */
export function exceedData(
  stations: readonly GeneratedStation[],
  year: number,
  now: number,
): readonly ExceedDataRecord[] {
  const yearStart = localYearStart(year);
  if (yearStart > now) return [];
  // Past years never change; the current year changes with every hour.
  const key = localYearStart(year + 1) <= now ? `${year}` : `${year}@${floorHour(now)}`;
  const cached = cache.get(key);
  if (cached) return cached;
  // One count per component, against its first active limit, as the app pairs them.
  const active = EXCEEDS.filter(
    (exceed, i) =>
      exceed.active &&
      EXCEEDS.findIndex((other) => other.active && other.component === exceed.component) === i,
  );
  const answer = stations
    .filter(
      (station) =>
        station.startMs < localYearStart(year + 1) &&
        (station.endMs === null || station.endMs >= yearStart),
    )
    .map((station): ExceedDataRecord => {
      const openedThisYear = station.startMs > yearStart;
      const data: ExceedCountRecord[] = active
        .filter((exceed) => station.record.activeComponents.includes(exceed.component))
        .map((exceed) => ({
          component: exceed.component,
          value: openedThisYear
            ? null
            : countExceedances(station, exceed.component, exceed.value, year, now),
        }));
      return { station: station.record.code, data };
    })
    .filter((entry) => entry.data.length > 0);
  if (cache.size > 64) cache.clear();
  cache.set(key, answer);
  return answer;
}
