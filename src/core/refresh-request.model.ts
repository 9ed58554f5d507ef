/** How the frame shows a refresh. */
export enum LoadingIndicatorDisplay {
  BLOCKING = 0,
  NON_BLOCKING = 1,
  HIDDEN = 2,
}

/** One refresh event, as every subscriber hears it. */
export interface RefreshRequest {
  readonly loadingIndicatorDisplay: LoadingIndicatorDisplay;
  /** See `AUTOMATIC_REFRESH`. */
  readonly automatic?: boolean;
}

/**
 * Mark of the requests that the app makes by itself (periodic check, return to the foreground):
 * the frame shows their indicator but does not announce them to screen readers.
 */
export const AUTOMATIC_REFRESH = 'automatic';
