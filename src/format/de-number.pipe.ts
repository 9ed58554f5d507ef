import { Pipe, PipeTransform } from '@angular/core';
import { deNumber } from './de-number';

/**
 * The "de" display step in templates, after the formatters that write full stops
 * (`data_value`, `distance`): `{{ entry | data_value | de_number }}` reads "3,140".
 */
@Pipe({ name: 'de_number' })
export class DeNumberPipe implements PipeTransform {
  transform(value: string | number | null | undefined, maxDecimals?: number): string {
    return deNumber(value, maxDecimals);
  }
}
