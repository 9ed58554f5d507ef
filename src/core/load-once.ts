import { inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  BehaviorSubject,
  catchError,
  concat,
  defer,
  EMPTY,
  MonoTypeOperatorFunction,
  Observable,
  of,
  OperatorFunction,
  ReplaySubject,
  retry,
  share,
  switchMap,
  throwError,
} from 'rxjs';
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
  return retryingLoad(request$).value$;
}

/** A load as `loadOnceRetryingAfterFailure` makes it, with the values of all its attempts. */
export interface RetryingLoad<T> {
  /** The current attempt: its value, or its failure until the next attempt starts. */
  readonly value$: Observable<T>;
  /**
   * The value of every attempt that succeeds, never a failure: for a holder that lives as long as
   * the load. It follows each attempt from the moment the attempt is made, so it hears the value
   * before anybody who subscribes to `value$`.
   */
  readonly values$: Observable<T>;
}

/** `loadOnceRetryingAfterFailure` with the stream of its values beside it. */
export function retryingLoad<T>(request$: Observable<T>): RetryingLoad<T> {
  const attempts = new BehaviorSubject(startAttempt(request$));
  inject(RefreshService)
    .refreshData$.pipe(takeUntilDestroyed())
    .subscribe(() => {
      if (attempts.value.failed) attempts.next(startAttempt(request$));
    });
  return {
    value$: defer(() => attempts.value.value$),
    // A failure is the end of one attempt, not of the values: the next attempt may bring one.
    values$: attempts.pipe(switchMap((attempt) => attempt.value$.pipe(catchError(() => EMPTY)))),
  };
}

/**
 * For a screen that shows a load of `loadOnceRetryingAfterFailure` and a stand-in when it failed:
 * a failure gives the stand-in, and with the next refresh request (which sends the failed load
 * again) the stream follows the new attempt, so a retry that succeeds reaches the screen. The
 * request stream must be the one the load listens to, `refreshData$` of `RefreshService`: the load
 * subscribed to it first, so its new attempt has started when this one subscribes again.
 */
export function standInUntilRetried<T, S>(
  refreshRequests$: Observable<unknown>,
  standIn: (error: unknown) => S,
): OperatorFunction<T, T | S> {
  return (source$) =>
    source$.pipe(
      catchError((error: unknown) =>
        concat(
          of(standIn(error)),
          throwError(() => error),
        ),
      ),
      retry({ delay: () => refreshRequests$ }),
    );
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
