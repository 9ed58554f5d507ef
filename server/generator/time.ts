// Calendar arithmetic in the server's local time zone: "current day" and "current month" mean what
// they mean for the people living in the city, daylight-saving changes included.

export const HOUR_MS = 3_600_000;

/** The whole hour at or before the instant. Every hourly value is stamped at a whole hour. */
export function floorHour(ms: number): number {
  return Math.floor(ms / HOUR_MS) * HOUR_MS;
}

export function startOfLocalDay(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

export function addLocalDays(ms: number, days: number): number {
  const d = new Date(ms);
  return new Date(
    d.getFullYear(),
    d.getMonth(),
    d.getDate() + days,
    d.getHours(),
    d.getMinutes(),
  ).getTime();
}

export function startOfLocalMonth(ms: number, monthOffset = 0): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth() + monthOffset, 1).getTime();
}

export function startOfLocalYear(ms: number, yearOffset = 0): number {
  return new Date(new Date(ms).getFullYear() + yearOffset, 0, 1).getTime();
}

export function localYearStart(year: number): number {
  return new Date(year, 0, 1).getTime();
}

/** ISO 8601 with the local offset, e.g. "2026-06-02T14:00:00+02:00"; one text per instant. */
export function isoLocal(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number) => String(Math.abs(n)).padStart(2, '0');
  const offset = -d.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}` +
    `${sign}${pad(Math.trunc(offset / 60))}:${pad(offset % 60)}`
  );
}

/** A local calendar day as a whole number (days since 1970-01-01), for per-day randomness. */
export function localDayNumber(ms: number): number {
  const d = new Date(ms);
  return Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000);
}

export const TIMESPAN_CODES = [
  'all',
  'currentday',
  'lastday',
  'currentmonth',
  'lastmonth',
  'currentyear',
  'lastyear',
  'lastweek',
] as const;

export type TimespanCode = (typeof TIMESPAN_CODES)[number];

export function isTimespanCode(text: string): text is TimespanCode {
  return (TIMESPAN_CODES as readonly string[]).includes(text);
}

/**
 * The instants a timespan covers, up to `now`. The "current…" spans start at a calendar boundary
 * (that first instant belongs to them); the "last…" spans reach back a fixed length and exclude
 * their first instant, so "lastday" holds exactly 24 hourly values.
 */
export interface TimeRange {
  readonly fromMs: number;
  readonly fromInclusive: boolean;
  readonly toMs: number;
}

export function timespanRange(code: TimespanCode, now: number): TimeRange {
  const calendar = (fromMs: number): TimeRange => ({ fromMs, fromInclusive: true, toMs: now });
  const rolling = (fromMs: number): TimeRange => ({ fromMs, fromInclusive: false, toMs: now });
  switch (code) {
    case 'all':
      return calendar(Number.NEGATIVE_INFINITY);
    case 'currentday':
      return calendar(startOfLocalDay(now));
    case 'currentmonth':
      return calendar(startOfLocalMonth(now));
    case 'currentyear':
      return calendar(startOfLocalYear(now));
    case 'lastday':
      return rolling(now - 24 * HOUR_MS);
    case 'lastweek':
      return rolling(addLocalDays(now, -7));
    case 'lastmonth':
      return rolling(addLocalDays(now, -31));
    case 'lastyear': {
      const d = new Date(now);
      return rolling(
        new Date(
          d.getFullYear(),
          d.getMonth() - 12,
          d.getDate(),
          d.getHours(),
          d.getMinutes(),
        ).getTime(),
      );
    }
  }
}

export function inRange(ms: number, range: TimeRange): boolean {
  return (range.fromInclusive ? ms >= range.fromMs : ms > range.fromMs) && ms <= range.toMs;
}
