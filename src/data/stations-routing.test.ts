/*
 * Runs real navigations through the station routes to see which page the guards and resolvers let
 * open. Stub pages print a short text, so the page reached can be read from the rendered text and
 * the router's address. Most cases replace the data services with streams that give a value or
 * fail at once; the last one uses the real services behind a fake HTTP server, to follow a failed
 * load through a refresh request to a successful second visit.
 */
import { HttpRequest } from '@angular/common/http';
import { Component as NgComponent, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, Routes, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Observable, map, of, throwError } from 'rxjs';
import { componentCoreResolver } from './component-core.resolver';
import { ComponentService } from './component.service';
import { componentsGuard } from './components.guard';
import { Core } from './core.model';
import { fakeRefreshProvider, requestRefresh, setUpServer } from './http-testing.fixtures';
import { CoreService } from './core.service';
import { ExceedService } from './exceed.service';
import { exceedsGuard } from './exceeds.guard';
import { Station } from './station.model';
import { stationResolver } from './station.resolver';
import { StationService } from './station.service';
import { stationsGuard } from './stations.guard';

@NgComponent({ selector: 'aer-list-stub', template: 'list' })
class ListStub {}

/**
 * The resolver finishes before the page is built, so reading the snapshot once in a field is
 * enough.
 */
@NgComponent({ selector: 'aer-station-stub', template: 'station {{ station.code }}' })
class StationStub {
  protected readonly station = inject(ActivatedRoute).snapshot.data['station'] as Station;
}

@NgComponent({ selector: 'aer-core-stub', template: 'core {{ core.code }}' })
class CoreStub {
  protected readonly core = inject(ActivatedRoute).snapshot.data['core'] as Core;
}

@NgComponent({ selector: 'aer-error-stub', template: 'error {{ status }}' })
class ErrorStub {
  /**
   * The status travels as a matrix parameter, as in "/error;status=503", and so arrives as text.
   */
  protected readonly status = inject(ActivatedRoute).snapshot.paramMap.get('status');
}

// The same guards and resolvers in the same places as the app's route table.
const ROUTES: Routes = [
  {
    path: 'component-cores/:code',
    outlet: 'popup',
    component: CoreStub,
    canActivate: [componentsGuard],
    resolve: { core: componentCoreResolver },
  },
  {
    path: 'stations',
    canActivate: [stationsGuard, componentsGuard],
    children: [
      { path: '', component: ListStub },
      {
        // The station page is a section of its own under the code, as in the app.
        path: ':code',
        children: [
          {
            path: '',
            component: StationStub,
            canActivate: [exceedsGuard],
            resolve: { station: stationResolver },
          },
        ],
      },
    ],
  },
  { path: 'error', component: ErrorStub },
];

const STATION: Station = {
  code: 'B',
  name: 'Beta',
  stationgroups: [],
  lat: 0,
  lng: 0,
  activeComponents: [],
};
const NO2: Core = { code: 'no2', name: 'Stickstoffdioxid', shortName: 'NO₂', periods: [] };

/**
 * What a case leaves out gets a default that succeeds: one station, one pollutant, and empty lists
 * for components and limits.
 */
interface Answers {
  stations?: Observable<readonly Station[]>;
  components?: Observable<readonly unknown[]>;
  cores?: Observable<readonly Core[]>;
  exceeds?: Observable<readonly unknown[]>;
}

interface Outcome {
  readonly text: string;
  readonly url: string;
  readonly popupCore?: Core;
}

/**
 * Configures the test module, which is possible once per module: a case that opens two addresses
 * has to reset the module in between.
 */
async function open(url: string, answers: Answers = {}): Promise<Outcome> {
  const stations$ = answers.stations ?? of([STATION]);
  const cores$ = answers.cores ?? of([NO2]);
  TestBed.configureTestingModule({
    providers: [
      provideRouter(ROUTES),
      {
        provide: StationService,
        useValue: {
          stations$,
          // Looks up in the same stream that the guard waits for, so a failing station list fails
          // the lookup as well.
          retrieveStationByCode: (code: string) =>
            stations$.pipe(map((list) => list.find((s) => s.code === code) ?? null)),
        },
      },
      { provide: ComponentService, useValue: { components$: answers.components ?? of([]) } },
      { provide: ExceedService, useValue: { exceeds$: answers.exceeds ?? of([]) } },
      {
        provide: CoreService,
        useValue: {
          cores$,
          retrieveCoreByCode: (code: string) =>
            cores$.pipe(map((list) => list.find((c) => c.code === code) ?? null)),
        },
      },
    ],
  });
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl(url);
  // A guard or resolver may send the navigation elsewhere; the text is read after things have
  // settled and the final page has been drawn.
  await harness.fixture.whenStable();
  harness.detectChanges();
  const router = TestBed.inject(Router);
  // A named outlet's route is a child of the root next to the primary one, so its resolved data is
  // read from the router state; the harness's text shows the primary page.
  const popup = router.routerState.snapshot.root.children.find((route) => route.outlet === 'popup');
  const outcome = { text: harness.routeNativeElement?.textContent ?? '', url: router.url };
  return popup ? { ...outcome, popupCore: popup.data['core'] as Core } : outcome;
}

