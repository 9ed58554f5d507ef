import { Type } from '@angular/core';
import { lazyLoadToken } from '../core/lazy-load';

/** The map element's code, which comes with the first map shown like the map library itself. */
export const STATIONS_MAP_LOADER = lazyLoadToken<Type<unknown>>('stations map', () =>
  import('./stations-map.component').then((m) => m.StationsMapComponent),
);
