import { inject } from '@angular/core';
import { ResolveFn, Routes } from '@angular/router';
import { APP_CONFIG } from '../config/app-config';
import { componentsGuard } from '../data/components.guard';
import { stationsGuard } from '../data/stations.guard';

/** The station page's section: fetched on first use, or by the frame at once when it opens there. */
export const loadStationSection = (): Promise<Routes> =>
  import('../station/station.routes').then((m) => m.STATION_ROUTES);

/** The list and the watchlist: the start guard asks for the page's files beside the first bundle. */
const loadStationsPage = () => import('./stations.page').then((m) => m.StationsPage);

/** The station list's title: the edition's headline, else "Messstationen". */
export const stationListTitle: ResolveFn<string> = () =>
  inject(APP_CONFIG).text.stationListHeadline || 'Messstationen';

export const STATIONS_ROUTES: Routes = [
  {
    path: '',
    // The guards sit on the common parent, so they hold for the list, the watchlist and each station.
    canActivate: [stationsGuard, componentsGuard],
    children: [
      { path: '', loadComponent: loadStationsPage, resolve: { title: stationListTitle } },
      {
        path: 'watchlist',
        loadComponent: loadStationsPage,
        data: { title: 'Merkliste', favouritesOnly: true },
      },
      {
        path: ':code',
        loadChildren: loadStationSection,
        data: { title: 'Stationsdaten' },
      },
    ],
  },
];
