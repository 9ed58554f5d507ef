import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, RouterOutlet, provideRouter } from '@angular/router';
import { map, timer } from 'rxjs';
import { AlertService } from '../alerts/alert.service';
import { PushNotificationService } from '../alerts/push-notification.service';
import { FirstScreenRequests } from '../data/first-screen-requests.service';
import { APP_CONFIG } from '../config/app-config';
import { TEST_CONFIG } from '../config/test-config';
import { LifecycleAdapter } from '../platform/lifecycle.adapter';
import { FakeLifecycle } from '../platform/lifecycle.fake';
import { NetworkAdapter } from '../platform/network.adapter';
import { FakeNetwork } from '../platform/network.fake';
import { PullToRefreshAdapter } from '../platform/pull-to-refresh.adapter';
import { FakePullToRefresh } from '../platform/pull-to-refresh.fake';
import { AppComponent } from './app.component';
import { CoreLoadingContainerLoaderComponent } from './core-loading-container-loader.component';
import { LoadingIndicatorDisplay, RefreshRequest } from '../core/refresh-request.model';
import { RefreshService } from '../core/refresh.service';

@Component({ selector: 'aer-test-page', template: 'page' })
class TestPage {}

/**
 * Far longer than the 750 ms of the refresh indicator, so a request's timer can start and run out
 * while this navigation is still waiting.
 */
const SLOW_GUARD_MS = 5000;

/** What the frame needs; the alerts are a stand-in that reports each refresh request it hears. */
function frameProviders(pullToRefresh: FakePullToRefresh, alertsHeard: () => void) {
  // Every call builds new fakes, so no state passes from one test to the next. When two entries
  // provide the same token the later one wins, so a caller can spread this list first and then
  // replace an entry.
  return [
    provideRouter([
      { path: '', component: TestPage },
      {
        path: 'slow',
        component: TestPage,
        canActivate: [() => timer(SLOW_GUARD_MS).pipe(map(() => true))],
      },
    ]),
    { provide: APP_CONFIG, useValue: TEST_CONFIG },
    { provide: NetworkAdapter, useValue: new FakeNetwork() },
    { provide: LifecycleAdapter, useValue: new FakeLifecycle() },
    { provide: PullToRefreshAdapter, useValue: pullToRefresh },
    { provide: PushNotificationService, useValue: {} },
    {
      provide: FirstScreenRequests,
      useValue: { start: () => undefined, opensStationPage: () => false },
    },
    {
      provide: AlertService,
      // Runs only when the service is first injected, so the moment of
      // TestBed.inject(AlertService) decides when the alerts start to listen. inject() works here
      // because a factory runs in an injection context.
      useFactory: () => {
        inject(RefreshService).refreshData$.subscribe(alertsHeard);
        return {};
      },
    },
  ];
}

/**
 * Must run before anything is injected or created, since TestBed refuses overrides after that. The
 * set replaces the whole import list; the schema then lets the template keep its aer-header and
 * aer-footer tags as unknown elements.
 */
function leaveOutHeaderAndFooter(): void {
  // Header and footer have tests of their own; here they would only pull in their services.
  TestBed.overrideComponent(AppComponent, {
    set: {
      imports: [RouterOutlet, CoreLoadingContainerLoaderComponent],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    },
  });
}

