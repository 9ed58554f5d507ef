import * as v from 'valibot';
import { Core } from './core.model';
import { codeList, decodeWith, optionalText, requiredText } from './record-fields';

/** One element of the answer to "/cores". */
export const CoreSchema = v.object({
  code: requiredText,
  name: requiredText,
  shortName: requiredText,
  description: optionalText,
  periods: codeList,
});

/** The core, or null when its code or one of its names is not text. */
export function decodeCore(value: unknown): Core | null {
  return decodeWith<Core>(CoreSchema, value);
}
