import { lazyLoadToken } from '../core/lazy-load';

export type ChartLibrary = typeof import('./chart-library');

/** The chart library with its date adapter, in a chunk of its own, fetched on first use. */
export const CHART_LIBRARY = lazyLoadToken<ChartLibrary>(
  'chart library',
  () => import('./chart-library'),
);
