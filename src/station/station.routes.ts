import { Routes } from '@angular/router';
import { exceedsGuard } from '../data/exceeds.guard';
import { stationResolver } from '../data/station.resolver';
import { StationComponent } from './station.component';
import { loadStationDataExplorer } from './station-data-loader';

/**
 * The station page. Its own section, so that the page, its explorer and the limit values it waits
 * for come on first use (or with the preloading after the first page), not with the station list.
 */
export const STATION_ROUTES: Routes = [
  {
    path: '',
    component: StationComponent,
    canActivate: [exceedsGuard],
    resolve: { station: stationResolver },
  },
];

/**
 * The explorer's file, which the page asks for only after its first frame: fetched by the
 * background fetch of this section, so that a tap from a list finds it.
 */
export const preloadStationExplorer = loadStationDataExplorer;
