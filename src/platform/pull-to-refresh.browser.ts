import { DOCUMENT, inject, Injectable } from '@angular/core';
import { DiagnosticLog } from './diagnostic-log';
import {
  PullToRefreshAdapter,
  PullToRefreshHandle,
  PullToRefreshOptions,
} from './pull-to-refresh.adapter';

type PullToRefreshLibrary = typeof import('pulltorefreshjs');

/**
 * The gesture by pulltorefreshjs, loaded on demand so that it stays out of the first bundle.
 * The library listens on the window for touches and asks `shouldPullToRefresh` on every move.
 */
@Injectable()
export class BrowserPullToRefresh extends PullToRefreshAdapter {
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly log = inject(DiagnosticLog);

  init(options: PullToRefreshOptions): PullToRefreshHandle {
    const window = this.window;
    if (!window) return { destroy: () => undefined };
    let destroyed = false;
    let instance: { destroy(): void } | null = null;
    // The library would also start a pull once a finger that began further down has scrolled the
    // page back to the top. Only a touch that starts at the top may pull.
    let touchMayPull = false;
    const onTouchStart = () => (touchMayPull = options.shouldPullToRefresh());
    window.addEventListener('touchstart', onTouchStart, { capture: true, passive: true });

    import('pulltorefreshjs').then(
      (module) => {
        if (destroyed) return;
        // The package's browser entry is a UMD bundle: its exports sit on `default` after interop.
        const library = (module as { default?: PullToRefreshLibrary }).default ?? module;
        instance = library.init({
          mainElement: options.element,
          triggerElement: options.element,
          instructionsPullToRefresh: options.instructionsPullToRefresh,
          instructionsReleaseToRefresh: options.instructionsReleaseToRefresh,
          instructionsRefreshing: options.instructionsRefreshing,
          shouldPullToRefresh: () => touchMayPull && options.shouldPullToRefresh(),
          onRefresh: () => options.onRefresh(),
        });
      },
      // Offline before its file came: the page works without the gesture, as without touch.
      (error: unknown) => this.log.log('pull to refresh not available', error),
    );
    return {
      destroy: () => {
        destroyed = true;
        window.removeEventListener('touchstart', onTouchStart, { capture: true });
        instance?.destroy();
        instance = null;
      },
    };
  }
}
