/** The paths the app requests, as the interface description names them. */
export const ENDPOINTS = [
  '/stations',
  '/stations/{code}/data',
  '/components',
  '/cores',
  '/lqis/data',
  '/alerts',
  '/exceeds',
  '/exceeds/data',
] as const;

export type Endpoint = (typeof ENDPOINTS)[number];
