import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BehaviorSubject, Observable, Subject, combineLatest, skip, timer } from 'rxjs';
import { APP_CONFIG } from '../config/app-config';
import { AppStateService } from './app-state.service';
import {
  AUTOMATIC_REFRESH,
  LoadingIndicatorDisplay,
  RefreshRequest,
} from './refresh-request.model';

/** Decides when the whole app reloads and broadcasts each refresh request. */
@Injectable({ providedIn: 'root' })
export class RefreshService {
  private readonly config = inject(APP_CONFIG);
  private readonly appState = inject(AppStateService);
  private readonly shown = new Subject<RefreshRequest>();
  private readonly requests = new Subject<RefreshRequest>();
  private readonly lastRefresh = new BehaviorSubject<Date>(new Date());
  private readonly pullToRefreshEnabled = new BehaviorSubject<boolean>(true);

  /** Time of the last refresh request; starts with the creation of the service. */
  readonly lastRefresh$: Observable<Date> = this.lastRefresh.asObservable();
  /**
   * Each refresh request for the frame's loading indicator, heard before `refreshData$` carries it,
   * so the indicator is up before any data holder starts to reload.
   */
  readonly refreshShown$: Observable<RefreshRequest> = this.shown.asObservable();
  /** The refresh requests, as they are made; `lastRefresh$` has moved before each one is heard. */
  readonly refreshData$: Observable<RefreshRequest> = this.requests.asObservable();
  /** Whether the pull-to-refresh gesture is allowed; starts true. */
  readonly pullToRefreshEnabled$: Observable<boolean> = this.pullToRefreshEnabled.asObservable();

  constructor() {
    // Return to the foreground. The first value is the visible state at creation, not a return.
    // Whichever of the two checks runs first and refreshes moves the time the other compares,
    // so a return refreshes at most once.
    this.appState.show$.pipe(skip(1), takeUntilDestroyed()).subscribe(() => {
      if (this.age() > this.config.onShowRefreshTimeout)
        this.refresh({ [AUTOMATIC_REFRESH]: true });
    });

    // Periodic check: ticks keep coming while hidden (they do nothing then), and from the first
    // tick on every visibility report runs the check too.
    const period = this.config.autoRefreshTimeout;
    combineLatest([timer(period, period), this.appState.isVisible$])
      .pipe(takeUntilDestroyed())
      .subscribe(([, visible]) => {
        if (visible && this.age() > period) this.refresh({ [AUTOMATIC_REFRESH]: true });
      });
  }

  /** Sends a refresh request: blocking unless the given fields say otherwise. */
  refresh(request: Partial<RefreshRequest> = {}): void {
    const full = { loadingIndicatorDisplay: LoadingIndicatorDisplay.BLOCKING, ...request };
    // In this order, whoever listens first: the time, the indicator, then the data holders.
    this.lastRefresh.next(new Date());
    this.shown.next(full);
    this.requests.next(full);
  }

  /** Allows or forbids the pull-to-refresh gesture (the stations map forbids it while shown). */
  setPullToRefreshEnabled(enabled: boolean): void {
    this.pullToRefreshEnabled.next(enabled);
  }

  private age(): number {
    return Date.now() - this.lastRefresh.value.getTime();
  }
}
