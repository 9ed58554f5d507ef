import { Pipe, PipeTransform } from '@angular/core';

// The ISO 8601 forms Angular's date pipe reads itself (separators optional, offset optional).
const ISO_DATE_TIME =
  /^(\d{4,})-?(\d\d)-?(\d\d)(?:T(\d\d)(?::?(\d\d)(?::?(\d\d)(?:\.(\d+))?)?)?(Z|([+-])(\d\d):?(\d\d))?)?$/;
const DATE_ONLY = /^(\d{4,})-(\d{1,2})-(\d{1,2})$/;

/**
 * Reads a time the way the full date pipe does: an ISO text without offset and a bare date are
 * local time, one with an offset is that moment; other texts and numbers go to `Date`.
 */
export function toDate(value: Date | string | number): Date {
  if (value instanceof Date) return new Date(value.getTime());
  if (typeof value === 'number') return new Date(value);
  const text = value.trim();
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

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/**
 * "dd.MM.yyyy, HH:mm" in the device's time zone, the fixed form of the first screens (the index
 * time of a card, the last refresh in the menu). Written out here so that the first bundle needs
 * neither the date pipe nor the locale data; empty for no time or one that cannot be read.
 */
export function formatDateTime(value: Date | string | number | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  const time = toDate(value);
  if (Number.isNaN(time.getTime())) return '';
  const day = `${twoDigits(time.getDate())}.${twoDigits(time.getMonth() + 1)}.${String(time.getFullYear()).padStart(4, '0')}`;
  return `${day}, ${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`;
}

/** `formatDateTime` in a template. */
@Pipe({ name: 'date_time' })
export class DateTimePipe implements PipeTransform {
  transform(value: Date | string | number | null | undefined): string {
    return formatDateTime(value);
  }
}
