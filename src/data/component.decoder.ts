import * as v from 'valibot';
import { CatalogueComponent } from './component.model';
import { decodeWith, optionalNumber, requiredText } from './record-fields';

/** One element of the answer to "/components". */
export const ComponentSchema = v.object({
  code: requiredText,
  core: requiredText,
  period: requiredText,
  unit: requiredText,
  // Values are written with this many decimals; fixed-point text accepts 0 to 100.
  decimalPoints: v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(100)),
  min: optionalNumber,
  max: optionalNumber,
});

/** The component, or null when a text field or a whole `decimalPoints` is missing. */
export function decodeComponent(value: unknown): CatalogueComponent | null {
  return decodeWith<CatalogueComponent>(ComponentSchema, value);
}
