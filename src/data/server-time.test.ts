/*
 * Runs the reading of server times once for each time zone in the fixtures, because a text without
 * an offset depends on the device's zone and one with an offset must not. The same texts also go
 * to the date formatting and the decoders, so that all of them agree on what counts as a time.
 */
import { decodeDataEntry } from './data-entry.decoder';
import { readServerTime } from './server-time';
import { decodeStation } from './station.decoder';
import { TIME_ZONES, useTimeZone } from './time-zone.fixtures';
import { formatDate } from '../format/date-format';

const ENTRY = {
  station: 'QH001',
  core: 'NO2',
  component: 'NO2_1h',
  period: '1h',
  value: 20,
};
const STATION = { code: 'QH001', name: 'Hafenstraße', lat: 54.3, lng: 10.1 };

describe.each(TIME_ZONES)('server times on a device in %s', (zone) => {
  useTimeZone(zone);

  // `local` holds year, month, day, hours and minutes, with months counted from 0 as `Date` does:
  // [2024, 1, 29, 23, 59] is 29 February.
  it.each([
    { text: '2024-01-01', local: [2024, 0, 1, 0, 0] },
    { text: '2024-01-01T09:05', local: [2024, 0, 1, 9, 5] },
    { text: '2024-01-01 09:05:30', local: [2024, 0, 1, 9, 5] },
    { text: '2024-02-29T23:59:59.999', local: [2024, 1, 29, 23, 59] },
    { text: '0100-03-01', local: [100, 2, 1, 0, 0] },
  ])('reads $text without an offset as local time', ({ text, local }) => {
    const time = readServerTime(text);
    const [year, month, day, hours, minutes] = local;
    // Seconds and milliseconds are borrowed from the result, so the comparison settles the fields
    // from year to minute.
    expect(time).toEqual(
      new Date(
        year,
        month,
        day,
        hours,
        minutes,
        time?.getSeconds() ?? 0,
        time?.getMilliseconds() ?? 0,
      ),
    );
    expect(time?.getFullYear()).toBe(year);
    // The date as the table writes it is the day the server named, whatever the zone.
    expect(formatDate(text, 'dd.MM.yyyy')).toBe(
      `${String(day).padStart(2, '0')}.${String(month + 1).padStart(2, '0')}.${String(year).padStart(4, '0')}`,
    );
  });

  // For "00:30-0330" the offset is added back: 0 + 3 hours and 30 + 30 minutes give 04:00 UTC.
  // With "+01:00" the hour becomes -1 and rolls back into the previous year.
  it.each([
    { text: '2024-01-01T00:30:00Z', instant: '2024-01-01T00:30:00.000Z' },
    { text: '2024-01-01T00:30:00+01:00', instant: '2023-12-31T23:30:00.000Z' },
    { text: '2024-01-01T00:30-0330', instant: '2024-01-01T04:00:00.000Z' },
  ])('reads $text with an offset as that instant', ({ text, instant }) => {
    expect(readServerTime(text)?.toISOString()).toBe(instant);
  });

  it('gives every reader a time of its own, also of a text read before', () => {
    const first = readServerTime('2024-05-01T12:00:00+02:00')!;
    // Changes the first `Date` in place. The cache keeps milliseconds rather than the object, so
    // the second reading must not see 1999.
    first.setFullYear(1999);
    expect(readServerTime('2024-05-01T12:00:00+02:00')?.toISOString()).toBe(
      '2024-05-01T10:00:00.000Z',
    );
  });

  // Each text breaks one bound: 2023 is no leap year, hour 24 and second 60 are refused, and year
  // 99 lies just below the first year accepted.
  it.each([
    '2024-02-30',
    '2023-02-29',
    '2024-04-31',
    '2024-13-01',
    '2024-00-10',
    '2024-01-00',
    '2024-01-01T24:00',
    '2024-01-01T10:60',
    '2024-01-01T10:00:60',
    '2024-01-01T10:00+24:00',
    '0099-12-31',
    '0000-01-01',
    'gestern',
  ])('finds no time in %s, and the decoders treat it as unreadable', (text) => {
    expect(readServerTime(text)).toBeNull();
    expect(decodeDataEntry({ ...ENTRY, datetime: text })).toBeNull();
    // An optional date of a station is left out, the station stays.
    expect(decodeStation({ ...STATION, measuringStart: text })?.measuringStart).toBeUndefined();
    expect(formatDate(text, 'dd.MM.yyyy')).toBe('');
  });
});
