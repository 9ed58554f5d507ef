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
    window.requestAnimationFrame(() => seen.push('frame, later callback'));
    vi.advanceTimersToNextFrame();
    expect(seen).toEqual(['frame', 'frame, later callback']);
    vi.runAllTimers();
    expect(seen).toEqual(['frame', 'frame, later callback', 'painted', 'done']);
  });

  it('emits nothing once left, before the frame or between the frame and its task', () => {
    const painted = vi.fn();
    afterPaint(window).subscribe(painted).unsubscribe();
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
