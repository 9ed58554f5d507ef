import { CatalogueComponent, findCore, PollutantFamily } from './catalogue';
import { GeneratedStation } from './network';
import { gaussian, hashText, uniform } from './prng';
import {
  addLocalDays,
  floorHour,
  HOUR_MS,
  inRange,
  startOfLocalDay,
  startOfLocalMonth,
  startOfLocalYear,
  TimeRange,
} from './time';

// The value model: level × daily cycle × season × weekday × weather episode × hourly noise.
// Episodes are shared across the city (a calm winter high lifts every dust station at once) and
// vary a little per station; every factor is a pure function of station, pollutant and hour.

interface FamilyModel {
  /** Daily cycle over the local hour, before normalisation to a mean of 1. */
  readonly cycle: (hour: number) => number;
  /** Day of the year at which the season factor peaks, and how strongly. */
  readonly seasonPeakDay: number;
  readonly seasonAmplitude: number;
  /** Factor for Sunday and Saturday; working days get 1. */
  readonly weekend: readonly [number, number];
  readonly episodeSigma: number;
  readonly noiseSigma: number;
}

function bump(hour: number, centre: number, width: number): number {
  const distance = Math.min(Math.abs(hour - centre), 24 - Math.abs(hour - centre));
  return Math.exp(-(distance * distance) / (2 * width * width));
}

const FAMILIES: Readonly<Record<PollutantFamily, FamilyModel>> = {
  // Rush hours in the morning and evening, quiet at night and on Sundays.
  combustion: {
    cycle: (h) => 0.5 + 0.8 * bump(h, 8, 1.8) + 0.65 * bump(h, 18, 2.2) + 0.25 * bump(h, 13, 3),
    seasonPeakDay: 15,
    seasonAmplitude: 0.25,
    weekend: [0.7, 0.85],
    episodeSigma: 0.35,
    noiseSigma: 0.2,
  },
  // Evening heating and a morning traffic shoulder; winter inversions give the episodes.
  dust: {
    cycle: (h) => 0.85 + 0.2 * bump(h, 8, 2) + 0.3 * bump(h, 20, 3),
    seasonPeakDay: 25,
    seasonAmplitude: 0.2,
    weekend: [0.9, 0.97],
    episodeSigma: 0.45,
    noiseSigma: 0.18,
  },
  // Formed by sunshine: low at night, highest in the afternoon and in summer.
  ozone: {
    cycle: (h) => 0.55 + 0.8 * bump(h, 15, 3.5),
    seasonPeakDay: 185,
    seasonAmplitude: 0.3,
    weekend: [1.05, 1.02],
    episodeSigma: 0.22,
    noiseSigma: 0.1,
  },
  // Working hours in the port and the plants, with plumes that come and go.
  industry: {
    cycle: (h) => 0.75 + 0.55 * bump(h, 11, 4),
    seasonPeakDay: 20,
    seasonAmplitude: 0.1,
    weekend: [0.8, 0.9],
    episodeSigma: 0.5,
    noiseSigma: 0.35,
  },
};

const CYCLE_MEANS: Readonly<Record<PollutantFamily, number>> = Object.fromEntries(
  Object.entries(FAMILIES).map(([family, model]) => {
    let sum = 0;
    for (let h = 0; h < 24; h++) sum += model.cycle(h);
    return [family, sum / 24];
  }),
) as Record<PollutantFamily, number>;

/** Share of hours without a value (calibration, short outages). */
const GAP_SHARE = 0.004;
/** A station marked as faulty has no values for this long before now. */
const FAULT_HOURS = 6;
/** An average needs values for at least this share of its hours. */
const MIN_COVERAGE = 0.75;

interface SeriesModel {
  readonly level: number;
  readonly family: FamilyModel;
  readonly cycleMean: number;
  readonly seriesSeed: number;
  readonly citySeed: number;
  readonly stationSeed: number;
  /** Weather of each local day (city-wide part plus the station's own), computed once per day. */
  readonly weatherByDay: Map<number, number>;
}

