import { Pipe, PipeTransform } from '@angular/core';
import { deDecimal } from './de-decimal';

/** A formatter's number text as a "de" decimal with at most three decimals; empty for none. */
@Pipe({ name: 'de_decimal' })
export class DeDecimalPipe implements PipeTransform {
  transform(value: string | number | null | undefined): string {
    return deDecimal(value);
  }
}
