import { MonoTypeOperatorFunction, ReplaySubject, share } from 'rxjs';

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
