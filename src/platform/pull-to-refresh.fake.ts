import {
  PullToRefreshAdapter,
  PullToRefreshHandle,
  PullToRefreshOptions,
} from './pull-to-refresh.adapter';

/** Keeps the options so that a test can perform a pull by hand. */
export class FakePullToRefresh extends PullToRefreshAdapter {
  options: PullToRefreshOptions | null = null;
  destroyed = false;

  init(options: PullToRefreshOptions): PullToRefreshHandle {
    this.options = options;
    this.destroyed = false;
    return { destroy: () => (this.destroyed = true) };
  }

  /** A completed pull: refreshes only when the gesture would have been allowed to start. */
  pull(): boolean {
    if (!this.options?.shouldPullToRefresh()) return false;
    this.options.onRefresh();
    return true;
  }
}
