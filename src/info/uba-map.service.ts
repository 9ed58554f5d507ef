import { inject, Injectable } from '@angular/core';
import { take } from 'rxjs';
import { RefreshService } from '../core/refresh.service';
import { APP_CONFIG } from '../config/app-config';
import { formatDate } from '../format/date-format';

/** The agency's file name of an hourly picture; the date and the full hour fill the two places. */
export const OZONE_MAP_FILE_TEMPLATE = 'O3_1SMW_v1_#DATE#_#HOUR#00.GIF';

/**
 * The agency publishes a picture some time after its hour has ended; going 90 minutes back always
 * names an hour whose picture is out.
 */
const PICTURE_DELAY_MS = 90 * 60_000;

/** Builds the address of the federal environment agency's hourly ozone distribution picture. */
@Injectable()
export class UbaMapService {
  private readonly refreshService = inject(RefreshService);
  private readonly settings = inject(APP_CONFIG).ozoneDistribution;

  /** Address template of the hourly picture, with the places #DATE# and #HOUR#. */
  readonly url = `${this.settings.pictureOrigin}${this.settings.pictureDirectory}${OZONE_MAP_FILE_TEMPLATE}`;

  /**
   * The picture of the hour 90 minutes back, in the device's time zone. The time of the last
   * refresh makes the address new on every refresh, so no stale copy is shown from a cache.
   */
  getOzoneMapUrl(): string {
    const time = new Date(Date.now() - PICTURE_DELAY_MS);
    const date = formatDate(time, 'yyyyMMdd');
    const hour = formatDate(time, 'HH');
    // A function as replacement, so nothing in the values is read as a replacement pattern.
    const address = this.url.replace('#DATE#', () => date).replace('#HOUR#', () => hour);
    return `${address}?t=${Math.round(this.lastRefresh().getTime() / 1000)}`;
  }

  private lastRefresh(): Date {
    let last = new Date();
    // A current-value stream: it hands its value over at once.
    this.refreshService.lastRefresh$.pipe(take(1)).subscribe((time) => (last = time));
    return last;
  }
}
