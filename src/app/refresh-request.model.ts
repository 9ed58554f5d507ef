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
