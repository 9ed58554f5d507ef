import { Type } from '@angular/core';
import { lazyLoadToken } from '../core/lazy-load';
import { prepareNumberFormat } from '../format/de-number';

/** The explorer's code once it has come, by whichever of the two ways below. */
let loadedExplorer: Type<unknown> | undefined;

/**
 * The explorer's code (the forms, the selects, the chart and table parts) in a file of its own,
 * asked for once the station page is there, so that the page's own text does not wait for it; and
 * by the background fetch of the station section.
 */
export const loadStationDataExplorer = (): Promise<Type<unknown>> =>
  import('./station-data.component').then((m) => {
    // Fetched in the background after a list, the explorer's code comes while the browser is
    // idle: its number format is made then, not in the render that follows a tap on a card.
    prepareNumberFormat();
    return (loadedExplorer = m.StationDataComponent);
  });

/**
 * Whether the explorer's code is already here (the background fetch of a list brought it), without
 * asking for it: a page that would otherwise ask only after its first frame takes it at once.
 */
export const isStationDataExplorerLoaded = (): boolean => loadedExplorer !== undefined;

/** The explorer's code, fetched once per app. */
export const STATION_DATA_LOADER = lazyLoadToken('station data explorer', loadStationDataExplorer);
