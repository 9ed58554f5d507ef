import { Observable, Subscription } from 'rxjs';
import { afterDelay } from './after-delay';

/**
 * Emits once, and completes, in the task after the browser's next frame (or `delayMs` after that
 * frame): once what the last render changed has been laid out and painted. Leaving before then
 * cancels the wait. Without frames (a page that is not drawn) it emits in the next task (or after
 * `delayMs`).
 */
export function afterPaint(
  view: (Window & typeof globalThis) | null,
  delayMs = 0,
): Observable<void> {
  if (!view || typeof view.requestAnimationFrame !== 'function') return afterDelay(delayMs);
  return new Observable<void>((subscriber) => {
    let wait: Subscription | undefined;
    // The frame callback runs before the browser lays out and paints that frame; the task after it,
    // once the frame is drawn.
    const frame = view.requestAnimationFrame(
      () => (wait = afterDelay(delayMs).subscribe(subscriber)),
    );
    return () => {
      view.cancelAnimationFrame(frame);
      wait?.unsubscribe();
    };
  });
}
