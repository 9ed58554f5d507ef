/** What the gesture needs from the page: where it lives, what it says and when it may start. */
export interface PullToRefreshOptions {
  /** Selector of the element that moves down and in which a pull starts. */
  readonly element: string;
  readonly instructionsPullToRefresh: string;
  readonly instructionsReleaseToRefresh: string;
  readonly instructionsRefreshing: string;
  /** Asked at the start of every pull. */
  readonly shouldPullToRefresh: () => boolean;
  /** Called once per completed pull. */
  readonly onRefresh: () => void;
}

export interface PullToRefreshHandle {
  destroy(): void;
}

/** The pull-to-refresh gesture on one element of the page. */
export abstract class PullToRefreshAdapter {
  abstract init(options: PullToRefreshOptions): PullToRefreshHandle;
}
