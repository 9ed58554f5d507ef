import { FutureLimit } from '../config/limits-2030';
import { getTimespansForPeriod, hasPeriodRules } from '../data/period-rules';

/** One series the outlook asks for: a station's values of a pollutant and period over a timespan. */
export interface SeriesRequest {
  readonly core: string;
  readonly period: string;
  readonly timespan: string;
}

/** Where a 2030 line takes its count from. */
export type FutureSource =
  /** The threshold stays: the operator's own count, against the new tolerated number. */
  | { readonly kind: 'operator' }
  /** A new threshold or period: counted by the app in the station's series of the year. */
  | { readonly kind: 'series'; readonly series: SeriesRequest }
  /** The series of the year cannot be asked for under the period rules. */
  | { readonly kind: 'unavailable' };

export interface FuturePlan {
  readonly limit: FutureLimit & { readonly tolerated: number };
  readonly source: FutureSource;
}

/** What the outlook of one gauge needs, and for what. */
export interface OutlookPlan {
  /** This year's series of the gauge's own component, for the date the limit was broken. */
  readonly yearSeries: SeriesRequest | null;
  /** The last twelve months, for last year's season; the current year only. */
  readonly lastYearSeries: SeriesRequest | null;
  /** Whether an outlook to the end of the year is asked for at all: the current year only. */
  readonly outlook: boolean;
  readonly future: readonly FuturePlan[];
}

/** The gauge as the outlook reads it: its limit, and the period of the limit's component. */
export interface GaugeLimit {
  readonly core: string;
  readonly period: string;
  readonly threshold: number;
}

/**
 * A timespan whose values cover the whole of `year` so far, where the period rules offer one:
 * the current year for daily values; for hourly values only in January, when the current month
 * is the year. Past years have none: the rules reach back twelve months at most.
 */
export function yearTimespan(period: string, year: number, today: Date): string | null {
  if (year !== today.getFullYear() || !hasPeriodRules(period)) return null;
  const timespans = getTimespansForPeriod(period);
  if (timespans.includes('currentyear')) return 'currentyear';
  if (today.getMonth() === 0 && timespans.includes('currentmonth')) return 'currentmonth';
  return null;
}

function series(core: string, period: string, timespan: string | null): SeriesRequest | null {
  return timespan ? { core, period, timespan } : null;
}

/** The requests and lines of one gauge's outlook for `year`, seen on `today`. */
export function outlookPlan(
  gauge: GaugeLimit,
  year: number,
  today: Date,
  limits2030: readonly FutureLimit[],
): OutlookPlan {
  const current = year === today.getFullYear();
  const lastYearRule =
    current &&
    hasPeriodRules(gauge.period) &&
    getTimespansForPeriod(gauge.period).includes('lastyear');
  const future = limits2030
    .filter(
      (limit): limit is FuturePlan['limit'] =>
        limit.core === gauge.core && limit.tolerated !== null,
    )
    .map((limit): FuturePlan => {
      if (limit.period === gauge.period && limit.threshold === gauge.threshold) {
        return { limit, source: { kind: 'operator' } };
      }
      const request = series(gauge.core, limit.period, yearTimespan(limit.period, year, today));
      return {
        limit,
        source: request ? { kind: 'series', series: request } : { kind: 'unavailable' },
      };
    });
  return {
    yearSeries: series(gauge.core, gauge.period, yearTimespan(gauge.period, year, today)),
    lastYearSeries: lastYearRule
      ? { core: gauge.core, period: gauge.period, timespan: 'lastyear' }
      : null,
    outlook: current,
    future,
  };
}
