/** How the frame shows a refresh. */
export enum LoadingIndicatorDisplay {
  BLOCKING = 0,
  NON_BLOCKING = 1,
  HIDDEN = 2,
}

/** One refresh event; callers may add fields, which travel unchanged to every subscriber. */
export interface RefreshRequest {
  readonly loadingIndicatorDisplay: LoadingIndicatorDisplay;
  readonly [extra: string]: unknown;
}

/**
 * Extra field of the requests that the app makes by itself (periodic check, return to the
 * foreground): the frame shows their indicator but does not announce them to screen readers.
 */
export const AUTOMATIC_REFRESH = 'automatic';
