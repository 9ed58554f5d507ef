import { Injectable } from '@angular/core';
import {
  PullToRefreshAdapter,
  PullToRefreshHandle,
  PullToRefreshOptions,
} from './pull-to-refresh.adapter';

type PullToRefreshLibrary = typeof import('pulltorefreshjs');

/**
 * The gesture by pulltorefreshjs, loaded on demand so that it stays out of the first bundle.
 * The library listens on the window for touches and asks `shouldPullToRefresh` when a pull starts.
 */
@Injectable()
export class BrowserPullToRefresh extends PullToRefreshAdapter {
  init(options: PullToRefreshOptions): PullToRefreshHandle {
    let destroyed = false;
    let instance: { destroy(): void } | null = null;
    void import('pulltorefreshjs').then((module) => {
      if (destroyed) return;
      // The package's browser entry is a UMD bundle: its exports sit on `default` after interop.
      const library = (module as { default?: PullToRefreshLibrary }).default ?? module;
      instance = library.init({
        mainElement: options.element,
        triggerElement: options.element,
        instructionsPullToRefresh: options.instructionsPullToRefresh,
        instructionsReleaseToRefresh: options.instructionsReleaseToRefresh,
        instructionsRefreshing: options.instructionsRefreshing,
        shouldPullToRefresh: options.shouldPullToRefresh,
        onRefresh: () => options.onRefresh(),
      });
    });
    return {
      destroy: () => {
        destroyed = true;
        instance?.destroy();
        instance = null;
      },
    };
  }
}
