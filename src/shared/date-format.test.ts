/*
 * Checks `formatDateTime` against Angular's own `formatDate` over many input shapes, then checks
 * that unreadable input gives empty text. Expected values are computed from the same input at run
 * time, so the cases hold in whatever time zone the tests run.
 */
import { formatDate, registerLocaleData } from '@angular/common';
import localeDe from '@angular/common/locales/de';
import { formatDateTime } from './date-time.pipe';

describe('date_time', () => {
  // `formatDate` throws for a locale whose data is not registered, so this must come before the
  // first reference.
  beforeAll(() => registerLocaleData(localeDe));

  // The reference is the full date pipe with the "de" locale, in the two formats the screens used.
  const reference = (value: string | number | Date): string =>
    `${formatDate(value, 'dd.MM.yyyy', 'de')}, ${formatDate(value, 'shortTime', 'de')}`;

  it.each<[string, string | number | Date]>([
    ['an ISO time without offset (local time)', '2025-06-02T09:05:00'],
    ['one with milliseconds', '2025-06-02T23:59:59.999'],
    ['one in UTC', '2025-06-02T22:30:00Z'],
    ['one with a positive offset', '2025-12-31T23:30:00+01:00'],
    ['one with a negative offset and no colon', '2025-01-01T00:15:00-0330'],
    ['one without seconds', '2025-06-02T07:00'],
    ['a bare date (local midnight)', '2025-06-02'],
    ['a compact ISO form', '20250602T0905'],
    ['a time stamp in milliseconds', Date.UTC(2025, 1, 28, 12, 0)],
    ['a Date', new Date(2024, 1, 29, 18, 45)],
  ])('reads %s as the date pipe does', (_case, value) => {
    expect(formatDateTime(value)).toBe(reference(value));
  });

  // The first three return early; `gestern` gets as far as an invalid `Date`.
  it.each([null, undefined, '', 'gestern'])(
    'gives empty text for %s instead of failing',
    (value) => {
      expect(formatDateTime(value)).toBe('');
    },
  );
});
