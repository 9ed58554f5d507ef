import * as v from 'valibot';
import { Alert } from './alert.model';
import { decodeWith, requiredText } from './record-fields';

/** A text field the page can show empty: a value of another type reads as empty. */
const shownText = v.fallback(v.string(), '');

/** One element of the answer to "/alerts". */
export const AlertSchema = v.object({
  // An odd level stays an unknown level: the box is shown without a level colour.
  level: shownText,
  title: requiredText,
  body: shownText,
});

/** The alert, or null when it has no text `title`. */
export function decodeAlert(value: unknown): Alert | null {
  return decodeWith<Alert>(AlertSchema, value);
}
