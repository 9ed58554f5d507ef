import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  Injector,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationStart,
  Router,
  RouterOutlet,
} from '@angular/router';
import { filter, mergeMap, timer } from 'rxjs';
import { PUSH_NOTIFICATION_SERVICE } from '../alerts/push-notification-loader';
import { APP_CONFIG } from '../config/app-config';
import { DiagnosticLog } from '../platform/diagnostic-log';
import { PullToRefreshAdapter } from '../platform/pull-to-refresh.adapter';
import { afterFirstPage } from '../core/after-first-page';
import { CoreLoadingContainerLoaderComponent } from './core-loading-container-loader.component';
import { CLIENT_WITHOUT_FOOTER_PICTURES, FooterComponent } from './footer.component';
import { HeaderComponent } from './header.component';
import { AUTOMATIC_REFRESH, LoadingIndicatorDisplay } from '../core/refresh-request.model';
import { RefreshService } from '../core/refresh.service';
import { TitleService } from '../core/title.service';
import { AppContextService } from '../shared/app-context.service';

/** How long a refresh request shows the loading indicator. */
export const REFRESH_INDICATOR_MS = 750;

/** Said by the live region while a refresh that a person asked for runs. */
export const REFRESH_ANNOUNCEMENT = 'Daten werden aktualisiert';

/** The frame around every page: header, loading indicator, main content, footer, pull-to-refresh. */
@Component({
  selector: 'aer-app',
  imports: [RouterOutlet, HeaderComponent, FooterComponent, CoreLoadingContainerLoaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class]': 'clientClass', '[class.has-footerPictures]': 'footerPictures' },
  template: `
    <router-outlet name="popup" />
    <header class="aer-app__header">
      <aer-header />
    </header>
    <!-- Polite: a refresh the person asked for is announced once; the refreshed values themselves
         are no live region, and the automatic refreshes stay silent. Outside the busy layout,
         whose changes a screen reader may hold back until it is no longer busy. -->
    <div class="aer-app__announcement aer-visuallyHidden" role="status">{{ announcement() }}</div>
    <div
      class="aer-app__layout aer-loadingContainer aer-loadingContainer--fullScreen"
      [class.is-loading]="loading()"
      [class.is-blocking]="loadingBlocking()"
      [attr.aria-busy]="loading()"
    >
      <aer-core-loading-container-loader />
      <main id="mainContent" class="aer-app__main">
        <router-outlet />
      </main>
      <footer class="aer-app__footer">
        <aer-footer />
      </footer>
    </div>
  `,
  styles: `
    /* Padding, not a margin on the layout: that margin would collapse through the host and the
       body, push the whole page down and make every page scroll by the header's height. */
    :host {
      display: block;
      padding-top: var(--aer-header-height);
      --aer-header-height: calc(63px + env(safe-area-inset-top));
    }
    .aer-app__header {
      position: fixed;
      top: 0;
      right: 0;
      left: 0;
      z-index: 800;
      height: var(--aer-header-height);
      padding-top: env(safe-area-inset-top);
      background: var(--aer-color-brand);
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.2);
    }
    .aer-app__header > aer-header {
      height: 63px;
    }
    .aer-app__layout {
      display: flex;
      flex-direction: column;
      min-height: calc(100vh - var(--aer-header-height));
    }
    .aer-app__main {
      flex: 1 0 auto;
    }
  `,
})
export class AppComponent {
  private readonly document = inject(DOCUMENT);
  private readonly refreshService = inject(RefreshService);

  protected readonly clientClass = `client-${inject(APP_CONFIG).clientCode}`;
  /** Whether the footer shows the edition's pictures, which make it taller (see the page's styles). */
  protected readonly footerPictures = !inject(AppContextService).isClient(
    CLIENT_WITHOUT_FOOTER_PICTURES,
  );
  /** The loading indicator is shown; the app opens behind it until the first navigation ends. */
  readonly loading = signal(true);
  /** The indicator also blocks touches; kept from the last refresh request that showed one. */
  readonly loadingBlocking = signal(true);
  /** What the polite live region says: the refresh a person asked for, while its indicator shows. */
  readonly announcement = signal('');
  /** Read before each pull: the stations map switches the gesture off while it is shown. */
  private readonly pullToRefreshEnabled = toSignal(this.refreshService.pullToRefreshEnabled$, {
    requireSync: true,
  });

  constructor() {
    inject(TitleService).init();
    const router = inject(Router);
    const appRef = inject(ApplicationRef);

    router.events.pipe(takeUntilDestroyed()).subscribe((event) => {
      if (event instanceof NavigationStart) this.loading.set(true);
      else if (
        event instanceof NavigationEnd ||
        event instanceof NavigationCancel ||
        event instanceof NavigationError
      ) {
        this.loading.set(false);
      }
    });

    // Each request runs its own timer: a later request neither restarts nor cancels an earlier one.
    this.refreshService.refreshShown$
      .pipe(
        filter((request) => request.loadingIndicatorDisplay !== LoadingIndicatorDisplay.HIDDEN),
        mergeMap((request) => {
          this.loadingBlocking.set(
            request.loadingIndicatorDisplay === LoadingIndicatorDisplay.BLOCKING,
          );
          this.loading.set(true);
          if (!request[AUTOMATIC_REFRESH]) this.announcement.set(REFRESH_ANNOUNCEMENT);
          return timer(REFRESH_INDICATOR_MS);
        }),
        takeUntilDestroyed(),
      )
      .subscribe(() => {
        this.loading.set(false);
        this.announcement.set('');
      });

    const injector = inject(Injector);
    // The push registration and the pull gesture start with the app, but their code is not needed
    // for the first screen: it comes in files of its own, fetched once the first page has what it
    // asked for and the browser is idle. Fetched at start, they held up the first screen's data
    // requests on a slow network (a browser opens only a few connections to one server at a time).
    // Nobody pulls a page to refresh before it has drawn its first data.
    const log = inject(DiagnosticLog);
    const destroyRef = inject(DestroyRef);
    const loadPushNotificationService = inject(PUSH_NOTIFICATION_SERVICE);
    const pullToRefresh = inject(PullToRefreshAdapter);
    afterFirstPage(router, appRef, this.document.defaultView)
      .pipe(takeUntilDestroyed())
      .subscribe(() => {
        loadPushNotificationService()
          .then((service) => {
            if (!destroyRef.destroyed) injector.get(service);
          })
          .catch((error: unknown) => log.log('push notifications not available', error));
        const gesture = pullToRefresh.init({
          element: '#mainContent',
          instructionsPullToRefresh: 'Herunterziehen, um Daten zu aktualisieren',
          instructionsReleaseToRefresh: 'Loslassen, um Daten zu aktualisieren',
          instructionsRefreshing: 'Daten werden aktualisiert',
          shouldPullToRefresh: () => this.pullToRefreshEnabled() && this.isScrolledToTop(),
          onRefresh: () => this.refreshService.refresh(),
        });
        destroyRef.onDestroy(() => gesture.destroy());
      });
  }

  /** The window scrolls the page; #mainContent is checked too, in case a layout makes it scroll. */
  private isScrolledToTop(): boolean {
    const page = this.document.scrollingElement ?? this.document.documentElement;
    const main = this.document.getElementById('mainContent');
    return page.scrollTop <= 0 && (main?.scrollTop ?? 0) <= 0;
  }
}
