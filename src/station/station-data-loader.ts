import { Type } from '@angular/core';
import { LazyLoad, lazyLoad, lazyLoadToken } from '../core/lazy-load';

/**
 * The explorer's code (the forms, the selects, the chart and table parts) in a file of its own,
 * asked for once the station page is there, so that the page's own text does not wait for it; and
 * by the background fetch of the station section. One memo for both, so that the page can tell
 * whether the background fetch has brought it.
 */
export const loadStationDataExplorer: LazyLoad<Type<unknown>> = lazyLoad(() =>
  import('./station-data.component').then((m) => m.StationDataComponent),
);

/** The explorer's code, fetched once per app. */
export const STATION_DATA_LOADER = lazyLoadToken('station data explorer', loadStationDataExplorer);
