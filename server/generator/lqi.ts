import { findComponent } from './catalogue';
import { componentSeries } from './measurements';
import { GeneratedStation } from './network';
import { DataEntryRecord, StationLqiDataRecord } from './records';
import { floorHour, isoLocal } from './time';

/**
 * The pollutants of the index with the component each is judged by, and the upper bound of
 * grades 1 to 5 (above the last bound: grade 6), in µg/m³.
 */
const INDEX_POLLUTANTS: readonly {
  readonly core: string;
  readonly component: string;
  readonly bounds: readonly number[];
}[] = [
  { core: 'NO2', component: 'NO2_1h', bounds: [25, 50, 100, 200, 400] },
  { core: 'PM10', component: 'PM10_24hg', bounds: [10, 20, 35, 50, 100] },
  { core: 'PM2.5', component: 'PM2.5_24hg', bounds: [5, 10, 20, 25, 50] },
  { core: 'O3', component: 'O3_1h', bounds: [33, 65, 120, 180, 240] },
];

export function gradeOf(value: number, bounds: readonly number[]): number {
  const index = bounds.findIndex((bound) => value < bound);
  return index === -1 ? bounds.length + 1 : index + 1;
}

/**
 * The current index of one station: the overall entry (component "lqi") first, then one entry per
 * index pollutant; a pollutant the station does not measure has the value null. A station without
 * any index pollutant is "undetermined" (grade 0); a faulty station shows -1 everywhere.
 */
function stationIndex(station: GeneratedStation, now: number): StationLqiDataRecord {
  const code = station.record.code;
  if (station.indexMode === 'empty') return { station: code, data: [] };
  const stampMs = floorHour(now);
  const datetime = isoLocal(stampMs);
  const fault = station.indexMode === 'fault';
  const pollutants: DataEntryRecord[] = INDEX_POLLUTANTS.map(({ core, component, bounds }) => {
    const catalogued = findComponent(component);
    const measures =
      station.record.activeComponents.includes(component) && catalogued !== undefined;
    const value =
      measures && !fault
        ? (componentSeries(
            station,
            catalogued,
            { fromMs: stampMs, fromInclusive: true, toMs: stampMs },
            now,
          )[0]?.value ?? null)
        : null;
    const grade = fault ? -1 : value === null ? 0 : gradeOf(value, bounds);
    return {
      datetime,
      station: code,
      core,
      component,
      period: catalogued?.record.period ?? '1h',
      value,
      grade,
    };
  });
  const graded = pollutants
    .filter((entry) => entry.value !== null)
    .map((entry) => entry.grade ?? 0);
  const overall = fault ? -1 : graded.length === 0 ? 0 : Math.max(...graded);
  return {
    station: code,
    data: [
      {
        datetime,
        station: code,
        core: null,
        component: 'lqi',
        period: '1h',
        value: overall,
        grade: overall,
      },
      ...pollutants,
    ],
  };
}

/** The index of every station that still measures. */
export function indexData(
  stations: readonly GeneratedStation[],
  now: number,
): readonly StationLqiDataRecord[] {
  return stations.filter((station) => station.active).map((station) => stationIndex(station, now));
}
