import { Observable } from 'rxjs';

/** The longest wait for an idle moment before the work runs all the same. */
const IDLE_TIMEOUT_MS = 3000;

/**
 * Emits once, and completes, when the browser is next idle: for background fetches that must not
 * fall into the same moment as the first page's own paint.
 */
export function whenIdle(view: (Window & typeof globalThis) | null): Observable<void> {
  return new Observable<void>((subscriber) => {
    const done = (): void => {
      subscriber.next();
      subscriber.complete();
    };
    if (view && typeof view.requestIdleCallback === 'function') {
      const id = view.requestIdleCallback(done, { timeout: IDLE_TIMEOUT_MS });
      return () => view.cancelIdleCallback(id);
    }
    const id = setTimeout(done, 0);
    return () => clearTimeout(id);
  });
}
