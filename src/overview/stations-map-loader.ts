import { InjectionToken, Type } from '@angular/core';

/**
 * Loads the map element's code, which comes with the first map shown like the map library itself.
 * A token, so that tests can put a stand-in in its place.
 */
export const STATIONS_MAP_LOADER = new InjectionToken<() => Promise<Type<unknown>>>(
  'STATIONS_MAP_LOADER',
  {
    providedIn: 'root',
    factory: () => () => import('./stations-map.component').then((m) => m.StationsMapComponent),
  },
);
