import { Pipe, PipeTransform } from '@angular/core';
import { getPeriodName } from '../data/period-rules';

/** Period code → German name; the code itself when unnamed; nothing for a missing code. */
@Pipe({ name: 'period_name' })
export class PeriodNamePipe implements PipeTransform {
  transform(period: string | null | undefined): string {
    return period == null ? '' : getPeriodName(period);
  }
}
