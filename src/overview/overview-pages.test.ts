/*
 * Runs the dashboard and the stations page through a real router, with the platform and data
 * services replaced by the shared fixtures. A test opens a URL with setUp, publishes or fails the
 * station list by hand, waits for the page to settle and then reads the rendered DOM. The
 * watchlist is put into storage beforehand, so it is there when the first page is created.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { EditionOverrides } from '../config/edition-config.model';
import { Station } from '../data/station.model';
import { DashboardComponent } from './dashboard.component';
import { overviewTestBed, station } from './overview.fixtures';
import { STATIONS_MAP_LOADER } from './stations-map-loader';
import { StationsPage } from './stations.page';

/**
 * Takes the place of the map that STATIONS_MAP_LOADER delivers: its empty template draws nothing,
 * yet its host element can be counted by selector.
 */
@Component({ selector: 'aer-stations-map', template: '' })
class MapStub {
  readonly stations = input<readonly Station[]>([]);
  readonly fullScreen = input(false);
}

/**
 * Codes S0 to S9. Ten is more than the six items a dashboard section shows, so a capped list can
 * be told from a full one.
 */
const TEN = Array.from({ length: 10 }, (_, i) => station(`S${i}`, { name: `Station ${i}` }));
/**
 * Collapses template whitespace. An icon contributes no text, which is why the expected sentences
 * read "Klicken Sie auf um" where the star is drawn.
 */
const text = (element: Element | null | undefined) =>
  element?.textContent?.replace(/\s+/g, ' ').trim();

/**
 * Builds the test bed and opens the given URL; config overrides the edition's settings, and
 * favourites are the station codes on the watchlist.
 */
async function setUp(
  url: string,
  config: EditionOverrides = {},
  favourites: readonly string[] = [],
) {
  const bed = overviewTestBed(config, { aer_station_favourites: JSON.stringify(favourites) });
  TestBed.configureTestingModule({
    providers: [
      ...bed.providers,
      { provide: STATIONS_MAP_LOADER, useValue: () => Promise.resolve(MapStub) },
      provideRouter([
        { path: '', pathMatch: 'full', component: DashboardComponent },
        { path: 'stations', component: StationsPage },
        { path: 'stations/watchlist', component: StationsPage, data: { favouritesOnly: true } },
      ]),
    ],
  });
  await TestBed.compileComponents();
  const router = TestBed.inject(Router);
  // Has to be in place before the harness opens the URL, because the dashboard's redirect happens
  // during that first navigation. The spy still calls through, so the router really moves on.
  const navigate = vi.spyOn(router, 'navigate');
  const harness = await RouterTestingHarness.create(url);
  // Looked up on each call, since a redirect or a new render can replace the elements that an
  // earlier lookup returned.
  const root = () => harness.routeNativeElement as HTMLElement;
  const sections = () => Array.from(root().querySelectorAll('section'));
  return {
    bed,
    harness,
    router,
    navigate,
    root,
    sections,
    // Await this after publishing data or clicking, so that the change has reached the DOM before
    // it is read.
    settle: () => harness.fixture.whenStable(),
  };
}

