/*
 * Tests the stations map in two settings. The first group swaps the library's loader for one whose
 * promise stays open until a case fails it, and checks the loading state, the failure message and
 * the pull-to-refresh switch. The second runs the real library in jsdom through renderMap, which
 * returns the host element and helpers that query the page afresh. Its cases then drive the map by
 * clicks, by new inputs or by publishing index lists on the test bed, and read the outcome from
 * the DOM or from the count of open subscriptions.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, NEVER } from 'rxjs';
import { RefreshService } from '../core/refresh.service';
import { APP_CONFIG } from '../config/app-config';
import { TEST_CONFIG } from '../config/test-config';
import { LifecycleAdapter } from '../platform/lifecycle.adapter';
import { FakeLifecycle } from '../platform/lifecycle.fake';
import { NetworkAdapter } from '../platform/network.adapter';
import { FakeNetwork } from '../platform/network.fake';
import { LEAFLET, Leaflet } from './leaflet-loader';
import { StationsMapComponent } from './stations-map.component';
import { provideRouter } from '@angular/router';
import { EditionOverrides } from '../config/edition-config.model';
import { decodeStation } from '../data/station.decoder';
import { Station } from '../data/station.model';
import { StationService } from '../data/station.service';
import { entry, overall, overviewTestBed, station } from './overview.fixtures';

// jsdom cannot lay out a map; these cases cover what happens around the library, with its load held
// open or failed by hand.
class ControlledLoader {
  /**
   * Both callbacks of the latest load's promise, kept so that a case can settle it from outside;
   * null until the component has asked for the library.
   */
  private settle: { resolve: (l: Leaflet) => void; reject: (e: unknown) => void } | null = null;
  private pending: Promise<Leaflet> | null = null;
  /**
   * A mock, so that the cases can count its calls. The promise it returns stays open unless fail
   * is called, which holds the map in its loading state.
   */
  readonly load = vi.fn(
    () =>
      (this.pending = new Promise<Leaflet>(
        (resolve, reject) => (this.settle = { resolve, reject }),
      )),
  );
  /** Fails the load and waits until the map has heard of it. */
  async fail(error: unknown): Promise<void> {
    this.settle?.reject(error);
    // Swallows the rejection here, so that fail itself resolves and the case can go on to its
    // checks. Before any load, both fields are null and the method does nothing.
    await this.pending?.catch(() => undefined);
  }
}

describe('StationsMapComponent around the map library', () => {
  let loader: ControlledLoader;
  let handleError: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // A new loader for each case: its call count starts at zero and no promise is carried over.
    loader = new ControlledLoader();
    handleError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_CONFIG, useValue: TEST_CONFIG },
        { provide: NetworkAdapter, useValue: new FakeNetwork() },
        { provide: LifecycleAdapter, useValue: new FakeLifecycle() },
        { provide: LEAFLET, useValue: loader.load },
        { provide: ErrorHandler, useValue: { handleError } },
      ],
    });
  });

  // Takes the first value the stream gives on subscribing, so it reads the current setting rather
  // than waiting for a change. RefreshService is the real one in this group; the second group puts
  // a stub in its place.
  const pullToRefresh = (): Promise<boolean> =>
    firstValueFrom(TestBed.inject(RefreshService).pullToRefreshEnabled$);

  it('turns pull-to-refresh off while shown and on again when removed', async () => {
    const fixture = TestBed.createComponent(StationsMapComponent);
    // No render is awaited first, because the component's constructor already turns the gesture
    // off.
    expect(await pullToRefresh()).toBe(false);
    fixture.destroy();
    expect(await pullToRefresh()).toBe(true);
  });

  it('loads the library only once it has drawn, showing that it is loading', async () => {
    const fixture = TestBed.createComponent(StationsMapComponent);
    // So far only the constructor has run; the load sits in afterNextRender and starts once
    // whenStable has let a render happen.
    expect(loader.load).not.toHaveBeenCalled();
    await fixture.whenStable();
    expect(loader.load).toHaveBeenCalledTimes(1);
    const host: HTMLElement = fixture.nativeElement;
    expect(host.classList).toContain('is-loading');
    expect(host.getAttribute('aria-busy')).toBe('true');
    expect(host.textContent).toContain('Karte wird geladen …');
  });

  it('says so when the library cannot be fetched, and reports the failure', async () => {
    const fixture = TestBed.createComponent(StationsMapComponent);
    await fixture.whenStable();
    const failure = new Error('Failed to fetch dynamically imported module');
    // The load must have started before this, hence the whenStable above: without a pending
    // promise there would be nothing to reject.
    await loader.fail(failure);
    // The failure only sets a signal; the message appears with the render that follows.
    await fixture.whenStable();
    const host: HTMLElement = fixture.nativeElement;
    expect(host.classList).not.toContain('is-loading');
    expect(host.querySelector('[role="alert"]')!.textContent).toContain(
      'Die Karte konnte nicht geladen werden.',
    );
    // The component catches the rejection itself, so the error reaches the handler only because it
    // is passed on explicitly.
    expect(handleError).toHaveBeenCalledWith(failure);
  });
});

