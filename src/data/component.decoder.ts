import * as v from 'valibot';
import { CatalogueComponent } from './component.model';
import { decodeWith, finiteNumber, optionalNumber, requiredText } from './record-fields';

/** The most decimals a measured value is written with. */
export const MAX_DECIMAL_POINTS = 6;

/** One element of the answer to "/components". */
export const ComponentSchema = v.object({
  code: requiredText,
  core: requiredText,
  period: requiredText,
  unit: requiredText,
  // Values are written with this many decimals. No measurement has more than six; more would only
  // pad the value with zeros (up to a hundred of them), so such a component shows its values as sent.
  decimalPoints: v.pipe(
    finiteNumber,
    v.integer(),
    v.minValue(0),
    v.transform((decimals) => (decimals > MAX_DECIMAL_POINTS ? null : decimals)),
  ),
  min: optionalNumber,
  max: optionalNumber,
});

/** The component, or null when a text field or a whole `decimalPoints` is missing. */
export function decodeComponent(value: unknown): CatalogueComponent | null {
  return decodeWith<CatalogueComponent>(ComponentSchema, value);
}