describe('DashboardComponent', () => {
  // One feature is switched off per run, so the lack of either is enough to redirect. With
  // replaceUrl the dashboard leaves no history entry that would lead back into the redirect.
  it.each(['favorites', 'geolocation'])(
    'opens the stations page in place of itself without "%s"',
    async (feature) => {
      const { router, navigate } = await setUp('/', { features: { [feature]: false } });
      expect(navigate).toHaveBeenCalledWith(['/stations'], { replaceUrl: true });
      expect(router.url).toBe('/stations');
    },
  );

  it('shows only the notice in "Gemerkt" for an empty watchlist', async () => {
    const page = await setUp('/');
    page.bed.stations$.next(TEN);
    await page.settle();
    // The watchlist is the first section and the full station list the second; the tests below
    // rely on that order.
    const [marked] = page.sections();
    expect(text(marked.querySelector('h1'))).toBe('Gemerkt');
    expect(text(marked.querySelector('.aer-alert'))).toBe(
      'Klicken Sie auf um eine Messstation auf Ihre Merkliste zu setzen.',
    );
    expect(marked.querySelector('.aer-alert svg')?.getAttribute('icon')).toBe('star-border');
    expect(marked.querySelector('aer-stations-list-map')).toBeNull();
    expect(marked.querySelector('.aer-button')).toBeNull();
  });

  it('shows six of eight marked stations and a button that counts all of them', async () => {
    const page = await setUp(
      '/',
      {},
      TEN.slice(0, 8).map((s) => s.code),
    );
    page.bed.stations$.next(TEN);
    await page.settle();
    const [marked] = page.sections();
    // The list stops at six while the button counts the whole watchlist, eight, and not just the
    // items left out.
    expect(marked.querySelectorAll('aer-station-list-item')).toHaveLength(6);
    const button = marked.querySelector('.aer-dashboard__actions a');
    expect(text(button)).toBe('alle 8 anzeigen');
    expect(button?.getAttribute('href')).toBe('/stations/watchlist');
  });

  it('counts the stations on the "Messstationen" button once the list has arrived', async () => {
    const page = await setUp('/');
    const stationsButton = () => page.sections()[1].querySelector('.aer-dashboard__actions a');
    expect(text(page.sections()[1].querySelector('h1'))).toBe('Messstationen');
    // Nothing has been published yet, so the button must do without a number instead of claiming
    // 0.
    expect(text(stationsButton())).toBe('alle anzeigen');
    page.bed.stations$.next(TEN);
    await page.settle();
    expect(text(stationsButton())).toBe('alle 10 anzeigen');
    expect(stationsButton()?.getAttribute('href')).toBe('/stations');
    expect(page.sections()[1].querySelectorAll('aer-station-list-item')).toHaveLength(6);
  });

  it('shows both headings without stations, and the button without a count, when the list fails', async () => {
    const page = await setUp('/', {}, ['S1']);
    // An error ends the stream for good, and the replay subject passes it on to later subscribers
    // too, so both sections meet the failure.
    page.bed.stations$.error({ status: 500 });
    await page.settle();
    expect(page.sections().map((s) => text(s.querySelector('h1')))).toEqual([
      'Gemerkt',
      'Messstationen',
    ]);
    expect(page.root().querySelector('aer-station-list-item')).toBeNull();
    expect(text(page.sections()[1].querySelector('.aer-dashboard__actions a'))).toBe(
      'alle anzeigen',
    );
  });

  it('switches both sections to the map by the one query key', async () => {
    // S1 is marked because an empty watchlist would show its notice in the first section, leaving
    // one map instead of two.
    const page = await setUp('/?view=map', {}, ['S1']);
    page.bed.stations$.next(TEN);
    await page.settle();
    expect(page.sections().map((s) => s.querySelectorAll('aer-stations-map').length)).toEqual([
      1, 1,
    ]);
  });
});

describe('StationsPage', () => {
  it('shows every station full-screen, without a cap', async () => {
    const page = await setUp('/stations');
    page.bed.stations$.next(TEN);
    await page.settle();
    // All ten appear, where a dashboard section would stop at six.
    expect(page.root().querySelectorAll('aer-station-list-item')).toHaveLength(10);
    expect(page.root().querySelector('.aer-stationsPage__notice')).toBeNull();
    expect(page.root().querySelector('.aer-stationsListMap__showAll')).toBeNull();
  });

  it('shows the watchlist, and its notice as soon as the last station leaves it', async () => {
    const page = await setUp('/stations/watchlist', {}, ['S3']);
    page.bed.stations$.next(TEN);
    await page.settle();
    expect(
      Array.from(page.root().querySelectorAll('.aer-stationListItem__link')).map(text),
    ).toEqual(['Station 3']);
    expect(page.root().querySelector('.aer-stationsPage__notice')).toBeNull();
    // S3 is the only station shown, so this click on its toggle empties the watchlist while the
    // page stays open.
    (page.root().querySelector('aer-station-favourite-toggle button') as HTMLButtonElement).click();
    await page.settle();
    expect(page.root().querySelector('aer-station-list-item')).toBeNull();
    expect(text(page.root().querySelector('.aer-stationsPage__notice'))).toBe(
      'Klicken Sie innerhalb einer Messstation auf um diese auf Ihre Merkliste zu setzen.',
    );
  });
});
