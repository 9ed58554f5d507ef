/*
 * Pins the rule table by its outcomes: each ruled period's timespans, default and date format,
 * then the codes without rules, then the names. The lookups are pure functions, so no set-up is
 * needed.
 */
import {
  getDateFormatForPeriod,
  getDefaultTimespanForPeriod,
  getPeriodName,
  getTimespansForPeriod,
} from './period-rules';

describe('period rules', () => {
  // Each row holds period, timespans in offer order, default timespan and date format. "EDITION"
  // is a marker passed in as the edition's default: getting it back shows that the period has no
  // default of its own.
  it.each([
    [
      '1h',
      ['currentday', 'currentmonth', 'lastday', 'lastweek', 'lastmonth'],
      'currentday',
      'short',
    ],
    ['8hg', ['currentday', 'currentmonth', 'lastday', 'lastweek', 'lastmonth'], 'EDITION', 'short'],
    [
      '24hg',
      ['currentday', 'currentmonth', 'lastday', 'lastweek', 'lastmonth'],
      'currentmonth',
      'short',
    ],
    [
      '24h',
      ['currentmonth', 'currentyear', 'lastweek', 'lastmonth', 'lastyear'],
      'currentmonth',
      'dd.MM.yyyy',
    ],
    ['1m', ['currentyear', 'lastyear', 'all'], 'currentyear', 'MMM yyyy'],
    ['12mg', ['currentyear', 'lastyear', 'all'], 'currentyear', 'MMM yyyy'],
    ['1y', ['all'], 'EDITION', 'yyyy'],
    ['1yaot40', ['all'], 'EDITION', 'yyyy'],
    ['5yaot40', ['all'], 'EDITION', 'yyyy'],
  ])('%s: timespans, default timespan and date format', (period, timespans, fallback, format) => {
    expect(getTimespansForPeriod(period)).toEqual(timespans);
    expect(getDefaultTimespanForPeriod(period, 'EDITION')).toBe(fallback);
    expect(getDateFormatForPeriod(period)).toBe(format);
  });

  it.each(['8h', 'unknown', ''])('"%s" has no rules but still a default timespan', (period) => {
    expect(() => getTimespansForPeriod(period)).toThrow(`Invalid period: ${period}`);
    expect(() => getDateFormatForPeriod(period)).toThrow(`Invalid period: ${period}`);
    // The missing rule falls through to the passed default, whereas the other two lookups throw.
    expect(getDefaultTimespanForPeriod(period, 'all')).toBe('all');
  });

  it('names "12mg" with a non-breaking hyphen and unnamed codes by themselves', () => {
    expect(getPeriodName('12mg')).toBe('12\u2011Monatswerte (gleitend)');
    expect(getPeriodName('8h')).toBe('8-Stundenwerte');
    // A name inherited by every plain object; the lookup must not find it, so the code comes back
    // unchanged.
    expect(getPeriodName('constructor')).toBe('constructor');
  });
});
