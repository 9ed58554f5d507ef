import * as v from 'valibot';
import { Exceed } from './exceed.model';
import { decodeWith, finiteNumber, requiredText } from './record-fields';

/** One element of the answer to "/exceeds". */
export const ExceedSchema = v.object({
  component: requiredText,
  core: requiredText,
  name: requiredText,
  value: finiteNumber,
  maxCount: v.pipe(finiteNumber, v.integer(), v.minValue(0)),
  // Only a limit marked exactly true makes a gauge; anything else reads as not active.
  active: v.fallback(v.boolean(), false),
});

/** The limit, or null when a code, its name, its value or a whole tolerated count is missing. */
export function decodeExceed(value: unknown): Exceed | null {
  return decodeWith<Exceed>(ExceedSchema, value);
}
