/*
 * Compares the app's `formatDate` with Angular's own for each pairing of 12 values and 10 formats,
 * 120 tests in all. Expected texts are computed while the tests run, in the machine's time zone,
 * so the comparison does not depend on where it runs. Fixed texts are used only for
 * `formatDateTime` and for input that holds no date.
 */
import { formatDate as angularFormatDate, registerLocaleData } from '@angular/common';
import localeDe from '@angular/common/locales/de';
import { formatDate } from './date-format';
import { formatDateTime } from './date-time.pipe';

// The reference is Angular's date pipe with the "de" locale: the app's own formatter must write
// every form it is used with exactly as that pipe would.
describe('German date formats', () => {
  // Must run before `reference` is called: Angular throws for a locale whose data is not
  // registered.
  beforeAll(() => registerLocaleData(localeDe));

  const reference = (value: string | number | Date, format: string): string =>
    angularFormatDate(value, format, 'de');

  // Month numbers count from zero in `Date` and `Date.UTC`, so 1 is February and 8 is September.
  const values: [string, string | number | Date][] = [
    ['an ISO time without offset (local time)', '2025-06-02T09:05:00'],
    ['one with milliseconds', '2025-06-02T23:59:59.999'],
    ['one in UTC', '2025-06-02T22:30:00Z'],
    ['one with a positive offset', '2025-12-31T23:30:00+01:00'],
    ['one with a negative offset and no colon', '2025-01-01T00:15:00-0330'],
    ['one without seconds', '2025-06-02T07:00'],
    ['a bare date (local midnight)', '2025-06-02'],
    ['a compact ISO form', '20250602T0905'],
    ['a time stamp in milliseconds', Date.UTC(2025, 1, 28, 12, 0)],
    ['a Date in a leap year', new Date(2024, 1, 29, 18, 45)],
    ['a Date in September (the four-letter abbreviation)', new Date(2026, 8, 3, 4, 5, 6)],
    ['a Date in March (no abbreviation)', new Date(2026, 2, 30, 0, 0, 0)],
  ];
  // Every form the pages, the chart, the table and the ozone picture address use.
  const formats = [
    'short',
    'shortTime',
    'full',
    'dd.MM.yyyy',
    'MMM yyyy',
    'yyyy',
    'yyyyMMdd',
    'HH',
    'dd.MM.yyyy, HH:mm',
    "d. MMMM y 'um' H:mm",
  ];

  describe.each(formats)('"%s"', (format) => {
    it.each(values)('writes %s as the date pipe does', (_case, value) => {
      expect(formatDate(value, format)).toBe(reference(value, format));
    });
  });

  it('date_time is the first screens\' "dd.MM.yyyy, HH:mm"', () => {
    // A time without offset is read as local, so the hour stays 09 in any zone.
    expect(formatDateTime('2025-06-02T09:05:00')).toBe('02.06.2025, 09:05');
  });

  it.each([null, undefined, '', 'gestern'])(
    'gives empty text for %s instead of failing',
    (value) => {
      // No comparison with `reference` here, since Angular's function throws on text it cannot
      // read as a date.
      expect(formatDate(value, 'short')).toBe('');
      expect(formatDateTime(value)).toBe('');
    },
  );
});
