import * as v from 'valibot';
import {
  codeList,
  decodeWith,
  finiteNumber,
  optionalText,
  readableDateTime,
  requiredText,
} from './record-fields';
import { isDotSegment } from './path-segment';
import { Station } from './station.model';

/** A coordinate within its range; anything else (1e308, a text, null) reads as no position. */
const coordinate = (limit: number) =>
  v.fallback(v.nullable(v.pipe(v.number(), v.minValue(-limit), v.maxValue(limit))), null);

/** One element of the answer to "/stations". */
export const StationSchema = v.pipe(
  v.object({
    // The station's page and series have the code in their address: a code that no address can
    // carry (".", "..") would open another page, so the station is unreadable.
    code: v.pipe(
      requiredText,
      v.check((code) => !isDotSegment(code)),
    ),
    name: requiredText,
    stationgroups: codeList,
    thirdParty: v.fallback(v.optional(v.nullable(v.boolean())), undefined),
    lat: coordinate(90),
    lng: coordinate(180),
    radius: v.fallback(v.optional(v.nullable(v.pipe(finiteNumber, v.minValue(0)))), undefined),
    address: optionalText,
    // Shown as dates: a text the date formatting cannot read is no date.
    measuringStart: v.fallback(v.optional(v.nullable(readableDateTime)), undefined),
    measuringEnd: v.fallback(v.optional(v.nullable(readableDateTime)), undefined),
    information: optionalText,
    activeComponents: codeList,
  }),
  // A position is a pair: half of one places the station nowhere. 0/0 (in the ocean off Africa)
  // is what a server sends for a position it does not have, not a position.
  v.transform((station): Station => {
    const placed =
      station.lat !== null && station.lng !== null && !(station.lat === 0 && station.lng === 0);
    return placed ? station : { ...station, lat: null, lng: null };
  }),
);

/** The station, or null when the value lacks a text `code` (that can be an address) or `name`. */
export function decodeStation(value: unknown): Station | null {
  return decodeWith(StationSchema, value);
}