/**
 * A new error for each subscription, reduced to a plain object with the status that the error page
 * is expected to show.
 */
const failure = (status: number) => throwError(() => ({ status, message: 'failed' }));

describe('station routes with their guards and resolvers', () => {
  it('opens a known station with the resolved record', async () => {
    expect(await open('/stations/B')).toEqual({ text: 'station B', url: '/stations/B' });
  });

  it('sends an unknown station code back to the station list', async () => {
    // The lookup gives null, which the resolver turns into a redirect, so both the text and the
    // address are those of the list.
    expect(await open('/stations/UNKNOWN')).toEqual({ text: 'list', url: '/stations' });
  });

  it('opens the list when the server knows no stations', async () => {
    // An empty list is a successful load and must not be taken for a failure.
    expect((await open('/stations', { stations: of([]) })).text).toBe('list');
  });

  // Both guards sit on the parent route; each case fails one of them while the other passes.
  it.each([
    { answers: { stations: failure(500) }, text: 'error 500' },
    { answers: { components: failure(0) }, text: 'error 0' },
  ])('shows the error page with the status of a failed load: $text', async ({ answers, text }) => {
    expect((await open('/stations', answers)).text).toBe(text);
  });

  it('lets the list open but sends a station page to the error page when the limits failed', async () => {
    // The limits are guarded on the inner station route alone, so their failure does not concern
    // the list.
    expect((await open('/stations', { exceeds: failure(503) })).text).toBe('list');
    TestBed.resetTestingModule();
    expect(await open('/stations/B', { exceeds: failure(503) })).toEqual({
      text: 'error 503',
      url: '/error;status=503',
    });
  });

  it('resolves the popup’s pollutant, or opens the error page with 404 for an unknown one', async () => {
    const known = await open('/stations(popup:component-cores/no2)');
    expect(known).toEqual({
      text: 'list',
      url: '/stations(popup:component-cores/no2)',
      popupCore: NO2,
    });
    TestBed.resetTestingModule();
    const unknown = await open('/stations(popup:component-cores/xyz)');
    // The failed popup takes the whole navigation with it: the list does not open either, and no
    // popup remains in the address.
    expect(unknown).toEqual({ text: 'error 404', url: '/error;status=404' });
  });
});

describe('a failed first load of the station list', () => {
  it('opens the error page, and the next refresh request lets the list open', async () => {
    const http = setUpServer({}, [provideRouter(ROUTES), fakeRefreshProvider()]);
    const harness = await RouterTestingHarness.create();
    const router = TestBed.inject(Router);
    // Compares `url`, which leaves out the query parameters, so the configured station groups do
    // not matter here.
    const stationsRequest = (r: HttpRequest<unknown>) => r.url === 'https://api.test/api/stations';
    const componentsRequest = (r: HttpRequest<unknown>) =>
      r.url === 'https://api.test/api/components';

    // Not awaited yet: the navigation waits in its guards until the requests below are answered,
    // so awaiting it here would hang.
    const first = harness.navigateByUrl('/stations');
    // The service is first created while the navigation runs, so the request appears some time
    // later. `expectOne` throws until then, and `waitFor` tries again for up to 15 seconds.
    const failed = await vi.waitFor(() => http.expectOne(stationsRequest), { timeout: 15_000 });
    failed.flush('', { status: 0, statusText: 'Unknown Error' });
    // This answer stays loaded, which is why the second visit needs an answer for the stations
    // alone.
    http.expectOne(componentsRequest).flush([]);
    await first;
    await harness.fixture.whenStable();
    expect(router.url).toBe('/error;status=0');

    // What the error page's button and the menu entry do.
    requestRefresh();
    const second = router.navigateByUrl('/stations');
    // The refresh request has already sent the load again, so this can be answered at once,
    // without polling as on the first visit.
    http.expectOne(stationsRequest).flush([STATION]);
    await second;
    await harness.fixture.whenStable();
    expect(router.url).toBe('/stations');
    expect(harness.routeNativeElement?.textContent).toBe('list');
  });
});
