/*
 * Checks the list and map views of the stations, whose state lives in the URL: the query keys view
 * and sort choose what is shown and in which order, and the links of the switch bar write them.
 * setUp mounts the component on a route, hands the stations in through the host and takes the
 * map's code from a replaceable loader, which lets tests count the fetches or make one fail. The
 * last group follows a tap on the list link through to the scroll that comes after it.
 */
import { Component, input, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { EditionOverrides } from '../config/edition-config.model';
import { Station } from '../data/station.model';
import { GeoLocationService } from '../location/geo-location.service';
import { DiagnosticLog } from '../platform/diagnostic-log';
import { overall, overviewTestBed, station } from './overview.fixtures';
import { StationsListMapComponent } from './stations-list-map.component';
import { ScrollRestoration } from '../navigation/scroll-restoration';
import { STATIONS_MAP_LOADER } from './stations-map-loader';

/**
 * Has the two inputs the tests read back and draws nothing, so no map library is needed here.
 */
@Component({ selector: 'aer-stations-map', template: '' })
class MapStub {
  readonly stations = input<readonly Station[]>([]);
  readonly fullScreen = input(false);
}

@Component({
  imports: [StationsListMapComponent],
  template: `<aer-stations-list-map
    [stations]="stations()"
    [limit]="limit()"
    [fullScreen]="fullScreen()"
    showAllRouterLinkTarget="/stations"
  />`,
})
class ListMapHost {
  readonly stations = signal<readonly Station[] | null>(null);
  readonly limit = signal<number | undefined>(undefined);
  readonly fullScreen = signal(false);
}

// Given order: north to south; by name: Ähren, Bahnhof, Zoo.
const ZOO = station('Z', { name: 'Zoo', lat: 54 });
const AEHREN = station('A', { name: 'Ähren', lat: 53.5 });
const BAHNHOF = station('B', { name: 'Bahnhof', lat: 53 });
/**
 * Seen from 53.1, the latitudes differ by 0.1 for Bahnhof, 0.4 for Ähren and 0.9 for Zoo. Nearest
 * first is thus the reverse of the given order, and the order by name equals neither, so a test
 * can tell the three apart.
 */
const GIVEN = [ZOO, AEHREN, BAHNHOF];

describe('StationsListMapComponent', () => {
  // Loader and router are provided before the harness creates the page; the stations go in
  // afterwards, so the component sees its list arrive on a page that already stands.
  async function setUp(
    url: string,
    stations: readonly Station[] | null = GIVEN,
    config: EditionOverrides = {},
    loadMap: () => Promise<unknown> = () => Promise.resolve(MapStub),
  ) {
    const bed = overviewTestBed(config);
    TestBed.configureTestingModule({
      providers: [
        ...bed.providers,
        { provide: STATIONS_MAP_LOADER, useValue: loadMap },
        provideRouter([{ path: '', component: ListMapHost }]),
      ],
    });
    await TestBed.compileComponents();
    const harness = await RouterTestingHarness.create(url);
    const hostComponent = harness.routeDebugElement?.componentInstance as ListMapHost;
    hostComponent.stations.set(stations);
    await harness.fixture.whenStable();
    const root = () => harness.routeNativeElement as HTMLElement;
    const link = (label: string) =>
      root().querySelector(`a[aria-label="${label}"]`) as HTMLAnchorElement | null;
    return {
      bed,
      harness,
      hostComponent,
      root,
      link,
      // Functions and not values: they read the DOM at the time of the call, so they hold after a
      // re-sort or a navigation.
      cards: () => Array.from(root().querySelectorAll('aer-station-list-item')),
      names: () =>
        Array.from(root().querySelectorAll('.aer-stationListItem__link')).map((a) =>
          a.textContent?.trim(),
        ),
      highlighted: (label: string) =>
        link(label)?.querySelector('svg')?.classList.contains('aer-icon--primary'),
      settle: () => harness.fixture.whenStable(),
    };
  }

  it.each([[null], [[]]])(
    'shows nothing at all, not even the switch bar, for %j',
    async (stations) => {
      const { root } = await setUp('/', stations);
      expect(root().querySelector('aer-stations-list-map')?.textContent?.trim()).toBe('');
    },
  );

  it('opens as a list by distance: the given order until a position is known, then nearest first', async () => {
    const view = await setUp('/');
    // Without a position there is no distance to sort by, so the given order stands although the
    // distance ordering is already highlighted.
    expect(view.names()).toEqual(['Zoo', 'Ähren', 'Bahnhof']);
    expect(view.highlighted('Sortierung nach Entfernung')).toBe(true);
    expect(view.highlighted('Listenansicht')).toBe(true);
    expect(view.highlighted('Kartenansicht')).toBe(false);
    expect(view.root().querySelector('aer-geo-location-required-message')?.textContent).toContain(
      'Bitte erlauben Sie den Zugriff auf Ihren Standort, um Messstationen in Ihrer Nähe zu sehen.',
    );
    TestBed.inject(GeoLocationService).updatePosition(53.1, 10);
    await view.settle();
    expect(view.names()).toEqual(['Bahnhof', 'Ähren', 'Zoo']);
  });

  it('orders by name with the locale collation, without touching the given list', async () => {
    const view = await setUp('/?sort=name');
    // Compared by character code, Ähren would come last, since Ä lies behind Z. The check on GIVEN
    // guards the caller's array: sorting in place would change it for the tests that follow.
    expect(view.names()).toEqual(['Ähren', 'Bahnhof', 'Zoo']);
    expect(GIVEN.map((s) => s.name)).toEqual(['Zoo', 'Ähren', 'Bahnhof']);
    expect(view.highlighted('Sortierung nach Name')).toBe(true);
    expect(view.root().querySelector('aer-geo-location-required-message')).toBeNull();
  });

  it('treats an unknown ordering as "distance"', async () => {
    // Both values are unknown: altitude falls back to the distance ordering, and table to the list
    // view.
    const view = await setUp('/?sort=altitude&view=table');
    TestBed.inject(GeoLocationService).updatePosition(53.1, 10);
    await view.settle();
    expect(view.names()).toEqual(['Bahnhof', 'Ähren', 'Zoo']);
    expect(view.highlighted('Sortierung nach Entfernung')).toBe(true);
    expect(view.highlighted('Listenansicht')).toBe(true);
  });

  it('links: a sort link sets sort alone, a view link keeps the current sort; titles name each link', async () => {
    // The address holds sort alone. The sort links change just that key, while the view links
    // write view and carry sort=name along, so that switching the view does not lose the ordering.
    const view = await setUp('/?sort=name');
    expect(view.link('Sortierung nach Entfernung')?.getAttribute('href')).toBe('/?sort=distance');
    expect(view.link('Sortierung nach Name')?.getAttribute('href')).toBe('/?sort=name');
    expect(view.link('Listenansicht')?.getAttribute('href')).toBe('/?view=list&sort=name');
    expect(view.link('Kartenansicht')?.getAttribute('href')).toBe('/?view=map&sort=name');
    expect(view.link('Kartenansicht')?.title).toBe('Kartenansicht');
  });

  it('shows the map with the sorted list, without the sort section, notice and show-all button', async () => {
    const view = await setUp('/?view=map&sort=name');
    view.hostComponent.fullScreen.set(true);
    await view.settle();
    const map = view.harness.routeDebugElement?.query(By.directive(MapStub))
      .componentInstance as MapStub;
    expect(map.stations().map((s) => s.name)).toEqual(['Ähren', 'Bahnhof', 'Zoo']);
    expect(map.fullScreen()).toBe(true);
    expect(view.link('Sortierung nach Name')).toBeNull();
    expect(view.highlighted('Kartenansicht')).toBe(true);
    expect(view.root().querySelector('.aer-stationsListMap__showAll')).toBeNull();
    expect(view.root().querySelector('aer-geo-location-required-message')).toBeNull();
    expect(view.cards()).toEqual([]);
  });

  it('says so when the map code cannot be fetched, and asks again at the next map view', async () => {
    vi.spyOn(DiagnosticLog.prototype, 'log').mockImplementation(() => undefined);
    // The first fetch fails and later ones succeed: a remembered failure would keep the map away
    // for as long as the page stands.
    const loadMap = vi
      .fn<() => Promise<unknown>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(MapStub);
    const view = await setUp('/?view=map', GIVEN, {}, loadMap);
    const failure = () =>
      view.root().querySelector('.aer-stationsListMap__mapPlaceholder [role="alert"]');
    expect(failure()?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Die Karte konnte nicht geladen werden. Bitte prüfen Sie Ihre Internetverbindung und versuchen Sie es später erneut.',
    );
    // Going by way of the list takes the map view down; coming back to it is what sets off the
    // second fetch.
    await view.harness.navigateByUrl('/?view=table');
    await view.harness.navigateByUrl('/?view=map');
    await view.settle();
    expect(loadMap).toHaveBeenCalledTimes(2);
    expect(failure()).toBeNull();
    expect(view.harness.routeDebugElement?.query(By.directive(MapStub))).toBeTruthy();
  });

  it('opened on the map, asks for its code once the page is on the screen; switched to, at once', async () => {
    // The clock is faked before the page exists, so that the waits the page sets up run on it. For
    // the same reason setUp is not awaited at once: the test moves the clock while it is still
    // under way.
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const placeholder = () => document.querySelector('.aer-stationsListMap__mapPlaceholder');
    const openedOnMap = vi.fn(() => Promise.resolve(MapStub));
    const opening = setUp('/?view=map', GIVEN, {}, openedOnMap);
    // The page's render, before the frame that shows it and the lag to the screen.
    await vi.advanceTimersByTimeAsync(10);
    expect(placeholder()).not.toBeNull();
    expect(openedOnMap).not.toHaveBeenCalled();
    // At 10 ms the placeholder stood and nothing had been asked for; at 160 ms the fetch must have
    // been made, and only once.
    await vi.advanceTimersByTimeAsync(150);
    await opening;
    expect(openedOnMap).toHaveBeenCalledOnce();

    // A second page in the same test needs a fresh testing module, as providers cannot be added
    // once the module is in use.
    TestBed.resetTestingModule();
    const switchedTo = vi.fn(() => Promise.resolve(MapStub));
    const listing = setUp('/', GIVEN, {}, switchedTo);
    await vi.advanceTimersByTimeAsync(200);
    const list = await listing;
    // The page is already up here, so the fetch has to start within the same 10 ms in which the
    // page opened on the map still held it back.
    const switching = list.harness.navigateByUrl('/?view=map');
    await vi.advanceTimersByTimeAsync(10);
    expect(switchedTo).toHaveBeenCalledOnce();
    await switching;
  });

  it('caps the list and counts every station on the show-all button', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => station(`S${i}`, { name: `Station ${i}` }));
    const view = await setUp('/', ten);
    // The limit cuts what is drawn and not what is counted: six cards stand there, and the button
    // says 10.
    view.hostComponent.limit.set(6);
    await view.settle();
    expect(view.cards()).toHaveLength(6);
    const button = view.root().querySelector('.aer-stationsListMap__showAll') as HTMLAnchorElement;
    expect(button.textContent?.replace(/\s+/g, ' ').trim()).toBe('alle 10 anzeigen');
    expect(button.getAttribute('href')).toBe('/stations');
  });

  it('keeps every card element across a re-sort and a refresh', async () => {
    const view = await setUp('/');
    // Keyed by the name in the link, since a card's place in the list changes. The re-sort and the
    // new index values come in one turn, and every card must still be the same element, moved and
    // not rebuilt.
    const before = new Map(
      view.cards().map((card) => [card.querySelector('a')?.textContent?.trim(), card]),
    );
    TestBed.inject(GeoLocationService).updatePosition(53.1, 10);
    view.bed.lqi.lists$.next({ Z: [overall(3)], A: [overall(4)], B: [overall(1)] });
    await view.settle();
    expect(view.names()).toEqual(['Bahnhof', 'Ähren', 'Zoo']);
    for (const card of view.cards())
      expect(before.get(card.querySelector('a')?.textContent?.trim())).toBe(card);
  });

  it('offers no ordering and no location notice without the feature "geolocation"', async () => {
    const view = await setUp('/', GIVEN, { features: { geolocation: false } });
    expect(view.root().textContent).not.toContain('Sortierung:');
    expect(view.root().querySelector('.aer-alert')).toBeNull();
    expect(view.names()).toEqual(['Zoo', 'Ähren', 'Bahnhof']);
  });

  describe('restoreScrollPosition', () => {
    /** Taps the list link; the scroll restoration starts listening before or after the tap. */
    async function tapListLink(fullScreen: boolean, restorationStarts: 'before' | 'after') {
      const view = await setUp('/?view=map');
      view.hostComponent.fullScreen.set(fullScreen);
      await view.settle();
      // The window's scroll position and the element's place are set by hand, so that the target
      // can be worked out exactly. The window mocks are taken back after the test, because later
      // tests share the window.
      const scrollY = vi.spyOn(window, 'scrollY', 'get').mockReturnValue(400);
      const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
      onTestFinished(() => {
        scrollY.mockRestore();
        scrollTo.mockRestore();
      });
      const element = view.root().querySelector('aer-stations-list-map') as HTMLElement;
      vi.spyOn(element, 'getBoundingClientRect').mockReturnValue({ top: 250 } as DOMRect);
      vi.useFakeTimers();
      onTestFinished(() => void vi.useRealTimers());
      const restoration = TestBed.inject(ScrollRestoration);
      // The component and the restoration both react to the same navigation; which of them listens
      // first must not decide where the page ends up.
      if (restorationStarts === 'before') restoration.start();
      view.link('Listenansicht')?.click();
      if (restorationStarts === 'after') restoration.start();
      // The tap itself scrolls nothing; the scroll has to wait for the navigation.
      expect(scrollTo).not.toHaveBeenCalled();
      // Two rounds, because work done in the first may set a timer that is due at once as well.
      await vi.advanceTimersByTimeAsync(0);
      await vi.advanceTimersByTimeAsync(0);
      return { scrollTo, url: TestBed.inject(Router).url };
    }

    it.each(['before', 'after'] as const)(
      'after the navigation, brings the element to 103 px below the window top (restoration listening %s)',
      async (restorationStarts) => {
        const { scrollTo, url } = await tapListLink(false, restorationStarts);
        // The start address had no sort; the view link writes the ordering in force, which is
        // distance.
        expect(url).toBe('/?view=list&sort=distance');
        // Once, and nothing after it: not the navigation's scroll to the top.
        expect(scrollTo).toHaveBeenCalledExactlyOnceWith({ left: 0, top: 400 + 250 - 103 });
      },
    );

    it('leaves the navigation its scroll to the top full-screen', async () => {
      const { scrollTo } = await tapListLink(true, 'before');
      // Full-screen, the component adds no scroll of its own, so the single call is the one to the
      // top.
      expect(scrollTo).toHaveBeenCalledExactlyOnceWith({ left: 0, top: 0 });
    });
  });
});
