import { Type } from '@angular/core';
import { lazyLoadToken } from '../core/lazy-load';

/**
 * The explorer's code (the forms, the selects, the chart and table parts) in a file of its own,
 * asked for once the station page is there, so that the page's own text does not wait for it.
 */
export const STATION_DATA_LOADER = lazyLoadToken<Type<unknown>>('station data explorer', () =>
  import('./station-data.component').then((m) => m.StationDataComponent),
);
