import * as v from 'valibot';
import { DataEntry } from './data-entry.model';
import { decodeWith, finiteNumber, readableDateTime, requiredText } from './record-fields';

/** One value at one time: an element of a station data answer and of an index record's `data`. */
export const DataEntrySchema = v.object({
  datetime: readableDateTime,
  station: requiredText,
  // The overall index entry has none; a code of another type reads the same way.
  core: v.fallback(v.nullable(v.string()), null),
  component: requiredText,
  period: requiredText,
  // A value that is no number (or beyond range) is no value.
  value: v.fallback(v.nullable(finiteNumber), null),
  grade: v.fallback(v.optional(finiteNumber), undefined),
});

/** The entry, or null when its time is unreadable or a code is not text. */
export function decodeDataEntry(value: unknown): DataEntry | null {
  return decodeWith<DataEntry>(DataEntrySchema, value);
}
