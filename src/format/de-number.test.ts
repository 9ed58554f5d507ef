/*
 * Pins the exact German text that deNumber gives for texts and numbers. The first table passes no
 * cap, so a text has its digits grouped as text and a number goes through Intl with at most three
 * decimals. The second test holds that hand-written grouping against Intl's own, and the last
 * table passes a cap, which sends texts through Intl as well.
 */
import { deNumber } from './de-number';

describe('deNumber', () => {
  it.each([
    // A formatter's text keeps the decimals it was written with.
    { value: '0.3', shown: '0,3' },
    { value: '3.140', shown: '3,140' },
    { value: '1.234', shown: '1,234' },
    { value: '-0.5', shown: '-0,5' },
    { value: '-0.0', shown: '0,0' },
    { value: '27', shown: '27' },
    { value: '1234.5', shown: '1.234,5' },
    { value: '1234567', shown: '1.234.567' },
    { value: '100000', shown: '100.000' },
    { value: '007.50', shown: '7,50' },
    { value: '000', shown: '0' },
    { value: '0.30000000000000004', shown: '0,30000000000000004' },
    // A quantity with its unit, as the distance formatter writes it.
    { value: '1.1 km', shown: '1,1 km' },
    { value: '990 m', shown: '990 m' },
    { value: '12345.6 km', shown: '12.345,6 km' },
    // Numbers: at most three decimals, trailing zeros dropped.
    { value: 3.14159, shown: '3,142' },
    { value: 12.5, shown: '12,5' },
    { value: 1234, shown: '1.234' },
    { value: -1, shown: '-1' },
    // Nothing to show, and text that is no number.
    { value: null, shown: '' },
    { value: undefined, shown: '' },
    { value: '', shown: '' },
    { value: '-', shown: '-' },
    { value: 'n. a.', shown: 'n. a.' },
    { value: '1.2.3', shown: '1.2.3' },
    { value: Number.NaN, shown: 'NaN' },
  ])('shows $value as "$shown"', ({ value, shown }) => {
    // "-0.0" loses its sign because it holds no digit from 1 to 9, and "007.50" loses its leading
    // zeros but keeps the last one.
    expect(deNumber(value)).toBe(shown);
  });

  it('groups the whole digits of a text as the browser\'s "de" number format does', () => {
    const format = new Intl.NumberFormat('de-DE', { maximumFractionDigits: 0 });
    for (const digits of ['1', '12', '123', '1234', '98765', '123456', '1000000', '31415926535']) {
      expect(deNumber(digits)).toBe(format.format(BigInt(digits)));
    }
  });

  it.each([
    { value: '12.50', maxDecimals: 3, shown: '12,5' },
    { value: '3.14159', maxDecimals: 3, shown: '3,142' },
    { value: '2.5 km', maxDecimals: 0, shown: '3 km' },
    { value: 0.25, maxDecimals: 1, shown: '0,3' },
  ])('caps $value at $maxDecimals decimals as "$shown"', ({ value, maxDecimals, shown }) => {
    // "2.5 km" is split into 2.5 and " km"; Intl rounds the half away from zero to 3, then the
    // unit is put back.
    expect(deNumber(value, maxDecimals)).toBe(shown);
  });
});
