import { readServerTime, SERVER_TIME } from '../data/server-time';

// German dates in the few forms the app writes, in the device's time zone. Angular's date pipe
// would do the same from its "de" locale data, but its code shares one module with the router's
// location strategies, so any use of it anywhere in the app puts it into the first bundle.

// The ISO 8601 forms Angular's date pipe reads itself (separators optional, offset optional).
const ISO_DATE_TIME =
  /^(\d{4,})-?(\d\d)-?(\d\d)(?:T(\d\d)(?::?(\d\d)(?::?(\d\d)(?:\.(\d+))?)?)?(Z|([+-])(\d\d):?(\d\d))?)?$/;
const DATE_ONLY = /^(\d{4,})-(\d{1,2})-(\d{1,2})$/;

/**
 * Reads a time the way the full date pipe does: an ISO text without offset and a bare date are
 * local time, one with an offset is that moment; other texts and numbers go to `Date`. A text in
 * the server's form is read by `readServerTime`, as everywhere else, so a day that does not exist
 * is no time here either (instead of rolling over into the next month).
 */
export function toDate(value: Date | string | number): Date {
  if (value instanceof Date) return new Date(value.getTime());
  if (typeof value === 'number') return new Date(value);
  const text = value.trim();
  if (SERVER_TIME.test(text)) return readServerTime(text) ?? new Date(Number.NaN);
  const day = DATE_ONLY.exec(text);
  if (day) return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  const iso = ISO_DATE_TIME.exec(text);
  if (!iso) return new Date(text);
  const [year, month, date, hours, minutes, seconds] = [1, 2, 3, 4, 5, 6].map((i) =>
    Number(iso[i] ?? 0),
  );
  const milliseconds = Math.floor(parseFloat(`0.${iso[7] ?? 0}`) * 1000);
  if (!iso[8]) return new Date(year, month - 1, date, hours, minutes, seconds, milliseconds);
  const sign = iso[9] === '-' ? -1 : 1;
  const offsetHours = sign * Number(iso[10] ?? 0);
  const offsetMinutes = sign * Number(iso[11] ?? 0);
  const result = new Date(0);
  result.setUTCFullYear(year, month - 1, date);
  result.setUTCHours(hours - offsetHours, minutes - offsetMinutes, seconds, milliseconds);
  return result;
}

const MONTHS = [
  'Januar',
  'Februar',
  'März',
  'April',
  'Mai',
  'Juni',
  'Juli',
  'August',
  'September',
  'Oktober',
  'November',
  'Dezember',
];
const SHORT_MONTHS = [
  'Jan.',
  'Feb.',
  'März',
  'Apr.',
  'Mai',
  'Juni',
  'Juli',
  'Aug.',
  'Sept.',
  'Okt.',
  'Nov.',
  'Dez.',
];
const WEEKDAYS = ['Sonntag', 'Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag'];

/** The named forms of the "de" locale that the app uses, written out as patterns. */
const NAMED_FORMATS: Readonly<Record<string, string>> = {
  short: 'dd.MM.yy, HH:mm',
  shortTime: 'HH:mm',
  full: 'EEEE, d. MMMM y, HH:mm:ss zzzz',
};

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** "GMT+01:00" for the device's offset at that moment. */
function gmtOffset(time: Date): string {
  const east = -time.getTimezoneOffset();
  const sign = east < 0 ? '-' : '+';
  const minutes = Math.abs(east);
  return `GMT${sign}${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

const FIELDS: Readonly<Record<string, (time: Date) => string>> = {
  yyyy: (t) => pad(t.getFullYear(), 4),
  yy: (t) => pad(t.getFullYear() % 100),
  y: (t) => String(t.getFullYear()),
  MMMM: (t) => MONTHS[t.getMonth()],
  MMM: (t) => SHORT_MONTHS[t.getMonth()],
  MM: (t) => pad(t.getMonth() + 1),
  M: (t) => String(t.getMonth() + 1),
  dd: (t) => pad(t.getDate()),
  d: (t) => String(t.getDate()),
  EEEE: (t) => WEEKDAYS[t.getDay()],
  HH: (t) => pad(t.getHours()),
  H: (t) => String(t.getHours()),
  mm: (t) => pad(t.getMinutes()),
  ss: (t) => pad(t.getSeconds()),
  zzzz: gmtOffset,
};

// Longest field names first, so that "yyyy" is not read as four "y"; quoted text stays as it is.
const TOKEN = /'([^']*)'|yyyy|yy|y|MMMM|MMM|MM|M|dd|d|EEEE|HH|H|mm|ss|zzzz/g;

/**
 * A time in one of the "de" forms: a named form ("short", "shortTime", "full") or a pattern of
 * the date pipe's fields (`yyyy yy y MMMM MMM MM M dd d EEEE HH H mm ss zzzz`, text in quotes).
 * Empty for no time or one that cannot be read, as the date pipe gives null there.
 */
export function formatDate(
  value: Date | string | number | null | undefined,
  format: string,
): string {
  if (value === null || value === undefined || value === '') return '';
  const time = toDate(value);
  if (Number.isNaN(time.getTime())) return '';
  const pattern = NAMED_FORMATS[format] ?? format;
  return pattern.replace(TOKEN, (token, quoted?: string) =>
    quoted !== undefined ? quoted : FIELDS[token](time),
  );
}
