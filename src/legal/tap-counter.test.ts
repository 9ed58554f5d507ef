/*
 * Drives `TapCounter` with fake timers to pin down when the goal is reached, when the count falls
 * back to 0 and when a timer is pending. Each test starts with a fresh counter for six taps within
 * 5000 ms and a mock as its callback.
 */
import { TapCounter } from './tap-counter';

describe('TapCounter', () => {
  let reached: ReturnType<typeof vi.fn<() => void>>;
  let counter: TapCounter;

  beforeEach(() => {
    vi.useFakeTimers();
    reached = vi.fn<() => void>();
    counter = new TapCounter(6, 5000, reached);
  });
  afterEach(() => vi.useRealTimers());

  // Time passes only between taps, not after the last one, so the caller decides how long the
  // following pause is.
  function tapTimes(times: number, gapMs: number): void {
    for (let i = 0; i < times; i++) {
      if (i > 0) vi.advanceTimersByTime(gapMs);
      counter.tap();
    }
  }

  it.each([
    { taps: 5, gapMs: 100, reached: 0 },
    { taps: 6, gapMs: 100, reached: 1 },
    // Each tap restarts the window: six taps 4.9 s apart take 24.5 s in all and still count.
    { taps: 6, gapMs: 4999, reached: 1 },
    { taps: 6, gapMs: 5000, reached: 0 },
  ])(
    '$taps taps $gapMs ms apart reach the goal $reached time(s)',
    ({ taps, gapMs, reached: times }) => {
      tapTimes(taps, gapMs);
      expect(reached).toHaveBeenCalledTimes(times);
    },
  );

  it('starts afresh after a pause of more than 5 s: five, a pause, five more do nothing; the sixth does', () => {
    tapTimes(5, 500);
    vi.advanceTimersByTime(5001);
    tapTimes(5, 500);
    expect(reached).not.toHaveBeenCalled();
    vi.advanceTimersByTime(500);
    counter.tap();
    expect(reached).toHaveBeenCalledTimes(1);
  });

  it('keeps no timer once disposed, and none after the goal', () => {
    tapTimes(3, 100);
    // One timer and not three, because each tap cancels the reset of the one before.
    expect(vi.getTimerCount()).toBe(1);
    counter.dispose();
    expect(vi.getTimerCount()).toBe(0);

    const other = new TapCounter(2, 5000, () => undefined);
    other.tap();
    other.tap();
    expect(vi.getTimerCount()).toBe(0);
  });
});
