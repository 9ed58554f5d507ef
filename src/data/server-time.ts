/**
 * The server's time texts: ISO 8601 dates, optionally with a time ("T" or a blank before it) and
 * an offset. Kept beside its reading so that the decoders accept exactly what the screens can read.
 */
export const SERVER_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|([+-])(\d{2}):?(\d{2}))?)?$/;

/** Years below this would need a calendar the screens do not write (and `Date` reads as 19xx). */
const FIRST_YEAR = 100;

/**
 * How many instants of texts with an offset are kept. The values of one hour share their time
 * across the whole network, so a list of thousands of stations reads a handful of texts thousands
 * of times. A text with an offset is the same instant on every device, whatever its time zone;
 * one without is read afresh each time, since the device may have moved to another zone.
 */
const KEPT_INSTANTS = 256;
const instants = new Map<string, number>();

/**
 * The one reading of a server time, for the chart, the table, the tooltips and the decoders alike:
 * a text without an offset (a bare date too) is the device's local time, one with an offset is that
 * instant. Null for a text of another form, a date or time that does not exist ("2024-02-30",
 * "25:00"), an offset beyond a day, or a year before 100. Each call gives a `Date` of its own.
 */
export function readServerTime(text: string): Date | null {
  const kept = instants.get(text);
  if (kept !== undefined) return new Date(kept);
  const parts = SERVER_TIME.exec(text);
  if (!parts) return null;
  const [year, month, day, hours, minutes, seconds] = [1, 2, 3, 4, 5, 6].map((i) =>
    Number(parts[i] ?? 0),
  );
  const milliseconds = Math.floor(Number(`0.${parts[7] ?? 0}`) * 1000);
  if (year < FIRST_YEAR || month < 1 || month > 12 || day < 1) return null;
  if (day > daysInMonth(year, month) || hours > 23 || minutes > 59 || seconds > 59) return null;
  const time = new Date(0);
  if (!parts[8]) {
    // setFullYear, not the constructor: the constructor would move years below 100 into the 1900s.
    time.setFullYear(year, month - 1, day);
    time.setHours(hours, minutes, seconds, milliseconds);
    return time;
  }
  const offsetHours = Number(parts[10] ?? 0);
  const offsetMinutes = Number(parts[11] ?? 0);
  if (offsetHours > 23 || offsetMinutes > 59) return null;
  const sign = parts[9] === '-' ? -1 : 1;
  time.setUTCFullYear(year, month - 1, day);
  time.setUTCHours(
    hours - sign * offsetHours,
    minutes - sign * offsetMinutes,
    seconds,
    milliseconds,
  );
  if (instants.size >= KEPT_INSTANTS) instants.clear();
  instants.set(text, time.getTime());
  return time;
}

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}