function weatherOf(model: SeriesModel, day: number): number {
  let value = model.weatherByDay.get(day);
  if (value === undefined) {
    value = 0.8 * gaussian(model.citySeed, day) + 0.6 * gaussian(model.stationSeed, day);
    model.weatherByDay.set(day, value);
  }
  return value;
}

const models = new WeakMap<GeneratedStation, Map<string, SeriesModel | null>>();
function modelOf(station: GeneratedStation, coreCode: string): SeriesModel | null {
  let byCore = models.get(station);
  if (!byCore) {
    byCore = new Map();
    models.set(station, byCore);
  }
  let model = byCore.get(coreCode);
  if (model === undefined) {
    const level = station.levels[coreCode];
    const core = findCore(coreCode);
    model =
      level === undefined || core === undefined
        ? null
        : {
            level,
            family: FAMILIES[core.family],
            cycleMean: CYCLE_MEANS[core.family],
            seriesSeed: hashText(`${station.record.code}|${coreCode}`),
            citySeed: hashText(`quarnholm|${core.family}`),
            stationSeed: hashText(`${station.record.code}|${core.family}`),
            weatherByDay: new Map(),
          };
    byCore.set(coreCode, model);
  }
  return model;
}

/** The model value of one hour, before rounding; null when the station has no value for it. */
export function hourlyValue(
  station: GeneratedStation,
  coreCode: string,
  hourMs: number,
  now: number,
): number | null {
  const model = modelOf(station, coreCode);
  if (model === null) return null;
  if (
    hourMs < station.startMs ||
    (station.endMs !== null && hourMs > station.endMs) ||
    hourMs > now
  )
    return null;
  if (station.indexMode === 'fault' && hourMs > now - FAULT_HOURS * HOUR_MS) return null;
  const hourIndex = Math.round(hourMs / HOUR_MS);
  if (uniform(model.seriesSeed, hourIndex, 99) < GAP_SHARE) return null;

  const { family } = model;
  const date = new Date(hourMs);
  const hour = date.getHours();
  const year = date.getFullYear();
  const day = Math.round(Date.UTC(year, date.getMonth(), date.getDate()) / 86_400_000);
  const dayOfYear = day - Math.round(Date.UTC(year, 0, 1) / 86_400_000);
  const weekday = date.getDay();

  const cycle = family.cycle(hour) / model.cycleMean;
  const season =
    1 +
    family.seasonAmplitude * Math.cos((2 * Math.PI * (dayOfYear - family.seasonPeakDay)) / 365.25);
  const weekend = weekday === 0 ? family.weekend[0] : weekday === 6 ? family.weekend[1] : 1;
  // Weather drifts from one day's value to the next through the day, so midnight shows no step.
  const share = hour / 24;
  const weather = weatherOf(model, day) * (1 - share) + weatherOf(model, day + 1) * share;
  const episode = Math.exp(family.episodeSigma * weather);
  const noise = Math.exp(family.noiseSigma * gaussian(model.seriesSeed, hourIndex));
  return model.level * cycle * season * weekend * episode * noise;
}

export function roundTo(value: number, decimalPoints: number): number {
  const factor = 10 ** decimalPoints;
  return Math.round(value * factor) / factor;
}

export interface SeriesPoint {
  readonly ms: number;
  readonly value: number | null;
}

/** The mean of the hours in [fromMs, toMs) that have happened, or null with too few values. */
function meanOfHours(
  station: GeneratedStation,
  coreCode: string,
  fromMs: number,
  toMs: number,
  now: number,
): number | null {
  let sum = 0;
  let count = 0;
  let expected = 0;
  for (let ms = fromMs; ms < toMs && ms <= now; ms += HOUR_MS) {
    expected++;
    const value = hourlyValue(station, coreCode, ms, now);
    if (value !== null) {
      sum += value;
      count++;
    }
  }
  return expected > 0 && count >= MIN_COVERAGE * expected ? sum / count : null;
}

const ROLLING_HOURS: Readonly<Record<string, number>> = { '1h': 1, '8hg': 8, '24hg': 24 };