describe('AppComponent, created after the services that reload', () => {
  afterEach(() => vi.useRealTimers());

  it('shows the indicator before the alerts hear of a request, though they listened first', async () => {
    // Installed before the frame exists, so that every timer it starts runs on the fake clock.
    vi.useFakeTimers();
    const loadingWhenHeard: boolean[] = [];
    // The callback goes into the providers before there is a frame, so it reads the frame through
    // this holder. A request heard too early would record false and break the final comparison.
    const shown: { frame?: AppComponent } = {};
    TestBed.configureTestingModule({
      providers: frameProviders(new FakePullToRefresh(), () =>
        loadingWhenHeard.push(shown.frame?.loading() ?? false),
      ),
    });
    leaveOutHeaderAndFooter();
    // The alerts subscribe before the frame exists, as at start.
    TestBed.inject(AlertService);
    const fixture = TestBed.createComponent(AppComponent);
    const frame = (shown.frame = fixture.componentInstance);
    fixture.detectChanges();
    void TestBed.inject(Router).navigateByUrl('/');
    await vi.advanceTimersByTimeAsync(0);
    expect(frame.loading()).toBe(false);
    TestBed.inject(RefreshService).refresh({
      loadingIndicatorDisplay: LoadingIndicatorDisplay.NON_BLOCKING,
    });
    // One entry proves one request was heard, and its value was taken inside the refresh() call,
    // before any timer could run.
    expect(loadingWhenHeard).toEqual([true]);
  });
});

