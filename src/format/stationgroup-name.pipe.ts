import { Pipe, PipeTransform } from '@angular/core';
import { getStationgroupName } from '../data/stationgroup-names';

/** Station-group code → German name (or the code); short form: its first character, upper-cased. */
@Pipe({ name: 'stationgroup_name' })
export class StationgroupNamePipe implements PipeTransform {
  transform(code: string | null | undefined, short = false): string {
    return code == null ? '' : getStationgroupName(code, short);
  }
}