type CalendarStep = (ms: number) => number;
const EIGHT_HOURS = 8;
const startOfEightHours: CalendarStep = (ms) => {
  const d = new Date(ms);
  return new Date(
    d.getFullYear(),
    d.getMonth(),
    d.getDate(),
    Math.floor(d.getHours() / EIGHT_HOURS) * EIGHT_HOURS,
  ).getTime();
};
const CALENDAR_PERIODS: Readonly<
  Record<string, { readonly start: CalendarStep; readonly next: CalendarStep }>
> = {
  // 00:00, 08:00 and 16:00 local time; a daylight-saving day still starts its blocks at those hours.
  '8h': {
    start: startOfEightHours,
    next: (ms) => startOfEightHours(startOfEightHours(ms) + (EIGHT_HOURS + 1) * HOUR_MS),
  },
  '24h': { start: (ms) => startOfLocalDay(ms), next: (ms) => addLocalDays(startOfLocalDay(ms), 1) },
  '1m': { start: (ms) => startOfLocalMonth(ms), next: (ms) => startOfLocalMonth(ms, 1) },
  '1y': { start: (ms) => startOfLocalYear(ms), next: (ms) => startOfLocalYear(ms, 1) },
};

/** Periods this server can compute; a component with another period has no values. */
export function isComputedPeriod(period: string): boolean {
  return period in ROLLING_HOURS || period in CALENDAR_PERIODS;
}

/**
 * How far back the archive reaches for a period: hourly values and daily means for the last
 * thirteen months, monthly and yearly means for ten years (so "all" shows a long series).
 */
export function archiveStart(period: string, now: number): number {
  if (period === '1m' || period === '1y') return startOfLocalYear(now, -10);
  return startOfLocalMonth(now, -13);
}

/**
 * The component's values at the station inside the range, oldest first, rounded for display.
 * `withinArchive` false reaches behind the published archive (for counting past years).
 */
export function componentSeries(
  station: GeneratedStation,
  component: CatalogueComponent,
  range: TimeRange,
  now: number,
  withinArchive = true,
): readonly SeriesPoint[] {
  const { core, period, decimalPoints } = component.record;
  const archive = withinArchive ? archiveStart(period, now) : Number.NEGATIVE_INFINITY;
  const lowest = Math.max(range.fromMs, archive, station.startMs);
  const highest = Math.min(range.toMs, now, station.endMs ?? Number.POSITIVE_INFINITY);
  if (lowest > highest) return [];
  const accept = (ms: number) => inRange(ms, range) && ms >= lowest && ms <= highest;
  const points: SeriesPoint[] = [];
  const round = (value: number | null) => (value === null ? null : roundTo(value, decimalPoints));

  const window = ROLLING_HOURS[period];
  if (window !== undefined) {
    // One pass over the hours, with a running window for the moving averages.
    const first = Math.ceil(lowest / HOUR_MS) * HOUR_MS;
    const last = floorHour(highest);
    const values: (number | null)[] = [];
    for (let ms = first - (window - 1) * HOUR_MS; ms <= last; ms += HOUR_MS) {
      values.push(hourlyValue(station, core, ms, now));
    }
    for (let i = window - 1, ms = first; ms <= last; i++, ms += HOUR_MS) {
      if (!accept(ms)) continue;
      let sum = 0;
      let count = 0;
      for (let j = i - window + 1; j <= i; j++) {
        const value = values[j];
        if (value !== null) {
          sum += value;
          count++;
        }
      }
      const value = window === 1 ? values[i] : count >= MIN_COVERAGE * window ? sum / count : null;
      points.push({ ms, value: round(value) });
    }
    return points;
  }

  const calendar = CALENDAR_PERIODS[period];
  if (calendar === undefined) return [];
  for (let ms = calendar.start(lowest); ms <= highest; ms = calendar.next(ms)) {
    if (!accept(ms)) continue;
    points.push({ ms, value: round(meanOfHours(station, core, ms, calendar.next(ms), now)) });
  }
  return points;
}
