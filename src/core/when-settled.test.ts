/*
 * Drives whenSettled by hand through its chain of waits: app stable or timed out, then a frame
 * shown, then an idle browser. A fake window collects the frame and idle callbacks in arrays, so a
 * test sees which stage has been reached by what was requested, and fake timers move the delays in
 * between. One test walks the whole chain, the other takes the timeout in place of stability.
 */
import { ApplicationRef, PendingTasks } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SCREEN_LAG_MS } from './after-shown';
import { SETTLE_TIMEOUT_MS, whenSettled } from './when-settled';

describe('whenSettled', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits for the open work of the app (a request), the frame on the screen, then the idle browser', async () => {
    const appRef = TestBed.inject(ApplicationRef);
    // The open task keeps isStable from emitting true until requestDone is called.
    const requestDone = TestBed.inject(PendingTasks).add();
    const frames: FrameRequestCallback[] = [];
    const idleCallbacks: IdleRequestCallback[] = [];
    const view = {
      requestAnimationFrame: (callback: FrameRequestCallback) => frames.push(callback),
      cancelAnimationFrame: () => undefined,
      requestIdleCallback: (callback: IdleRequestCallback) => idleCallbacks.push(callback),
      cancelIdleCallback: () => undefined,
    } as unknown as Window & typeof globalThis;
    let settled = 0;
    const subscription = whenSettled(appRef, view).subscribe(() => settled++);
    onTestFinished(() => subscription.unsubscribe());

    // 1000 ms stays below the 5000 ms of SETTLE_TIMEOUT_MS, so no frame may be requested yet by
    // either route.
    await vi.advanceTimersByTimeAsync(1000);
    expect(frames).toHaveLength(0);
    requestDone();
    // The render that the task's end schedules runs first.
    await vi.waitFor(() => expect(frames).toHaveLength(1));
    frames[0](0);
    await vi.advanceTimersByTimeAsync(SCREEN_LAG_MS - 1);
    expect(idleCallbacks).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(idleCallbacks).toHaveLength(1);
    // Asking for the idle moment is not enough: the emission comes only when the idle callback
    // runs.
    expect(settled).toBe(0);
    idleCallbacks[0]({ didTimeout: false, timeRemaining: () => 10 });
    expect(settled).toBe(1);
  });

  it('starts all the same once a request has stayed open too long', async () => {
    const appRef = TestBed.inject(ApplicationRef);
    // Never ends: a server that keeps the answer.
    TestBed.inject(PendingTasks).add();
    const frames: FrameRequestCallback[] = [];
    // No requestIdleCallback is needed, as the test ends at the frame request, before whenIdle is
    // reached.
    const view = {
      requestAnimationFrame: (callback: FrameRequestCallback) => frames.push(callback),
      cancelAnimationFrame: () => undefined,
    } as unknown as Window & typeof globalThis;
    const subscription = whenSettled(appRef, view).subscribe();
    onTestFinished(() => subscription.unsubscribe());

    await vi.advanceTimersByTimeAsync(SETTLE_TIMEOUT_MS - 1);
    expect(frames).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(frames).toHaveLength(1);
  });
});
