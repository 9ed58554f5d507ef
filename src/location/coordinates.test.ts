/*
 * Covers decimal rounding with positive, zero and negative places, and the comparison of positions
 * that builds on it with four decimals.
 */
import { areSameCoordinates, round } from './coordinates';

describe('round', () => {
  it.each([
    { value: 52.123456, n: 4, rounded: 52.1235 },
    { value: 2.5, n: 0, rounded: 3 },
    { value: -2.5, n: 0, rounded: -3 }, // halves away from zero
    { value: 1234.5, n: -1, rounded: 1230 },
    { value: 1235, n: -1, rounded: 1240 },
    { value: -1235, n: -1, rounded: -1230 }, // halves upward for negative n
    { value: 149, n: -2, rounded: 100 },
  ])('rounds $value to $n decimals as $rounded', ({ value, n, rounded }) => {
    expect(round(value, n)).toBe(rounded);
  });
});

// Both sides are rounded before they are compared, so closeness alone doesn't decide: 52.12341 and
// 52.12344 both become 52.1234, but 52.12346 becomes 52.1235 although it is only 0.00005 away.
describe('areSameCoordinates', () => {
  it.each([
    { b: { lat: 52.12344, lng: 7.00001 }, same: true },
    { b: { lat: 52.12346, lng: 7 }, same: false },
    { b: { lat: 52.12341, lng: 7.0001 }, same: false },
  ])('compares 52.12341/7 with $b.lat/$b.lng: $same', ({ b, same }) => {
    expect(areSameCoordinates({ lat: 52.12341, lng: 7 }, b)).toBe(same);
  });
});
