/*
 * Checks the distance in metres against a known arc and the two text functions around their
 * rounding limits. The positional text rounds to tens first, whereas the backend text takes the
 * metres as they are.
 */
import {
  getAirLineDistanceInMeters,
  getAirLineDistanceText,
  getBackendDistanceText,
} from './air-line-distance';

describe('air-line distance', () => {
  it('measures one degree of latitude as about 111.2 km', () => {
    const metres = getAirLineDistanceInMeters({ lat: 53, lng: 10 }, { lat: 54, lng: 10 });
    expect(metres).toBeCloseTo((12742000 / 2) * 0.017453292519943295, 3);
  });

  // 994.9 m gives 99 tens and stays at 990 m; 995 m gives 100 tens, that is 1000, and so switches
  // to kilometres. 123456 m becomes 123460, then 123.46 and finally 123.5.
  it.each([
    [994.9, '990 m'],
    [995, '1 km'],
    [1250, '1.3 km'],
    [12340, '12.3 km'],
    [123456, '123.5 km'],
    [4.9, '0 m'],
    [5, '10 m'],
  ])('%s m reads "%s"', (metres, text) => {
    // Due north along a meridian, so the distance is the given number of metres.
    const degrees = metres / ((12742000 / 2) * 0.017453292519943295);
    expect(getAirLineDistanceText({ lat: 0, lng: 0 }, { lat: degrees, lng: 0 })).toBe(text);
  });

  it.each([
    [null, { lat: 1, lng: 1 }],
    [{ lat: 1, lng: 1 }, undefined],
  ])('is empty when a position is missing', (a, b) => {
    expect(getAirLineDistanceText(a, b)).toBe('');
  });

  // Here 994.9 keeps its decimal, and 1049.9 becomes 1.0499, then `1.0`, and loses the zero.
  it.each([
    [994.9, '994.9 m'],
    [1000, '1 km'],
    [1250, '1.3 km'],
    [1049.9, '1 km'],
    [null, ''],
    [undefined, ''],
  ])('backend distance %s reads "%s"', (metres, text) => {
    expect(getBackendDistanceText(metres)).toBe(text);
  });
});
