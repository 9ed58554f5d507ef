/*
 * Checks the date and count arithmetic of the limit outlook with fixed dates, from picking
 * exceedances out of a series to estimating the year's total. Expected dates are built in local
 * time, so the cases hold in the time zone of the machine that runs them. The functions take today
 * as an argument, so no clock is faked.
 */
import {
  dayOfYear,
  exceedanceTimes,
  firstBreach,
  inCalendarYear,
  lastYearSeason,
  remainingAllowance,
  yearEndOutlook,
} from './exceed-outlook';

const day = (iso: string, value: number | null) => ({ datetime: iso, value });
/**
 * Takes the month as 1 to 12, unlike the Date constructor used directly in some cases below.
 */
const local = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('exceedanceTimes', () => {
  it('counts values above the threshold only, oldest first, skipping missing values and unreadable times', () => {
    const times = exceedanceTimes(
      [
        day('2027-01-05', 51),
        day('2027-01-03', 50),
        day('2027-01-04', 50.1),
        day('2027-01-06', null),
        day('kein Datum', 90),
        day('2027-01-02', 70),
      ],
      50,
    );
    // Also requires date-only strings to be read as local midnight; plain Date parsing would take
    // them as UTC.
    expect(times).toEqual([local(2027, 1, 2), local(2027, 1, 4), local(2027, 1, 5)]);
  });
});

describe('inCalendarYear', () => {
  it('cuts at local midnight of 1 January, not at UTC', () => {
    const times = [
      new Date(2026, 11, 31, 23, 30),
      new Date(2027, 0, 1, 0, 0),
      new Date(2027, 11, 31, 23, 59),
      new Date(2028, 0, 1, 0, 0),
    ];
    // The start belongs to the year and the end does not, so midnight of 1 January 2028 is out.
    expect(inCalendarYear(times, 2027)).toEqual([times[1], times[2]]);
  });
});

describe('firstBreach and remainingAllowance', () => {
  const times = [1, 2, 3, 4].map((d) => local(2027, 3, d));

  // Exactly one of the last two columns is null: the allowance runs out at the same exceedance
  // that breaks the limit.
  it.each([
    // count, tolerated, remaining, breach
    [0, 18, 18, null],
    [4, 4, 0, null],
    [4, 3, null, local(2027, 3, 4)],
    [4, 0, null, local(2027, 3, 1)],
  ])('%d of %d leaves %s and breaks the limit on %s', (count, tolerated, remaining, breach) => {
    expect(remainingAllowance(count, tolerated)).toBe(remaining);
    expect(firstBreach(times.slice(0, count), tolerated)).toEqual(breach);
  });
});

describe('dayOfYear', () => {
  // 29 March 2027 follows a change to summer time in much of Europe: 87 days less an hour must
  // still round to 87, giving day 88.
  it.each([
    [local(2027, 1, 1), 1],
    [local(2027, 3, 1), 60],
    [local(2028, 3, 1), 61],
    [local(2027, 3, 29), 88],
    [local(2028, 12, 31), 366],
  ])('%s is day %d', (date, n) => {
    expect(dayOfYear(date)).toBe(n);
  });
});

describe('lastYearSeason', () => {
  it('cuts last year at today’s date and ignores times of other years', () => {
    const times = [
      local(2025, 12, 31),
      local(2026, 1, 10),
      local(2026, 3, 1),
      local(2026, 3, 2),
      local(2026, 11, 20),
      local(2027, 1, 2),
    ];
    // The cut is midnight of 2 March 2026, so 1 March counts and 2 March does not; the hour of
    // today plays no part.
    expect(lastYearSeason(times, new Date(2027, 2, 1, 9))).toEqual({ total: 4, byToday: 2 });
  });

  it('takes 29 February of a leap year up to 1 March of the year before', () => {
    const times = [local(2027, 2, 28), local(2027, 3, 1), local(2027, 3, 2)];
    expect(lastYearSeason(times, local(2028, 2, 29))).toEqual({ total: 3, byToday: 2 });
  });
});

describe('yearEndOutlook', () => {
  // The share by 1 March is 15 / 20 = 0.75, and 12 / 0.75 = 16.
  it('follows last year’s season: a winter station has most of its exceedances behind it by spring', () => {
    // Last year 20 exceedances, 15 of them by 1 March; this year 12 so far.
    expect(yearEndOutlook(12, local(2027, 3, 1), { total: 20, byToday: 15 })).toEqual({
      method: 'season',
      expected: 16,
    });
  });

  it('never expects fewer than have already happened', () => {
    expect(yearEndOutlook(30, local(2027, 11, 1), { total: 10, byToday: 10 })?.expected).toBe(30);
  });

  // 31 March 2027 is day 90 and still gives nothing; 1 April is day 91 and gives 1825 / 91,
  // rounded to 20. A byToday of 0 offers no share to divide by, so the pace is used although last
  // year is known.
  it('falls back to this year’s pace only after 90 days, and says nothing before', () => {
    expect(yearEndOutlook(5, local(2027, 3, 31), null)).toBeNull();
    expect(yearEndOutlook(5, local(2027, 4, 1), { total: 8, byToday: 0 })).toEqual({
      method: 'pace',
      expected: Math.round((5 * 365) / 91),
    });
    expect(yearEndOutlook(0, local(2027, 7, 1), null)).toEqual({ method: 'pace', expected: 0 });
  });
});
