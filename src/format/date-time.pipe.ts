import { Pipe, PipeTransform } from '@angular/core';
import { formatDate } from './date-format';

/**
 * "dd.MM.yyyy, HH:mm" in the device's time zone, the fixed form of the first screens (the index
 * time of a card, the last refresh in the menu); empty for no time or one that cannot be read.
 */
export function formatDateTime(value: Date | string | number | null | undefined): string {
  return formatDate(value, 'dd.MM.yyyy, HH:mm');
}

/** `formatDateTime` in a template. */
@Pipe({ name: 'date_time' })
export class DateTimePipe implements PipeTransform {
  transform(value: Date | string | number | null | undefined): string {
    return formatDateTime(value);
  }
}
