import { Observable } from 'rxjs';

/**
 * Emits once, and completes, after `ms`. A plain timer, not the stream library's: a page clock
 * that a test installs meanwhile cannot make it run after it was cancelled.
 */
export function afterDelay(ms: number): Observable<void> {
  return new Observable<void>((subscriber) => {
    const task = setTimeout(() => {
      subscriber.next();
      subscriber.complete();
    }, ms);
    return () => clearTimeout(task);
  });
}
