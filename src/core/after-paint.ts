import { Observable } from 'rxjs';

/**
 * Emits once, and completes, in the task after the browser's next frame: once what the last render
 * changed has been laid out and painted. Leaving before then cancels the wait. Without frames (a
 * page that is not drawn) it emits in the next task.
 */
export function afterPaint(view: (Window & typeof globalThis) | null): Observable<void> {
  return new Observable<void>((subscriber) => {
    let task: ReturnType<typeof setTimeout> | undefined;
    const done = (): void => {
      subscriber.next();
      subscriber.complete();
    };
    if (!view || typeof view.requestAnimationFrame !== 'function') {
      task = setTimeout(done);
      return () => clearTimeout(task);
    }
    // The frame callback runs before the browser lays out and paints that frame; the task after it,
    // once the frame is drawn.
    const frame = view.requestAnimationFrame(() => (task = setTimeout(done)));
    return () => {
      view.cancelAnimationFrame(frame);
      clearTimeout(task);
    };
  });
}
