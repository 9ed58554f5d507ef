/*
 * Checks which series the outlook of a gauge asks for and where each 2030 line takes its count
 * from. The dates are passed in as today, so no clock is faked, and the real 2030 limits are used:
 * a change to that table can change the results expected here.
 */
import { LIMITS_2030 } from '../config/limits-2030';
import { outlookPlan, yearTimespan } from './exceed-outlook-plan';

/**
 * Months count from 0, so this is 14 March 2027.
 */
const MARCH = new Date(2027, 2, 14);
const JANUARY = new Date(2027, 0, 20);

describe('yearTimespan', () => {
  // The 2026 row yields null on the year alone, before the period rules are asked; the two January
  // rows differ from March only in that the current month still covers the whole year.
  it.each([
    ['24h', 2027, MARCH, 'currentyear'],
    ['1h', 2027, MARCH, null],
    ['1h', 2027, JANUARY, 'currentmonth'],
    ['8hg', 2027, JANUARY, 'currentmonth'],
    ['24h', 2026, MARCH, null],
    ['8h', 2027, MARCH, null],
  ])('%s in %d seen on %s: %s', (period, year, today, timespan) => {
    expect(yearTimespan(period, year, today)).toBe(timespan);
  });
});

describe('outlookPlan', () => {
  it('for the daily PM10 limit of this year: its series, last year’s, and the stricter 2030 value counted by the app', () => {
    // 45 differs from the gauge's 50, so the line needs a count of its own, taken from the same
    // request as yearSeries.
    expect(
      outlookPlan({ core: 'PM10', period: '24h', threshold: 50 }, 2027, MARCH, LIMITS_2030),
    ).toEqual({
      yearSeries: { core: 'PM10', period: '24h', timespan: 'currentyear' },
      lastYearSeries: { core: 'PM10', period: '24h', timespan: 'lastyear' },
      outlook: true,
      future: [
        {
          limit: { core: 'PM10', period: '24h', threshold: 45, unit: 'µg/m³', tolerated: 18 },
          source: {
            kind: 'series',
            series: { core: 'PM10', period: '24h', timespan: 'currentyear' },
          },
        },
      ],
    });
  });

  it('for the hourly NO2 limit: the operator’s count for the unchanged threshold, the new daily limit from the daily series', () => {
    const plan = outlookPlan(
      { core: 'NO2', period: '1h', threshold: 200 },
      2027,
      MARCH,
      LIMITS_2030,
    );
    expect(plan.yearSeries).toBeNull();
    expect(plan.lastYearSeries).toBeNull();
    // The period and the threshold of 200 both match for the hourly line; the daily one differs in
    // period, and daily values offer the current year in March.
    expect(plan.future.map((line) => [line.limit.period, line.source.kind])).toEqual([
      ['1h', 'operator'],
      ['24h', 'series'],
    ]);
  });

  it('for a past year: no series can be asked, so only what the operator counted', () => {
    const plan = outlookPlan(
      { core: 'NO2', period: '1h', threshold: 200 },
      2026,
      MARCH,
      LIMITS_2030,
    );
    // The operator's line survives because it needs no series.
    expect(plan).toEqual({
      yearSeries: null,
      lastYearSeries: null,
      outlook: false,
      future: [
        expect.objectContaining({ source: { kind: 'operator' } }),
        expect.objectContaining({ source: { kind: 'unavailable' } }),
      ],
    });
  });

  it('leaves out the yearly means, which tolerate no count', () => {
    const plan = outlookPlan(
      { core: 'C6H6', period: '1y', threshold: 5 },
      2027,
      MARCH,
      LIMITS_2030,
    );
    expect(plan.future).toEqual([]);
  });
});
