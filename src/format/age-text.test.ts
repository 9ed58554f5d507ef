/*
 * Checks the German age text at the edges of its units. Each threshold is tried together with the
 * last millisecond before it, so rounding up instead of down would fail.
 */
import { ageText } from './age-text';

describe('ageText', () => {
  const now = new Date('2027-01-03T12:00:00Z');
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const MIN = 60_000;

  it.each([
    [0, 'gerade eben'],
    [59_999, 'gerade eben'],
    [MIN, 'vor 1 Min.'],
    [20 * MIN, 'vor 20 Min.'],
    [59 * MIN + 59_999, 'vor 59 Min.'],
    [60 * MIN, 'vor 1 Std.'],
    [3 * 60 * MIN + 30 * MIN, 'vor 3 Std.'],
    [24 * 60 * MIN - 1, 'vor 23 Std.'],
    [24 * 60 * MIN, 'seit 1 Tag'],
    [48 * 60 * MIN - 1, 'seit 1 Tag'],
    [48 * 60 * MIN, 'seit 2 Tagen'],
    [30 * 24 * 60 * MIN, 'seit 30 Tagen'],
  ])('reads an age of %d ms as "%s"', (ms, text) => {
    expect(ageText(ago(ms), now)).toBe(text);
  });

  it('reads a time ahead of the clock, or no time, as just measured', () => {
    expect(ageText(new Date(now.getTime() + 5 * MIN), now)).toBe('gerade eben');
    // NaN needs its own check in `ageText`: `NaN < MINUTE` is false, so it would otherwise fall
    // through to the days.
    expect(ageText(new Date(Number.NaN), now)).toBe('gerade eben');
  });

  it('counts elapsed time across the change to summer time, not the wall clock', () => {
    // 01:30 CET and 03:30 CEST on 28 March 2027 are one hour apart, though the clock moved two.
    const before = new Date('2027-03-28T01:30:00+01:00');
    // In UTC the two are 00:30 and 01:30, so exactly 3,600,000 ms apart, whatever the machine's
    // time zone.
    const after = new Date('2027-03-28T03:30:00+02:00');
    expect(ageText(before, after)).toBe('vor 1 Std.');
  });
});
