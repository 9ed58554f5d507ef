import { inject } from '@angular/core';
import { ResolveFn, Routes } from '@angular/router';
import { APP_CONFIG } from '../config/app-config';
import { PRELOAD_ALSO } from '../core/idle-preloading';
import { componentsGuard } from '../data/components.guard';
import { stationsGuard } from '../data/stations.guard';
import { StationsPage } from './stations.page';

/** The station page's section: fetched on first use, or by the frame at once when it opens there. */
export const loadStationSection = (): Promise<Routes> =>
  import('../station/station.routes').then((m) => m.STATION_ROUTES);

/** The station list's title: the edition's headline, else "Messstationen". */
export const stationListTitle: ResolveFn<string> = () =>
  inject(APP_CONFIG).text.stationListHeadline || 'Messstationen';

export const STATIONS_ROUTES: Routes = [
  {
    path: '',
    // The guards sit on the common parent, so they hold for the list, the watchlist and each station.
    canActivate: [stationsGuard, componentsGuard],
    children: [
      { path: '', component: StationsPage, resolve: { title: stationListTitle } },
      {
        path: 'watchlist',
        component: StationsPage,
        data: { title: 'Merkliste', favouritesOnly: true },
      },
      {
        path: ':code',
        loadChildren: loadStationSection,
        // The explorer's file comes after the page's first frame; a tap from a list finds it.
        data: {
          title: 'Stationsdaten',
          [PRELOAD_ALSO]: () =>
            import('../station/station.routes').then((m) => m.preloadStationExplorer()),
        },
      },
    ],
  },
];
