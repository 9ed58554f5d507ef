import { Pipe, PipeTransform } from '@angular/core';
import { getStationgroupName } from '../data/stationgroup-names';

/** Station-group codes → their names (or codes), joined by ", ". */
@Pipe({ name: 'stationgroups_names' })
export class StationgroupsNamesPipe implements PipeTransform {
  transform(codes: readonly string[] | null | undefined): string {
    return (codes ?? []).map((code) => getStationgroupName(code)).join(', ');
  }
}
