import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

/** The history state key under which each entry keeps how many of the app's entries lie behind it. */
export const IN_APP_DEPTH_KEY = 'aerInAppDepth';

/**
 * Knows whether the browser's previous history entry is still the app's own. Opened by a link from
 * outside (a shared link, a notification), the app's first entry has a foreign page or a blank one
 * behind it, and a step back would leave the app.
 *
 * Each entry carries its depth in its history state: the router keeps the state of an entry it
 * returns to or reloads, so the depth survives back, forward and a reload of the page, which a
 * count held in memory would not.
 */
@Injectable({ providedIn: 'root' })
export class InAppHistoryService {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private depth = 0;
  private lastUrl: string | null = null;

  constructor() {
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe((end) => this.record(end.urlAfterRedirects));
  }

  /** Whether a step back in the browser's history stays in the app. */
  canGoBack(): boolean {
    return this.depth > 0;
  }

  private record(url: string): void {
    const current = this.location.getState();
    const state: Record<string, unknown> =
      current && typeof current === 'object' ? (current as Record<string, unknown>) : {};
    const known = state[IN_APP_DEPTH_KEY];
    if (typeof known === 'number') {
      this.depth = known;
    } else {
      const extras = (this.router.currentNavigation() ?? this.router.lastSuccessfulNavigation())
        ?.extras;
      // The router replaces the entry for a navigation to the address already shown, too.
      const replaced = !!extras?.replaceUrl || !!extras?.skipLocationChange || url === this.lastUrl;
      if (this.lastUrl !== null && !replaced) this.depth += 1;
      this.location.replaceState(this.location.path(true), '', {
        ...state,
        [IN_APP_DEPTH_KEY]: this.depth,
      });
    }
    this.lastUrl = url;
  }
}
