import * as v from 'valibot';
import { ExceedCount, ExceedData } from './exceed.model';
import {
  decodeCountingDropped,
  finiteNumber,
  listDroppingUnreadable,
  requiredText,
} from './record-fields';

/** How often one component exceeded its limit; a count that is no number is no count. */
export const ExceedCountSchema = v.object({
  component: requiredText,
  value: v.fallback(v.nullable(finiteNumber), null),
});

/** Stands for a count that could not be read, so the list can leave it out after parsing. */
const UNREADABLE_COUNT: ExceedCount = Object.freeze({ component: '', value: null });

/** One element of the answer to "/exceeds/data". */
export const ExceedDataSchema = v.object({
  station: requiredText,
  // One unreadable count costs that count, not the station's other gauges.
  data: listDroppingUnreadable(ExceedCountSchema, UNREADABLE_COUNT),
});

/**
 * The station's counts of the year, or null when `station` is not text or `data` is no list.
 * Counts that cannot be read are left out; `onDropped` hears how many.
 */
export function decodeExceedData(
  value: unknown,
  onDropped?: (count: number) => void,
): ExceedData | null {
  return decodeCountingDropped<ExceedData>(ExceedDataSchema, value, onDropped);
}
