import { getAirLineDistanceInMeters, LatLng } from '../location/air-line-distance';

/**
 * However closely the stations stand, the area reaches this far from the network's middle, so that
 * a station some way out of town still counts as part of it.
 */
const MIN_REACH_M = 30_000;
/** How many times the typical distance from the middle a station may stand and still count. */
const REACH_FACTOR = 3;

/**
 * The positions that make up the network's area: those near its middle. The middle is the median
 * latitude and longitude, which one far-away position (a mistyped coordinate, a station at the edge
 * of the range) cannot move; a position further from it than three times the median distance (and
 * at least 30 km) is an outlier and has no say in the area. Empty for no positions.
 */
export function networkArea<T extends LatLng>(positions: readonly T[]): readonly T[] {
  if (positions.length === 0) return [];
  const middle = {
    lat: median(positions.map((position) => position.lat)),
    lng: median(positions.map((position) => position.lng)),
  };
  const distances = positions.map((position) => getAirLineDistanceInMeters(middle, position));
  const reach = Math.max(MIN_REACH_M, REACH_FACTOR * median(distances));
  return positions.filter((_, index) => distances[index]! <= reach);
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const half = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[half]! : (sorted[half - 1]! + sorted[half]!) / 2;
}
