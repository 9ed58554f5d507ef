import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BehaviorSubject, catchError, Observable, of, ReplaySubject } from 'rxjs';
import { RefreshService } from '../core/refresh.service';
import { decodeAlert } from '../data/alert.decoder';
import { Alert } from '../data/alert.model';
import { ApiService } from '../data/api.service';
import { getHighestAlertLevel } from './alert-level';

export const LOADING_ERROR_ALERT_TITLE =
  'Meldungen können im Moment leider nicht abgerufen werden.';

/** The operator's alerts, reloaded on every refresh request, and what the header's bell shows of them. */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly api = inject(ApiService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly alertsSubject = new ReplaySubject<readonly Alert[]>(1);
  private readonly loadingSubject = new BehaviorSubject<boolean>(true);
  private readonly countSubject = new BehaviorSubject<number>(0);
  private readonly levelSubject = new BehaviorSubject<string>('pre_info');

  /** The latest list; a failed request arrives here as the fallback alert, never as an error. */
  readonly alerts$: Observable<readonly Alert[]> = this.alertsSubject.asObservable();
  /** True while a request runs, false once its outcome is in `alerts$`. */
  readonly alertsLoading$: Observable<boolean> = this.loadingSubject.asObservable();
  readonly alertsCount$: Observable<number> = this.countSubject.asObservable();
  /** The highest known level of the latest list. */
  readonly highestLevel$: Observable<string> = this.levelSubject.asObservable();

  constructor() {
    // Derived values first, so that the first outcome already reaches them.
    this.alerts$.pipe(takeUntilDestroyed()).subscribe((alerts) => {
      this.countSubject.next(alerts.length);
      this.levelSubject.next(this.getHighestAlertLevel(alerts));
      this.loadingSubject.next(false);
    });
    this.refresh();
    inject(RefreshService)
      .refreshData$.pipe(takeUntilDestroyed())
      .subscribe(() => this.refresh());
  }

  /** Loads the list again; overlapping requests are not cancelled, each outcome applies when it arrives. */
  refresh(): void {
    this.loadingSubject.next(true);
    this.api
      .getRecords('/alerts', decodeAlert)
      .pipe(
        catchError((error: unknown) => of(this.getLoadingErrorAlerts(error))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((alerts) => this.alertsSubject.next(alerts));
  }

  getHighestAlertLevel(alerts: readonly Alert[]): string {
    return getHighestAlertLevel(alerts);
  }

  /** The substitute list that stands for a failed request, so the bell never pretends all is quiet. */
  getLoadingErrorAlerts(error: unknown): readonly Alert[] {
    return [{ level: 'warning', title: LOADING_ERROR_ALERT_TITLE, body: failureMessage(error) }];
  }

  /** Raises the bell before the alert itself is loaded, e.g. when a push message arrives. */
  addTemporaryAlert(level: string): void {
    this.countSubject.next(Math.max(this.countSubject.value, 1));
    this.levelSubject.next(level);
  }
}

function failureMessage(error: unknown): string {
  if (
    typeof error === 'object' &&
    error !== null &&
    'message' in error &&
    typeof error.message === 'string'
  ) {
    return error.message;
  }
  return String(error);
}
