/*
 * Checks under a fake clock that the shared minute ticker gives two subscribers the same times and
 * leaves no timer behind.
 */
import { TestBed } from '@angular/core/testing';
import { MinuteClock } from './minute-clock';

describe('MinuteClock', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date('2027-01-03T12:00:00Z') }));
  afterEach(() => vi.useRealTimers());

  it('gives the time at once, also to a later subscriber, then every minute, and stops with the last one', () => {
    const clock = TestBed.inject(MinuteClock);
    const first: string[] = [];
    const second: string[] = [];
    const a = clock.now$.subscribe((now) => first.push(now.toISOString().slice(11, 16)));
    // Even a timer with delay 0 fires asynchronously, so this lets the 12:00 tick reach the replay
    // buffer before the second subscription.
    vi.advanceTimersByTime(0);
    const b = clock.now$.subscribe((now) => second.push(now.toISOString().slice(11, 16)));
    vi.advanceTimersByTime(2 * 60_000);
    expect(first).toEqual(['12:00', '12:01', '12:02']);
    expect(second).toEqual(['12:00', '12:01', '12:02']);
    a.unsubscribe();
    b.unsubscribe();
    expect(vi.getTimerCount()).toBe(0);
  });
});
