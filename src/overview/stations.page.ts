/*
 * Shows the station list or the watchlist from a single component, with the route's
 * `favouritesOnly` data as the switch. Both signals come from that same data stream, and
 * `switchMap` drops the previous station source whenever new route data arrives. The list goes on
 * to the list-map component even while it is still undefined. The notice needs a length of exactly
 * 0, so an unloaded watchlist does not show it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { map, Observable, switchMap } from 'rxjs';
import { Station } from '../data/station.model';
import { StationService } from '../data/station.service';
import { IconComponent } from '../shared/icon.component';
import { FavouriteService } from '../watchlist/favourite.service';
import { StationsListMapComponent } from './stations-list-map.component';

/** All stations, or with `favouritesOnly` the watchlist, as a full-page list or map. */
@Component({
  selector: 'aer-stations-page',
  imports: [IconComponent, StationsListMapComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'aer-stationsPage' },
  template: `
    @let list = stations();
    @if (favouritesOnly() && list?.length === 0) {
      <div class="aer-row aer-stationsPage__notice">
        <div class="aer-alert aer-alert--info">
          Klicken Sie innerhalb einer Messstation auf
          <svg icon="star-border" small label="Stern"></svg> um diese auf Ihre Merkliste zu setzen.
        </div>
      </div>
    }
    <aer-stations-list-map class="aer-stationsPage__listMap" [stations]="list" fullScreen />
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      min-height: 100%;
    }
    .aer-stationsPage__notice {
      margin: 14px 14px 0;
    }
    .aer-stationsPage__listMap {
      flex: 1 1 auto;
    }
  `,
})
export class StationsPage {
  private readonly stationService = inject(StationService);
  private readonly favouriteService = inject(FavouriteService);
  /**
   * Must stay above the two signals: field initialisers run in order, and both read `this.data`.
   */
  private readonly data = inject(ActivatedRoute).data;

  /**
   * The plain list route carries no `favouritesOnly` key, so `!!` turns its undefined into false.
   */
  protected readonly favouritesOnly = toSignal(
    this.data.pipe(map((data) => !!data['favouritesOnly'])),
    {
      initialValue: false,
    },
  );
  /** The list shown; undefined until the first list arrived. */
  protected readonly stations = toSignal(
    this.data.pipe(
      switchMap((data): Observable<readonly Station[]> =>
        data['favouritesOnly']
          ? this.favouriteService.retrieveFavouriteStations(this.stationService.stations$)
          : this.stationService.stations$,
      ),
    ),
  );
}
