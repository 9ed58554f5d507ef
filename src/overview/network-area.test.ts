/*
 * Tests which stations count towards the network's area, using a tight town network, the same town
 * with one far-away position, and a network spread over a region.
 */
import { networkArea } from './network-area';

// Quarnholm's stations lie within a few kilometres of each other.
const CITY = [
  { code: 'A', lat: 54.3235, lng: 10.1391 },
  { code: 'B', lat: 54.3151, lng: 10.1318 },
  { code: 'C', lat: 54.3402, lng: 10.1205 },
  { code: 'D', lat: 54.2901, lng: 10.1702 },
];
const codes = (positions: readonly { code: string }[]) => positions.map((p) => p.code);

describe('networkArea', () => {
  it.each([
    { name: 'a station at the edge of the range', outlier: { code: 'X', lat: -90, lng: 180 } },
    { name: 'a station on the equator', outlier: { code: 'X', lat: 0.0001, lng: 0.0001 } },
    { name: 'a station in the next country', outlier: { code: 'X', lat: 55.6761, lng: 12.5683 } },
  ])('leaves out $name', ({ outlier }) => {
    // The outlier goes in last and then first: its place in the input must not matter, and the
    // result keeps the input order.
    expect(codes(networkArea([...CITY, outlier]))).toEqual(['A', 'B', 'C', 'D']);
    expect(codes(networkArea([outlier, ...CITY]))).toEqual(['A', 'B', 'C', 'D']);
  });

  it('keeps a station some way out of town, and a network that is spread wide', () => {
    const outOfTown = { code: 'E', lat: 54.45, lng: 10.3 };
    // With E included the middle falls on A. E lies roughly 17 km away, beyond three times the
    // median distance, and is kept by the 30 km minimum.
    expect(codes(networkArea([...CITY, outOfTown]))).toEqual(['A', 'B', 'C', 'D', 'E']);
    // A region's network: every station is as far from the middle as the others.
    const region = [
      { code: 'N', lat: 55, lng: 10 },
      { code: 'S', lat: 53, lng: 10 },
      { code: 'W', lat: 54, lng: 8.5 },
      { code: 'O', lat: 54, lng: 11.5 },
    ];
    // The middle is 54/10 and each station is about 100 km from it, so the reach grows to roughly
    // 300 km.
    expect(codes(networkArea(region))).toEqual(['N', 'S', 'W', 'O']);
  });

  it('keeps a lone station, and gives nothing for nothing', () => {
    expect(codes(networkArea([CITY[0]!]))).toEqual(['A']);
    expect(networkArea([])).toEqual([]);
  });
});
