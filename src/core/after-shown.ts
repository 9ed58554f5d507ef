import { Observable } from 'rxjs';
import { afterPaint } from './after-paint';

/**
 * How long a painted frame may take to reach the screen: it is rastered and composited first,
 * which on a slow phone takes a few frames.
 */
export const SCREEN_LAG_MS = 100;

/**
 * Emits once, and completes, once what the last render changed is on the screen: a while after the
 * frame that paints it. Leaving before then cancels the wait.
 */
export function afterShown(view: (Window & typeof globalThis) | null): Observable<void> {
  return afterPaint(view, SCREEN_LAG_MS);
}