describe('AppComponent', () => {
  let fixture: ComponentFixture<AppComponent>;
  let app: AppComponent;
  let router: Router;
  let refresh: RefreshService;
  let pullToRefresh: FakePullToRefresh;
  /** What the frame's indicator showed each time the alerts heard of a refresh request. */
  let frameLoadingWhenAlertsHeard: boolean[];
  let pushServicesCreated: number;

  beforeEach(async () => {
    frameLoadingWhenAlertsHeard = [];
    pushServicesCreated = 0;
    vi.useFakeTimers();
    pullToRefresh = new FakePullToRefresh();
    // The alerts callback reads app, which is assigned further down. That order works because
    // listening alone delivers no request; the first one comes from a test.
    TestBed.configureTestingModule({
      providers: [
        ...frameProviders(pullToRefresh, () => frameLoadingWhenAlertsHeard.push(app.loading())),
        // The frame only creates it; its own tests cover what it does.
        {
          provide: PushNotificationService,
          // A factory instead of a fixed value, because it runs at the moment the frame first asks
          // the injector for the service, which is what the count has to show.
          useFactory: () => {
            pushServicesCreated++;
            return {};
          },
        },
      ],
    });
    leaveOutHeaderAndFooter();
    // As at start: the alerts are created, and listen, before the frame.
    TestBed.inject(AlertService);
    fixture = TestBed.createComponent(AppComponent);
    app = fixture.componentInstance;
    router = TestBed.inject(Router);
    refresh = TestBed.inject(RefreshService);
    fixture.detectChanges();
    TestBed.tick();
  });
  afterEach(() => vi.useRealTimers());

  // The router's promise is not awaited: for /slow it settles only after the guard's 5000 ms,
  // which pass only when the test advances the clock. Advancing by 0 lets the pending promise
  // steps run, enough to finish a navigation to "/" but not one to /slow.
  async function navigate(url: string): Promise<void> {
    void router.navigateByUrl(url);
    await vi.advanceTimersByTimeAsync(0);
  }

  const layout = () => fixture.nativeElement.querySelector('.aer-loadingContainer') as HTMLElement;

  it('opens behind a blocking indicator that the end of the first navigation clears', async () => {
    fixture.detectChanges();
    expect(layout().className).toContain('is-loading');
    expect(layout().className).toContain('is-blocking');

    await navigate('/');
    fixture.detectChanges();

    expect(app.loading()).toBe(false);
    expect(layout().classList.contains('is-loading')).toBe(false);
    // Navigations leave the blocking mode alone.
    expect(app.loadingBlocking()).toBe(true);
  });

  // Time alone must not start either feature, hence the 1000 ms without a navigation. Afterwards
  // the service arrives through a promise, so the test polls; with fake timers, waitFor also moves
  // the clock forward at each check.
  it('starts the push service and the pull gesture once the first navigation has finished and the browser is idle', async () => {
    await vi.advanceTimersByTimeAsync(1000);
    expect(pushServicesCreated).toBe(0);
    expect(pullToRefresh.options).toBeNull();
    await navigate('/');
    await vi.waitFor(() => expect(pushServicesCreated).toBe(1));
    await vi.waitFor(() => expect(pullToRefresh.options).not.toBeNull());
    const gesture = pullToRefresh.options;
    await navigate('/slow');
    await vi.advanceTimersByTimeAsync(SLOW_GUARD_MS);
    expect(pushServicesCreated).toBe(1);
    // The injector keeps the service it made, so a second start would leave the count at 1. The
    // frame builds a new options object for each init, so comparing identity covers that case.
    expect(pullToRefresh.options).toBe(gesture);
  });

  it('carries the client class on the root element', () => {
    fixture.detectChanges();
    expect(fixture.nativeElement.classList).toContain('client-testclient');
  });

  describe('refresh requests', () => {
    beforeEach(() => navigate('/'));

    // With the first request at 0 ms and the second at 500 ms, the timers end at 750 and 1250. The
    // indicator is still on at 749 and off at 750; restarting the timer on each request would keep
    // it on until 1250. The second request names no display and so turns blocking on at once.
    it('goes off 750 ms after the first of two requests 500 ms apart, not after the second', async () => {
      refresh.refresh({ loadingIndicatorDisplay: LoadingIndicatorDisplay.NON_BLOCKING });
      expect([app.loading(), app.loadingBlocking()]).toEqual([true, false]);
      await vi.advanceTimersByTimeAsync(500);
      refresh.refresh();
      expect(app.loadingBlocking()).toBe(true);

      await vi.advanceTimersByTimeAsync(249);
      expect(app.loading()).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(app.loading()).toBe(false);
      // The second timer runs out too, and changes nothing any more.
      await vi.advanceTimersByTimeAsync(500);
      expect(app.loading()).toBe(false);
    });

    it('shows the indicator before the alerts hear of the request', () => {
      refresh.refresh({ loadingIndicatorDisplay: LoadingIndicatorDisplay.NON_BLOCKING });
      expect(frameLoadingWhenAlertsHeard).toEqual([true]);
    });

    it.each<{ request: Partial<RefreshRequest>; blocking: boolean }>([
      { request: {}, blocking: true },
      {
        request: { loadingIndicatorDisplay: LoadingIndicatorDisplay.NON_BLOCKING },
        blocking: false,
      },
    ])(
      'shows the indicator for $request with blocking $blocking',
      async ({ request, blocking }) => {
        refresh.refresh(request);
        fixture.detectChanges();
        expect(layout().classList.contains('is-loading')).toBe(true);
        expect(layout().classList.contains('is-blocking')).toBe(blocking);
      },
    );

    it.each<{ request: Partial<RefreshRequest>; said: string }>([
      { request: {}, said: 'Daten werden aktualisiert' },
      {
        request: { loadingIndicatorDisplay: LoadingIndicatorDisplay.NON_BLOCKING },
        said: 'Daten werden aktualisiert',
      },
      // The periodic check and the return to the foreground: shown, busy, but not read out.
      { request: { automatic: true }, said: '' },
      { request: { loadingIndicatorDisplay: LoadingIndicatorDisplay.HIDDEN }, said: '' },
    ])(
      'marks the layout busy and announces $request politely as "$said"',
      async ({ request, said }) => {
        const status = () => fixture.nativeElement.querySelector('[role="status"]') as HTMLElement;
        refresh.refresh(request);
        fixture.detectChanges();
        // An omitted display counts as shown, so the automatic request still expects a busy layout
        // although nothing is announced. Only the HIDDEN row expects "false".
        const shown = request.loadingIndicatorDisplay !== LoadingIndicatorDisplay.HIDDEN;
        expect(layout().getAttribute('aria-busy')).toBe(String(shown));
        expect(status().textContent?.trim()).toBe(said);

        await vi.advanceTimersByTimeAsync(750);
        fixture.detectChanges();
        expect(layout().getAttribute('aria-busy')).toBe('false');
        expect(status().textContent?.trim()).toBe('');
      },
    );

    // The non-blocking request comes first because blocking starts out true. Only from false can
    // the test see that the hidden request leaves the mode as it was.
    it('shows nothing and keeps the blocking mode for a hidden request', async () => {
      refresh.refresh({ loadingIndicatorDisplay: LoadingIndicatorDisplay.NON_BLOCKING });
      await vi.advanceTimersByTimeAsync(750);
      refresh.refresh({ loadingIndicatorDisplay: LoadingIndicatorDisplay.HIDDEN });
      expect([app.loading(), app.loadingBlocking()]).toEqual([false, false]);
    });

    // The navigation starts at 0 ms and turns the indicator on, the request follows at 1000, and
    // its timer turns it off at 1750. The guard holds the navigation until 5000, so the URL is
    // still "/" at that point.
    it('hides the indicator 750 ms after a request although a slow navigation goes on', async () => {
      await navigate('/slow');
      expect(app.loading()).toBe(true);
      await vi.advanceTimersByTimeAsync(1000);
      refresh.refresh();

      await vi.advanceTimersByTimeAsync(750);
      expect(app.loading()).toBe(false);
      expect(router.url).toBe('/');

      // The navigation's own end clears it again; nothing turns it back on.
      await vi.advanceTimersByTimeAsync(SLOW_GUARD_MS);
      expect(router.url).toBe('/slow');
      expect(app.loading()).toBe(false);
    });

    it('lets a navigation end clear the indicator before the request timer has run out', async () => {
      refresh.refresh();
      await navigate('/slow');
      await vi.advanceTimersByTimeAsync(SLOW_GUARD_MS);
      expect(app.loading()).toBe(false);
    });
  });

  describe('pull-to-refresh', () => {
    let requests: RefreshRequest[];

    beforeEach(async () => {
      await navigate('/');
      await vi.waitFor(() => expect(pullToRefresh.options).not.toBeNull());
      requests = [];
      // Subscribed after the first navigation and the gesture's set-up, so the list holds only
      // what the test itself causes.
      const subscription = refresh.refreshData$.subscribe((request) => requests.push(request));
      onTestFinished(() => subscription.unsubscribe());
      // The document outlives the fixture, and a scroll position left behind would make the frame
      // refuse pulls in later tests.
      onTestFinished(() => {
        document.documentElement.scrollTop = 0;
      });
    });

    it('works on the main content area with the German instructions', () => {
      // Matches only the listed options; the two callbacks in the same object are exercised by the
      // pulls in the tests below.
      expect(pullToRefresh.options).toMatchObject({
        element: '#mainContent',
        instructionsPullToRefresh: 'Herunterziehen, um Daten zu aktualisieren',
        instructionsReleaseToRefresh: 'Loslassen, um Daten zu aktualisieren',
        instructionsRefreshing: 'Daten werden aktualisiert',
      });
      expect(fixture.nativeElement.querySelector('#mainContent router-outlet')).not.toBeNull();
    });

    it('sends a blocking refresh for a pull at the top of the page', () => {
      expect(pullToRefresh.pull()).toBe(true);
      // The frame calls refresh() without arguments, so the blocking display seen here is the
      // default the request was given on its way.
      expect(requests).toEqual([{ loadingIndicatorDisplay: LoadingIndicatorDisplay.BLOCKING }]);
    });

    it('ignores a pull while the page is scrolled down', () => {
      document.documentElement.scrollTop = 120;
      expect(pullToRefresh.pull()).toBe(false);
      expect(requests).toEqual([]);
    });

    // The frame asks for the current setting at each pull, so switching takes effect without
    // setting up the gesture again.
    it('ignores a pull while the gesture is switched off, and allows it again afterwards', () => {
      refresh.setPullToRefreshEnabled(false);
      expect(pullToRefresh.pull()).toBe(false);
      refresh.setPullToRefreshEnabled(true);
      expect(pullToRefresh.pull()).toBe(true);
    });

    it('removes the gesture with the frame', () => {
      fixture.destroy();
      expect(pullToRefresh.destroyed).toBe(true);
    });
  });
});
