import { inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { defer, MonoTypeOperatorFunction, Observable, ReplaySubject, share } from 'rxjs';
import { RefreshService } from './refresh.service';

/**
 * Turns a one-shot request into a last-value stream that is loaded once per run.
 * A page closed mid-request must not cancel the load that others wait for, and a failure is
 * replayed to every later subscriber rather than asked again (plain shareReplay would send a new
 * request after an error).
 */
export function loadOnce<T>(): MonoTypeOperatorFunction<T> {
  return share<T>({
    connector: () => new ReplaySubject<T>(1),
    resetOnError: false,
    resetOnComplete: false,
    resetOnRefCountZero: false,
  });
}

/**
 * A load that is made once per run once it has succeeded, and sent again on the next refresh
 * request after it failed, so a blip at start does not need a restart. Until then every subscriber
 * hears the failure. A request that hangs is not sent again: its subscribers keep waiting for it.
 * The first attempt starts at once. Called where `inject()` works (a root service's field).
 */
export function loadOnceRetryingAfterFailure<T>(request$: Observable<T>): Observable<T> {
  let attempt = startAttempt(request$);
  inject(RefreshService)
    .refreshData$.pipe(takeUntilDestroyed())
    .subscribe(() => {
      if (attempt.failed) attempt = startAttempt(request$);
    });
  return defer(() => attempt.value$);
}

interface Attempt<T> {
  readonly value$: Observable<T>;
  failed: boolean;
}

function startAttempt<T>(request$: Observable<T>): Attempt<T> {
  const attempt: Attempt<T> = { value$: request$.pipe(loadOnce()), failed: false };
  attempt.value$.subscribe({ error: () => (attempt.failed = true) });
  return attempt;
}