describe('StationsMapComponent with the map library', () => {
  // Two stations, one of them in two groups, at two places so the view can be fitted.
  const harbour = station('QH1', {
    name: 'Hafen',
    stationgroups: ['traffic', 'meteorology'],
    lat: 53,
    lng: 10,
  });
  // Shares traffic with the harbour, so two stations give three group layers and four markers: two
  // for traffic, one each for meteorology and background.
  const park = station('QH2', {
    name: 'Park',
    stationgroups: ['background', 'traffic'],
    lat: 53.1,
    lng: 10.2,
  });

  async function renderMap(
    stations: readonly Station[] = [harbour, park],
    config: EditionOverrides = {},
  ) {
    const bed = overviewTestBed(config);
    // Started but not awaited here, so that the component and this helper wait on one and the same
    // promise.
    const library = import('leaflet/dist/leaflet-src.esm.js');
    TestBed.configureTestingModule({
      providers: [
        ...bed.providers,
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        StationService,
        // The real library; only its stylesheet is left out, which jsdom would never report as loaded.
        { provide: LEAFLET, useValue: () => library },
        {
          provide: RefreshService,
          useValue: { setPullToRefreshEnabled: () => undefined, refreshData$: NEVER },
        },
      ],
    });
    const fixture = TestBed.createComponent(StationsMapComponent);
    // Set before the first render, so the markers are built from these stations at once and not
    // rebuilt from an empty list.
    fixture.componentRef.setInput('stations', stations);
    await fixture.whenStable();
    const host: HTMLElement = fixture.nativeElement;
    // However long the import takes on a busy machine: the map is built once the library is in.
    await library;
    // A second wait: the first one covered the render that starts the load, this one covers the
    // legends drawn after the map is built.
    await fixture.whenStable();
    // A function rather than a list, since a new icon replaces the marker's element and an earlier
    // result would go stale.
    const markerIcons = () => [
      ...host.querySelectorAll<HTMLElement>('.leaflet-marker-pane .aer-map__marker'),
    ];
    // Matches on part of the text, because a row also contains the initial on its pin. An unknown
    // name gives undefined, and the case fails when it uses the row.
    const legendRow = (name: string) =>
      [
        ...host.querySelectorAll<HTMLButtonElement>('aer-stations-map-stationgroup-legend button'),
      ].find((row) => row.textContent!.includes(name))!;
    return { fixture, host, bed, markerIcons, legendRow };
  }

  const labels = (marker: HTMLElement) =>
    [
      marker.title,
      ...[...marker.querySelectorAll('.aer-map__markerLabel')].map((label) => label.textContent),
    ].join(' ');

  it('puts one marker per station and group into that group’s layer, groups in order of first appearance', async () => {
    const { host, markerIcons } = await renderMap();
    const legend = [...host.querySelectorAll('.aer-mapLegend__groupName')].map((name) =>
      name.textContent!.trim(),
    );
    // The harbour comes first and brings traffic and meteorology; the park adds only background,
    // as traffic is already there.
    expect(legend).toEqual(['Verkehr', 'Meteorologie', 'Hintergrund']);
    // Each marker is labelled with all groups of its station, not just the one whose layer it lies
    // in, so the two markers of a station read alike.
    expect(markerIcons().map(labels).sort()).toEqual([
      'Hafen V M',
      'Hafen V M',
      'Park HV ',
      'Park HV ',
    ]);
  });

  it('colours the markers by the index entry of each published list', async () => {
    const { bed, markerIcons } = await renderMap();
    // The second class on the pin's svg carries the grade.
    const grades = () =>
      markerIcons()
        .map((marker) => `${marker.title} ${marker.querySelector('svg')!.classList[1]}`)
        .sort();
    expect(new Set(grades().map((grade) => grade.split(' ')[1]))).toEqual(
      new Set(['is-lqi-undefined']),
    );

    // No wait is needed after publishing: the subscription sets the new icons directly on the
    // markers, without an Angular render. The NO2 entry of 40 must not colour the harbour; its
    // overall entry of 3 does.
    bed.lqi.lists$.next({
      QH1: [entry({ component: 'NO2', value: 40 }), overall(3)],
      QH2: [overall(-1)],
    });
    expect(grades()).toEqual([
      'Hafen is-lqi-3',
      'Hafen is-lqi-3',
      'Park is-lqi-error',
      'Park is-lqi-error',
    ]);

    // Two ways to end up undefined: the harbour has a grade of 0, and the park is missing from the
    // new list, so its former error mark must go as well.
    bed.lqi.lists$.next({ QH1: [overall(0)] });
    expect(new Set(grades().map((grade) => grade.split(' ')[1]))).toEqual(
      new Set(['is-lqi-undefined']),
    );
  });

  it('hides and shows a group from the legend, leaving the overlays up', async () => {
    const { fixture, host, markerIcons, legendRow } = await renderMap();
    legendRow('Verkehr').click();
    await fixture.whenStable();
    // Of four markers the two in the traffic layer go. Each station keeps the one from its other
    // group, still labelled with V.
    expect(markerIcons().map(labels).sort()).toEqual(['Hafen V M', 'Park HV ']);
    expect(legendRow('Verkehr').classList).toContain('is-inactive');
    expect(host.classList).not.toContain('is-hide-overlays');

    legendRow('Verkehr').click();
    await fixture.whenStable();
    expect(markerIcons()).toHaveLength(4);
    expect(legendRow('Verkehr').classList).not.toContain('is-inactive');
  });

  it('opens the station card in the popup and hides the overlays until it closes', async () => {
    const { fixture, host, markerIcons } = await renderMap();
    // The park has two markers with this title; the first one found is enough, and only that one
    // is to be marked active.
    const marker = markerIcons().find((icon) => icon.title === 'Park')!;
    marker.click();
    await fixture.whenStable();
    expect(host.querySelector('.leaflet-popup aer-station-list-item')!.textContent).toContain(
      'Park',
    );
    expect(host.classList).toContain('is-hide-overlays');
    expect(marker.classList).toContain('is-active');

    host.querySelector<HTMLElement>('.leaflet-popup-close-button')!.click();
    await fixture.whenStable();
    expect(host.querySelector('.leaflet-popup')).toBeNull();
    expect(host.querySelector('aer-station-list-item')).toBeNull();
    expect(host.classList).not.toContain('is-hide-overlays');
    expect(marker.classList).not.toContain('is-active');
  });

  it('keeps the popup mark on a marker whose colour changes while it is open', async () => {
    const { fixture, bed, markerIcons } = await renderMap();
    markerIcons()
      .find((icon) => icon.title === 'Park')!
      .click();
    await fixture.whenStable();
    // Both park markers get new icons here, which are new elements without the mark. The component
    // has to put it back on the one whose popup is open, so exactly one is expected below.
    bed.lqi.lists$.next({ QH2: [overall(2)] });
    const active = markerIcons().filter((icon) => icon.classList.contains('is-active'));
    expect(
      active.map((icon) => `${icon.title} ${icon.querySelector('svg')!.classList[1]}`),
    ).toEqual(['Park is-lqi-2']);
  });

  it('flips the overlays on a tap on the map background', async () => {
    const { fixture, host } = await renderMap();
    host.querySelector<HTMLElement>('.leaflet-container')!.click();
    await fixture.whenStable();
    expect(host.classList).toContain('is-hide-overlays');
    host.querySelector<HTMLElement>('.leaflet-container')!.click();
    await fixture.whenStable();
    expect(host.classList).not.toContain('is-hide-overlays');
  });

  it.each([
    { layers: 1, switches: 0 },
    { layers: 2, switches: 1 },
  ])(
    'offers a base-layer switch only with more than one tile layer ($layers)',
    async ({ layers, switches }) => {
      // The slice keeps the first layer or both: one layer gives no switch, two give one.
      const tileLayers = [
        {
          label: 'Stadtplan',
          type: 'tile',
          url: 'https://tiles.test/{z}/{x}/{y}.png',
          options: {},
        },
        {
          label: 'Luftbild',
          type: 'wms',
          url: 'https://wms.test/service',
          options: { layers: 'dop' },
        },
      ].slice(0, layers);
      // Undefined leaves the default stations in place, so only the map configuration differs from
      // the other cases.
      const { host } = await renderMap(undefined, { map: { options: { minZoom: 8 }, tileLayers } });
      const control = host.querySelectorAll('.leaflet-top.leaflet-left .leaflet-control-layers');
      expect(control).toHaveLength(switches);
      if (switches) {
        expect(
          [...control[0].querySelectorAll('.leaflet-control-layers-base label')].map((l) =>
            l.textContent!.trim(),
          ),
        ).toEqual(['Stadtplan', 'Luftbild']);
        // The switch is for base layers only; station groups are toggled in the legend and must
        // not appear here.
        expect(control[0].querySelectorAll('.leaflet-control-layers-overlays label')).toHaveLength(
          0,
        );
        expect(
          control[0].querySelector('.leaflet-control-layers-toggle')?.getAttribute('title'),
        ).toBe('Kartenansicht wählen');
      }
      // The map's own controls speak German.
      expect(
        [...host.querySelectorAll('.leaflet-control-zoom a')].map((button) =>
          button.getAttribute('aria-label'),
        ),
      ).toEqual(['Vergrößern', 'Verkleinern']);
    },
  );

  it('places no marker for a station sent without groups or with an impossible position, and draws the others', async () => {
    const bare = decodeStation({ ...station('QH3'), stationgroups: undefined }) as Station;
    // A finite number, so a check for finiteness alone would let it through, although latitudes
    // end at 90.
    const nowhere = decodeStation({ ...station('QH4'), lat: 1e308 }) as Station;
    const { host, markerIcons } = await renderMap([bare, nowhere, harbour]);
    // Only the harbour is left, with one marker for each of its two groups.
    expect(markerIcons().map((marker) => marker.title)).toEqual(['Hafen', 'Hafen']);
    expect(host.classList).not.toContain('is-loading');
  });

  it('rebuilds the markers for a new set of stations, but not for a new order of the same set', async () => {
    const { fixture, bed, markerIcons } = await renderMap([harbour, park]);
    const before = markerIcons();
    fixture.componentRef.setInput('stations', [park, harbour]);
    await fixture.whenStable();
    // Compared unsorted on purpose: a rebuild from the new order would start with the park's
    // background layer, so a park marker would come first instead of the harbour's.
    expect(markerIcons()).toEqual(before);

    const dock = station('QH5', { name: 'Dock', stationgroups: ['traffic'], lat: 53.2, lng: 10.1 });
    fixture.componentRef.setInput('stations', [park, dock]);
    await fixture.whenStable();
    expect(
      markerIcons()
        .map((marker) => marker.title)
        .sort(),
    ).toEqual(['Dock', 'Park', 'Park']);
    // The index follows the markers shown, one subscription each, none left for the old ones.
    expect(bed.lqi.subscriptions).toBe(3);
  });

  it('ends every index subscription and takes the map down when removed', async () => {
    const { fixture, host, bed } = await renderMap();
    // Two stations in two groups each: the index is subscribed to per marker, not per station.
    expect(bed.lqi.subscriptions).toBe(4);
    fixture.destroy();
    expect(bed.lqi.subscriptions).toBe(0);
    expect(host.querySelector('.leaflet-pane')).toBeNull();
  });
});
