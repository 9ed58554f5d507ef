import { Pipe, PipeTransform } from '@angular/core';
import { isPlaced, Station } from '../data/station.model';
import { LatLng, getAirLineDistanceText } from '../location/air-line-distance';

/** Air-line distance text from the user's position to a station; empty when either is missing. */
@Pipe({ name: 'distance' })
export class DistancePipe implements PipeTransform {
  transform(position: LatLng | null | undefined, station: Station | null | undefined): string {
    return getAirLineDistanceText(position, station && isPlaced(station) ? station : null);
  }
}
