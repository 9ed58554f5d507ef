/*
 * Drives afterPaint with fake timers, so that a frame and the task after it become separate steps
 * a test can stop between. The cases cover the order within a frame, the extra delay, leaving
 * early and a page without frames.
 */
import { afterPaint } from './after-paint';

describe('afterPaint', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('emits in the task after the next frame, not in the frame itself', () => {
    const seen: string[] = [];
    window.requestAnimationFrame(() => seen.push('frame'));
    afterPaint(window).subscribe({
      next: () => seen.push('painted'),
      complete: () => seen.push('done'),
    });
    // Registered after afterPaint's own callback but run in the same frame, so its place before
    // 'painted' shows that the emission waits for the whole frame.
    window.requestAnimationFrame(() => seen.push('frame, later callback'));
    vi.advanceTimersToNextFrame();
    expect(seen).toEqual(['frame', 'frame, later callback']);
    vi.runAllTimers();
    expect(seen).toEqual(['frame', 'frame, later callback', 'painted', 'done']);
  });

  it('with a delay, emits that long after the frame', () => {
    const painted = vi.fn();
    afterPaint(window, 100).subscribe(painted);
    vi.advanceTimersToNextFrame();
    // The 100 ms count from the frame, not from the subscription: 99 ms after it nothing has come,
    // and one more brings the value.
    vi.advanceTimersByTime(99);
    expect(painted).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(painted).toHaveBeenCalledTimes(1);
  });

  it('emits nothing once left, before the frame or between the frame and its task', () => {
    const painted = vi.fn();
    afterPaint(window).subscribe(painted).unsubscribe();
    // The first subscription ends while its frame is still pending; this one ends after the frame
    // has started the timer, so both halves of the teardown are exercised.
    const second = afterPaint(window).subscribe(painted);
    vi.advanceTimersToNextFrame();
    second.unsubscribe();
    vi.runAllTimers();
    expect(painted).not.toHaveBeenCalled();
  });

  it('emits in the next task where nothing is drawn', () => {
    const painted = vi.fn();
    afterPaint(null).subscribe(painted);
    expect(painted).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(painted).toHaveBeenCalledTimes(1);
  });
});
