/** A position in decimal degrees. */
export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

/** Degrees to radians. */
const P = 0.017453292519943295;
/** Diameter of the sphere the haversine formula works on, in metres. */
const EARTH_DIAMETER_M = 12742000;

/** Air-line distance in metres (haversine on a sphere). */
export function getAirLineDistanceInMeters(a: LatLng, b: LatLng): number {
  const h =
    0.5 -
    Math.cos((b.lat - a.lat) * P) / 2 +
    (Math.cos(a.lat * P) * Math.cos(b.lat * P) * (1 - Math.cos((b.lng - a.lng) * P))) / 2;
  return EARTH_DIAMETER_M * Math.asin(Math.sqrt(h));
}

/** Distance text between two positions, rounded to tens of metres; empty when either is missing. */
export function getAirLineDistanceText(a?: LatLng | null, b?: LatLng | null): string {
  if (!a || !b) return '';
  // Math.round rounds exact halves upward, as the tens rounding wants.
  return distanceText(Math.round(getAirLineDistanceInMeters(a, b) / 10) * 10);
}

/** Distance text for metres the caller already has (not rounded to tens); empty for none. */
export function getBackendDistanceText(meters?: number | null): string {
  return meters == null ? '' : distanceText(meters);
}

function distanceText(meters: number): string {
  if (meters < 1000) return `${meters} m`;
  // toFixed rounds the exact stored quotient with halves away from zero; Number() then drops a
  // trailing ".0" so whole kilometres read "1 km".
  return `${Number((meters / 1000).toFixed(1))} km`;
}
