import { defer, MonoTypeOperatorFunction, Observable, ReplaySubject, share } from 'rxjs';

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
 * A load that is made once per run once it has succeeded, and sent again on the next retry signal
 * (a refresh request) after it failed, so a blip at start does not need a restart. Until then
 * every subscriber hears the failure. A request that hangs is not sent again: its subscribers keep
 * waiting for it. The first attempt starts at once.
 */
export function loadOnceRetryingAfterFailure<T>(
  request$: Observable<T>,
  retry$: Observable<unknown>,
): Observable<T> {
  let attempt = startAttempt(request$);
  retry$.subscribe(() => {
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
