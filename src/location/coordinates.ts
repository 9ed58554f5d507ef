import { LatLng } from './air-line-distance';

/**
 * Rounds to n decimals the way a fixed-point text does (exact halves away from zero); a negative n rounds
 * to a multiple of 10^-n, halves upward.
 */
export function round(value: number, decimals: number): number {
  if (decimals < 0) {
    const factor = 10 ** -decimals;
    return Math.round(value / factor) * factor;
  }
  return Number(value.toFixed(decimals));
}

/** Same place for the list's purposes: latitude and longitude agree when rounded to 4 decimals. */
export function areSameCoordinates(a: LatLng, b: LatLng): boolean {
  return round(a.lat, 4) === round(b.lat, 4) && round(a.lng, 4) === round(b.lng, 4);
}
