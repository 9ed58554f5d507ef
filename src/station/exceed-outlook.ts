import { toDate } from '../format/date-format';

/** What the outlook reads of a series entry: its time as the server wrote it, and its value. */
export interface SeriesPoint {
  readonly datetime: string;
  readonly value: number | null;
}

/** Days after which this year's own pace is trusted when last year cannot tell the season. */
export const PLAIN_PACE_AFTER_DAYS = 90;

/**
 * The times of the entries above the threshold, oldest first. A value exactly at the threshold is
 * no exceedance (a limit is exceeded by a value above it); an entry without a value or with a time
 * that cannot be read is left out rather than counted.
 */
export function exceedanceTimes(series: readonly SeriesPoint[], threshold: number): Date[] {
  return series
    .filter(
      (point) => point.value !== null && Number.isFinite(point.value) && point.value > threshold,
    )
    .map((point) => toDate(point.datetime))
    .filter((time) => Number.isFinite(time.getTime()))
    .sort((a, b) => a.getTime() - b.getTime());
}

/** The times that fall in a calendar year of the device's time zone. */
export function inCalendarYear(times: readonly Date[], year: number): Date[] {
  const start = new Date(year, 0, 1).getTime();
  const end = new Date(year + 1, 0, 1).getTime();
  return times.filter((time) => time.getTime() >= start && time.getTime() < end);
}

/**
 * When the limit was broken for the year: the exceedance after the last tolerated one, or null
 * while the tolerated count has not been passed.
 */
export function firstBreach(timesOfYear: readonly Date[], tolerated: number): Date | null {
  return timesOfYear[tolerated] ?? null;
}

/** Exceedances still tolerated this year, or null when the allowance is used up and exceeded. */
export function remainingAllowance(count: number, tolerated: number): number | null {
  return count <= tolerated ? tolerated - count : null;
}

/** The day of the year in the device's time zone, 1 for 1 January. */
export function dayOfYear(date: Date): number {
  const start = new Date(date.getFullYear(), 0, 1);
  const today = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  // Whole days between two local midnights; rounding absorbs the hour a change of summer time adds.
  return Math.round((today.getTime() - start.getTime()) / 86_400_000) + 1;
}

function daysInYear(year: number): number {
  return dayOfYear(new Date(year, 11, 31));
}

/** Last year's exceedances in all, and those that had happened by today's day of the year. */
export interface LastYearSeason {
  readonly total: number;
  readonly byToday: number;
}

/** Last year's season from its exceedance times, cut at today's day and month of last year. */
export function lastYearSeason(lastYearTimes: readonly Date[], today: Date): LastYearSeason {
  const year = today.getFullYear() - 1;
  // 29 February has no day of its own in a year without it; the cut then falls on 1 March.
  const cut = new Date(year, today.getMonth(), today.getDate() + 1).getTime();
  const times = inCalendarYear(lastYearTimes, year);
  return { total: times.length, byToday: times.filter((time) => time.getTime() < cut).length };
}

export type YearEndOutlook =
  | { readonly method: 'season'; readonly expected: number }
  | { readonly method: 'pace'; readonly expected: number };

/**
 * The count expected by the end of the year. Where last year had exceedances by today's date, at
 * last year's seasonal pace (a station whose exceedances come in winter has most of them behind
 * it by spring); otherwise, after 90 days, at this year's own pace; before that, none: a few days'
 * count says nothing about a year.
 */
export function yearEndOutlook(
  countSoFar: number,
  today: Date,
  lastYear: LastYearSeason | null,
): YearEndOutlook | null {
  if (lastYear && lastYear.byToday > 0 && lastYear.total > 0) {
    const share = lastYear.byToday / lastYear.total;
    return { method: 'season', expected: Math.max(countSoFar, Math.round(countSoFar / share)) };
  }
  const elapsed = dayOfYear(today);
  if (elapsed <= PLAIN_PACE_AFTER_DAYS) return null;
  const expected = Math.round((countSoFar * daysInYear(today.getFullYear())) / elapsed);
  return { method: 'pace', expected: Math.max(countSoFar, expected) };
}
