/*
 * Drives the refresh service with fake time and a fake lifecycle, and checks which requests it
 * broadcasts. Each test gets a new service, created at 12:00 with the first periodic tick due five
 * minutes later, and collects what `refreshData$` carries in `requests`. The expected counts
 * follow from two strict age comparisons, one on a return to the foreground and one on a tick or
 * visibility report; a refresh of either kind resets the age for both.
 */
import { TestBed } from '@angular/core/testing';
import { APP_CONFIG } from '../config/app-config';
import { TEST_CONFIG } from '../config/test-config';
import { LifecycleAdapter } from '../platform/lifecycle.adapter';
import { FakeLifecycle } from '../platform/lifecycle.fake';
import { NetworkAdapter } from '../platform/network.adapter';
import { FakeNetwork } from '../platform/network.fake';
import { LoadingIndicatorDisplay, RefreshRequest } from './refresh-request.model';
import { RefreshService } from './refresh.service';

const SECOND = 1000;
const MINUTE = 60 * SECOND;

describe('RefreshService', () => {
  let lifecycle: FakeLifecycle;
  let service: RefreshService;
  let requests: RefreshRequest[];

  beforeEach(() => {
    // The clock must be faked before the service is injected: its constructor starts the periodic
    // timer, and the last refresh time is taken from `Date` at creation.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-06-02T12:00:00Z'));
    lifecycle = new FakeLifecycle();
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_CONFIG, useValue: TEST_CONFIG },
        { provide: NetworkAdapter, useValue: new FakeNetwork() },
        { provide: LifecycleAdapter, useValue: lifecycle },
      ],
    });
    service = TestBed.inject(RefreshService);
    requests = [];
    const subscription = service.refreshData$.subscribe((request) => requests.push(request));
    onTestFinished(() => subscription.unsubscribe());
  });
  afterEach(() => vi.useRealTimers());

  it('sends no request at start', () => {
    vi.advanceTimersByTime(4 * MINUTE);
    expect(requests).toEqual([]);
  });

  describe('on return to the foreground', () => {
    // The service is new when the app goes to the background, so the age on return equals the time
    // away: 60 s stays within the limit for returns, 91 s exceeds it.
    it.each([
      { away: 60 * SECOND, refreshes: 0 },
      { away: 91 * SECOND, refreshes: 1 },
      // The periodic tick at 5 min falls while hidden; the return refreshes, and the periodic check
      // that hears the same visibility report then finds fresh data.
      { away: 6 * MINUTE, refreshes: 1 },
    ])('after $away ms away makes $refreshes blocking refresh(es)', ({ away, refreshes }) => {
      lifecycle.goBackground();
      vi.advanceTimersByTime(away);
      lifecycle.goForeground();
      expect(requests).toHaveLength(refreshes);
      for (const request of requests) {
        expect(request.loadingIndicatorDisplay).toBe(LoadingIndicatorDisplay.BLOCKING);
        // Made by the app itself, so the frame does not read it out.
        expect(request['automatic']).toBe(true);
      }
    });

    it('does nothing on an "active" report while already visible', () => {
      // Two minutes would be enough for a refresh on a return, so the empty list shows that a
      // repeated report while visible does not count as one.
      vi.advanceTimersByTime(2 * MINUTE);
      lifecycle.report({ kind: 'stateChange', isActive: true });
      lifecycle.report({ kind: 'resume' });
      expect(requests).toEqual([]);
    });
  });

  describe('periodic check', () => {
    it('compares strictly: data exactly one period old at a tick are not refreshed', () => {
      // At the 5 min tick the age is exactly 5 min and `age > period` fails; at the 10 min tick
      // the age is 10 min and it holds.
      vi.advanceTimersByTime(5 * MINUTE);
      expect(requests).toEqual([]);
      vi.advanceTimersByTime(5 * MINUTE);
      expect(requests).toEqual([
        { loadingIndicatorDisplay: LoadingIndicatorDisplay.BLOCKING, automatic: true },
      ]);
    });

    it('keeps its phase: a refresh 2 min before a tick defers the refresh to the tick after', () => {
      vi.advanceTimersByTime(3 * MINUTE);
      service.refresh();
      // At the 5 min tick the age is 2 min, so only the manual request is there; at the 10 min
      // tick it is 7 min and the second one follows.
      vi.advanceTimersByTime(2 * MINUTE);
      expect(requests).toHaveLength(1);
      vi.advanceTimersByTime(5 * MINUTE);
      expect(requests).toHaveLength(2);
    });

    it('does nothing while hidden, however old the data; the return is the one check', () => {
      vi.advanceTimersByTime(SECOND);
      lifecycle.goBackground();
      vi.advanceTimersByTime(30 * MINUTE);
      expect(requests).toEqual([]);
      // The age is now 30 min. The first check to run refreshes and sets it to zero, so the other
      // check finds nothing to do.
      lifecycle.goForeground();
      expect(requests).toHaveLength(1);
    });

    it('runs on a visibility report once the first tick has come', () => {
      // The 5 min tick saw an age of exactly one period. One second later the age is above it, but
      // a check needs a new tick or report to run.
      vi.advanceTimersByTime(5 * MINUTE + SECOND);
      expect(requests).toEqual([]);
      // A repeated "active" report is no return to the foreground, but it is a visibility report.
      lifecycle.report({ kind: 'stateChange', isActive: true });
      expect(requests).toHaveLength(1);
    });

    it('checks before the first tick only at returns to the foreground', () => {
      const period = TestBed.inject(APP_CONFIG).autoRefreshTimeout;
      vi.advanceTimersByTime(period - SECOND);
      // `combineLatest` emits nothing until the timer has ticked once, so at 4:59 this report
      // starts no periodic check.
      lifecycle.report({ kind: 'stateChange', isActive: true });
      expect(requests).toEqual([]);
    });
  });

  describe('refresh', () => {
    it('moves lastRefresh$ before any other subscriber hears the request, HIDDEN ones too', () => {
      // Moves the clock off the creation time, so that a `lastRefresh$` that had not moved would
      // differ from now.
      vi.advanceTimersByTime(50 * SECOND);
      const seenAt: number[] = [];
      const subscription = service.refreshData$.subscribe(() => {
        let last = 0;
        service.lastRefresh$.subscribe((time) => (last = time.getTime())).unsubscribe();
        seenAt.push(last);
      });
      service.refresh({ loadingIndicatorDisplay: LoadingIndicatorDisplay.HIDDEN });
      subscription.unsubscribe();
      expect(seenAt).toEqual([Date.now()]);
      expect(requests).toEqual([{ loadingIndicatorDisplay: LoadingIndicatorDisplay.HIDDEN }]);
    });

    it('moves the time, then tells the indicator, then the data holders, whoever listened first', () => {
      vi.advanceTimersByTime(50 * SECOND);
      const heard: string[] = [];
      const lastAt = () => {
        let last = 0;
        service.lastRefresh$.subscribe((time) => (last = time.getTime())).unsubscribe();
        return last === Date.now() ? 'moved' : 'old';
      };
      // Data listens before the indicator here, yet hears later, because `refresh` emits on two
      // separate subjects in a fixed order.
      const data = service.refreshData$.subscribe(() => heard.push(`data, time ${lastAt()}`));
      const shown = service.refreshShown$.subscribe(() => heard.push(`shown, time ${lastAt()}`));
      service.refresh();
      data.unsubscribe();
      shown.unsubscribe();
      expect(heard).toEqual(['shown, time moved', 'data, time moved']);
    });

    it('a HIDDEN refresh resets the age that the checks compare', () => {
      vi.advanceTimersByTime(4 * MINUTE);
      service.refresh({ loadingIndicatorDisplay: LoadingIndicatorDisplay.HIDDEN });
      vi.advanceTimersByTime(MINUTE);
      expect(requests).toHaveLength(1);
    });

    it('carries the automatic mark unchanged and defaults to BLOCKING', () => {
      service.refresh({ automatic: true });
      expect(requests).toEqual([
        { loadingIndicatorDisplay: LoadingIndicatorDisplay.BLOCKING, automatic: true },
      ]);
    });
  });
});
