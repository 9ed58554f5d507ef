import { Pipe, PipeTransform } from '@angular/core';
import { formatDate } from './date-format';

/** `formatDate` in a template: `{{ time | de_date: 'dd.MM.yyyy' }}`. */
@Pipe({ name: 'de_date' })
export class DeDatePipe implements PipeTransform {
  transform(value: Date | string | number | null | undefined, format: string): string {
    return formatDate(value, format);
  }
}
