import { inject, Injector } from '@angular/core';
import { take } from 'rxjs';
import { AlertService } from '../alerts/alert.service';
import { FirstScreenRequests } from '../data/first-screen-requests.service';
import { loadStationSection } from '../overview/stations.routes';
import { FavouriteService } from '../watchlist/favourite.service';

/**
 * Sends what the first screen waits for: the alerts, the data its page will ask for, and, opened on
 * a station page, that page's files. Called in an injection context, in a task of its own before the
 * frame is drawn, so that the requests are on their way while it is; sent from the frame, they
 * waited for its drawing (a fifth of a second on a slow phone).
 */
export function startFirstScreen(): void {
  inject(AlertService);
  const injector = inject(Injector);
  const firstScreen = inject(FirstScreenRequests);
  // The watchlist is read only when the app opens on it.
  firstScreen.start({
    hasMarkedStations: () => {
      let marked = false;
      injector
        .get(FavouriteService)
        .favourites$.pipe(take(1))
        .subscribe((codes) => (marked = codes.length > 0));
      return marked;
    },
  });
  // Opened on a station page: its section's files go out now, beside the data requests, not
  // once the router has begun to read the address, a few hundred milliseconds later on a slow
  // phone. The router's own load then finds them; a failure is its to report.
  if (firstScreen.opensStationPage()) loadStationSection().catch(() => undefined);
}
