/*
 * Drives the station data explorer through a router harness and a mocked HTTP backend, from the
 * probe request to the chart or table shown. A test calls open(), which answers the catalogue
 * requests, then answerProbe(), then expectSeries() with answer() for each series request. A stub
 * prints the number of entries in the chart's place, so a text such as "chart of 3" tells which
 * answer arrived. Matching takes a request out of the queue, so each one is claimed once and an
 * empty match means that nothing more was asked for.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Component, LOCALE_ID, input, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Subject } from 'rxjs';
import { RefreshService } from '../core/refresh.service';
import { LoadingIndicatorDisplay, RefreshRequest } from '../core/refresh-request.model';
import { EditionOverrides } from '../config/edition-config.model';
import { CatalogueComponent } from '../data/component.model';
import { ComponentService } from '../data/component.service';
import { CoreService } from '../data/core.service';
import { DataEntry } from '../data/data-entry.model';
import { setUpServer } from '../data/http-testing.fixtures';
import { Station } from '../data/station.model';
import { StationService } from '../data/station.service';
import { SvgIconService } from '../shared/svg-icon.service';
import { StationDataChartComponent } from './station-data-chart.component';
import { StationDataComponent } from './station-data.component';
import { StationDataPlaceholderComponent } from './station-data-placeholder.component';
import { CATALOGUE, CORES, dataEntry } from './station-data.fixtures';

/**
 * Has the selector and the inputs that the explorer's template binds, so the template works
 * unchanged with this in the chart's place.
 */
@Component({ selector: 'aer-station-data-chart', template: 'chart of {{ data().length }}' })
class ChartStub {
  readonly data = input.required<readonly DataEntry[]>();
  readonly component = input.required<CatalogueComponent>();
  readonly period = input.required<string>();
}

/**
 * Set by open() before navigation, because the router creates the hosts and a test cannot pass
 * them a station itself.
 */
let hostStation: Station;

/** What stands in the explorer's place until its code has come, for the same station. */
@Component({
  imports: [StationDataPlaceholderComponent],
  template: '<aer-station-data-placeholder [station]="station" />',
})
class PlaceholderHost {
  /**
   * Read once, when the host is created, so it is the station of the latest open() call.
   */
  readonly station = hostStation;
}

@Component({
  imports: [StationDataComponent],
  template: '<aer-station-data [station]="station()" />',
})
class Host {
  // A signal, so that a test can hand the element another station as the router does when it
  // reuses the station page.
  readonly station = signal(hostStation);
}

/**
 * The active components decide which pollutants and periods the explorer offers. Any code other
 * than QH001 gets the second name.
 */
function station(activeComponents: readonly string[], code = 'QH001'): Station {
  return {
    code,
    name: code === 'QH001' ? 'Hafenstraße' : 'Möwenweg',
    stationgroups: [],
    lat: 54,
    lng: 10,
    activeComponents,
  };
}

/**
 * The station's code is part of the path, which lets the tests tell the requests of two stations
 * apart.
 */
const SERIES_PATH = '/stations/QH001/data';
const NO2_ENTRY = dataEntry();

describe('StationDataComponent', () => {
  let http: HttpTestingController;
  let refresh$: Subject<RefreshRequest>;
  let harness: RouterTestingHarness;

  // Configures the module, answers the component, core and station requests and navigates to url.
  // On return from an explorer route the probe is sent but not answered, so a test goes on with
  // answerProbe().
  async function open(
    activeComponents: readonly string[],
    { url = '/s', config = {} as EditionOverrides } = {},
  ) {
    // A plain Subject has no current value, so no refresh happens until a test calls next().
    refresh$ = new Subject<RefreshRequest>();
    // Has to come before the harness is created below, since navigation instantiates the host that
    // reads it.
    hostStation = station(activeComponents);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 's', component: Host },
          { path: 'p', component: PlaceholderHost },
        ]),
        { provide: LOCALE_ID, useValue: 'de' },
        { provide: RefreshService, useValue: { refreshData$: refresh$.asObservable() } },
        { provide: SvgIconService, useValue: { initialize: () => undefined } },
      ],
    });
    // TestBed refuses overrides once its module is instantiated, so this stands before the first
    // inject. Only the chart is swapped; the table, the selects and the view switch are the real
    // ones.
    TestBed.overrideComponent(StationDataComponent, {
      remove: { imports: [StationDataChartComponent] },
      add: { imports: [ChartStub] },
    });
    http = setUpServer(config);
    // Injecting the three services is what sends the requests expected below. They are answered
    // before navigation, so the explorer starts with the catalogue in place.
    TestBed.inject(ComponentService);
    TestBed.inject(CoreService);
    TestBed.inject(StationService);
    http.expectOne((r) => r.url.endsWith('/components')).flush(CATALOGUE);
    http.expectOne((r) => r.url.endsWith('/cores')).flush(CORES);
    http.expectOne((r) => r.url.endsWith('/stations')).flush([]);
    harness = await RouterTestingHarness.create(url);
  }

  const root = () => harness.routeNativeElement as HTMLElement;
  // Runs of white space become one space, so an expected text can be written on one line whatever
  // the line breaks in the template.
  const text = () => root().textContent?.replace(/\s+/g, ' ') ?? '';
  const selectOf = (element: string) =>
    root().querySelector<HTMLSelectElement>(`${element} select`);
  // Gives an empty list for a control that is not shown, the same as for a select without options.
  const labels = (element: string) =>
    Array.from(selectOf(element)?.options ?? []).map((o) => o.textContent?.trim());
  const chosen = (element: string) => {
    const select = selectOf(element);
    return select?.options[select.selectedIndex]?.textContent?.trim();
  };

  // Picks an option by its visible label. Setting the value by code fires no event, so the change
  // event is sent by hand; without it the form would keep its old value. A missing select or label
  // throws here, by name, instead of failing later in an unrelated expectation.
  async function choose(element: string, label: string): Promise<void> {
    const select = selectOf(element);
    if (!select) throw new Error(`${element} is not shown`);
    const option = Array.from(select.options).find((o) => o.textContent?.trim() === label);
    if (!option) throw new Error(`${label} is not offered by ${element}`);
    select.value = option.value;
    select.dispatchEvent(new Event('change'));
    await harness.fixture.whenStable();
  }

  // Takes the requests for the path out of the queue, so a second call does not see them again.
  function seriesRequests(path = SERIES_PATH): TestRequest[] {
    return http.match((r) => r.url.endsWith(path));
  }

  /** The one data request now open; its query as a text, e.g. "timespan=currentday&core=NO2&period=1h". */
  function expectSeries(query: string, path = SERIES_PATH): TestRequest {
    const requests = seriesRequests(path);
    // Comparing the whole list checks the parameters, their order and the number of requests at
    // once: with none open the list is [], with two it holds two texts.
    expect(requests.map((r) => r.request.params.toString())).toEqual([query]);
    return requests[0];
  }

  // Checks and settles the probe, which differs from a series request on the same path by having
  // no core in its query. If the answer yields a usable core, the first series request is open
  // afterwards and the test has to claim it.
  async function answerProbe(
    answer: readonly DataEntry[] | 'fail',
    path = SERIES_PATH,
  ): Promise<void> {
    const probe = expectSeries('timespan=lastweek&period=24h', path);
    // The explorer catches the failure and goes on without a first core.
    if (answer === 'fail') probe.flush('kaputt', { status: 500, statusText: 'Server Error' });
    else probe.flush(answer);
    await harness.fixture.whenStable();
  }

  // Settles a request already claimed through expectSeries() and waits until the page reflects it.
  // An empty list is a valid answer and not a failure.
  async function answer(
    request: TestRequest,
    entries: readonly DataEntry[] | 'fail',
  ): Promise<void> {
    if (entries === 'fail') request.flush('kaputt', { status: 503, statusText: 'Unavailable' });
    else request.flush(entries);
    await harness.fixture.whenStable();
  }

  /** Whether the explorer is veiled; a screen reader is told the same through aria-busy. */
  const isLoading = () => {
    const explorer = root().querySelector('aer-station-data');
    const veiled = explorer?.classList.contains('is-loading') ?? false;
    // Runs on every call, so each test that asks about the veil also proves that the class and the
    // attribute agree; a missing attribute counts as "false".
    expect(explorer?.getAttribute('aria-busy') ?? 'false').toBe(String(veiled));
    return veiled;
  };

  describe('start', () => {
    it('shows "keine Messkomponente gewählt" under the loader until the probe answers', async () => {
      await open(['NO2_1h', 'NO2_24h']);
      expect(text()).toContain('keine Messkomponente gewählt');
      expect(isLoading()).toBe(true);
      expect(root().querySelector('form')).toBeNull();
      // Only the core of the first entry is used. The entry is a daily value, yet the first series
      // is asked for in "1h", the first period offered for NO2.
      await answerProbe([dataEntry({ core: 'NO2', component: 'NO2_24h', period: '24h' })]);
      expectSeries('timespan=currentday&core=NO2&period=1h');
    });

    // The room kept while the probe is out: the chart view, with the selects only where they will
    // be, and the view switch of this edition; released once the probe has answered, whatever it
    // said; none in the table view. What stands in the explorer's place before its code has come
    // keeps the same room, so the explorer takes over without moving what is beneath it.
    it.each([
      { case: 'with the selects', components: ['NO2_1h', 'NO2_24h'], url: '/s', room: '656px' },
      { case: 'one core, one period', components: ['PM10_24h'], url: '/s', room: '499px' },
      { case: 'the table view', components: ['NO2_1h', 'NO2_24h'], url: '/s;view=table', room: '' },
    ])('holds the room of the loaded chart view until the probe answers: $case', async (c) => {
      await open(c.components, { url: c.url });
      const explorer = () => root().querySelector<HTMLElement>('aer-station-data')!;
      // The probe is still open here. In every later state the explorer binds null to the minimum
      // height, which removes the style.
      expect(explorer().style.minHeight).toBe(c.room);
      await answerProbe('fail');
      expect(explorer().style.minHeight).toBe('');
      // Only the path is exchanged, so the view parameter reaches the placeholder too:
      // "/s;view=table" becomes "/p;view=table".
      await harness.navigateByUrl(c.url.replace('/s', '/p'));
      const placeholder = root().querySelector<HTMLElement>('aer-station-data-placeholder');
      expect(placeholder?.style.minHeight).toBe(c.room);
    });

    it('takes the first period of the probe core and the first timespan of that period', async () => {
      await open(['NO2_1h', 'NO2_24h']);
      await answerProbe([NO2_ENTRY]);
      // The probe sets the core alone; "1h" comes before "24h" in the periods, and "currentday" is
      // the first timespan of "1h".
      await answer(expectSeries('timespan=currentday&core=NO2&period=1h'), [NO2_ENTRY]);
      // One core: only the period and timespan selects.
      expect(selectOf('aer-core-select-control')).toBeNull();
      expect(chosen('aer-period-select-control')).toBe('Stundenwerte');
      expect(chosen('aer-timespan-select-control')).toBe('Aktueller Tag');
      expect(text()).toContain('Stundenwerte für Stickstoffdioxid in µg/m³');
      expect(isLoading()).toBe(false);
    });

    it('shows no form for one core with one period, and loads its first timespan', async () => {
      await open(['PM10_24h']);
      await answerProbe([dataEntry({ core: 'PM10', component: 'PM10_24h', period: '24h' })]);
      await answer(expectSeries('timespan=currentmonth&core=PM10&period=24h'), []);
      // The form depends on there being more than one core or period. Several timespans alone do
      // not bring it up, so this station stays at the first one.
      expect(root().querySelector('form')).toBeNull();
      expect(text()).toContain('Tageswerte für Feinstaub PM10 in µg/m³');
    });

    it.each([
      { failure: 'a failed probe', probe: 'fail' as const },
      { failure: 'an empty probe', probe: [] },
      { failure: 'a probe entry without core', probe: [dataEntry({ core: null })] },
    ])('after $failure it asks for nothing until a pollutant is chosen', async ({ probe }) => {
      await open(['NO2_1h', 'NO2_24h', 'PM10_24h']);
      // All three cases end in a null core: the failure is caught, the empty list has no first
      // entry, and the last entry names no core. The form then starts with an empty core, which
      // makes the choice incomplete.
      await answerProbe(probe);
      expect(seriesRequests()).toEqual([]);
      expect(text()).toContain('keine Messkomponente gewählt');
      expect(isLoading()).toBe(false);
      // A refresh with the choice incomplete asks nothing and leaves no veil behind.
      refresh$.next({ loadingIndicatorDisplay: LoadingIndicatorDisplay.BLOCKING });
      await harness.fixture.whenStable();
      expect(seriesRequests()).toEqual([]);
      expect(isLoading()).toBe(false);
      expect(labels('aer-core-select-control')).toEqual([
        '- bitte wählen -',
        'NO₂ – Stickstoffdioxid',
        'PM₁₀ – Feinstaub PM10',
      ]);
      // Choosing the core is enough: the period and the timespan are filled in before the request
      // goes out, so there is one request and not one per field.
      await choose('aer-core-select-control', 'PM₁₀ – Feinstaub PM10');
      expectSeries('timespan=currentmonth&core=PM10&period=24h');
    });

    it('does not loop on a probe core the station does not measure, and does not keep loading', async () => {
      await open(['NO2_1h', 'PM10_24h']);
      // O3 belongs to neither component of the station, so the choice stays incomplete.
      // Corrections are written back to the form without an event, which keeps one correction from
      // setting off the next.
      await answerProbe([dataEntry({ core: 'O3' })]);
      expect(seriesRequests()).toEqual([]);
      expect(text()).toContain('keine Messkomponente gewählt');
      expect(isLoading()).toBe(false);
    });

    it('leaves a period outside the rules ("8h") out of the periods', async () => {
      await open(['CO_8h', 'CO_1h', 'NO2_1h']);
      // The core CO is taken from this entry, its period "8h" is not; the series is asked for in
      // "1h" instead.
      await answerProbe([dataEntry({ core: 'CO', component: 'CO_8h', period: '8h' })]);
      await answer(expectSeries('timespan=currentday&core=CO&period=1h'), []);
      // "8h" would sort first and break the timespan rules; only "1h" is left, so no period select.
      expect(selectOf('aer-period-select-control')).toBeNull();
      expect(text()).toContain('Stundenwerte für Kohlenmonoxid in mg/m³');
    });

    it('shows no series for a chosen pollutant measured only in periods without rules', async () => {
      await open(['NO2_1h', 'CO_8h']);
      await answerProbe([NO2_ENTRY]);
      await answer(expectSeries('timespan=currentday&core=NO2&period=1h'), [NO2_ENTRY]);
      // CO is still offered, because the pollutants come from all active components, including
      // those whose period has no rules.
      await choose('aer-core-select-control', 'CO – Kohlenmonoxid');
      expect(seriesRequests()).toEqual([]);
      expect(text()).toContain('keine Messkomponente gewählt');
      expect(root().querySelector('aer-station-data-chart')).toBeNull();
      expect(isLoading()).toBe(false);
      // The earlier pollutant's period is no choice for this one: a refresh asks for nothing.
      refresh$.next({ loadingIndicatorDisplay: LoadingIndicatorDisplay.HIDDEN });
      await harness.fixture.whenStable();
      expect(seriesRequests()).toEqual([]);
      expect(isLoading()).toBe(false);
      // Shows that an incomplete choice is no dead end: NO2 gets a period and a timespan again,
      // and one request follows.
      await choose('aer-core-select-control', 'NO₂ – Stickstoffdioxid');
      expectSeries('timespan=currentday&core=NO2&period=1h');
    });

    it('sets nothing up for a probe answer that arrives after removal', async () => {
      await open(['NO2_1h', 'NO2_24h']);
      const probe = expectSeries('timespan=lastweek&period=24h');
      // Destroying the fixture ends the explorer's subscription and with it the HTTP call. A
      // cancelled request can deliver nothing, so no answer is flushed.
      harness.fixture.destroy();
      expect(probe.cancelled).toBe(true);
    });
  });

  describe('applying a choice', () => {
    // Leaves the explorer at NO2, "1h" and "currentday", with one entry loaded and no series
    // request open.
    async function openAtNo2Hourly(): Promise<void> {
      await open(['NO2_1h', 'NO2_24h', 'NO2_1m', 'PM10_24h']);
      await answerProbe([NO2_ENTRY]);
      await answer(expectSeries('timespan=currentday&core=NO2&period=1h'), [NO2_ENTRY]);
    }

    it('keeps "lastweek" for "24h" and replaces it by "currentyear" for "1m"', async () => {
      await openAtNo2Hourly();
      await choose('aer-timespan-select-control', 'Letzten 7 Tage');
      await answer(expectSeries('timespan=lastweek&core=NO2&period=1h'), []);
      await choose('aer-period-select-control', 'Tageswerte');
      await answer(expectSeries('timespan=lastweek&core=NO2&period=24h'), []);
      await choose('aer-period-select-control', 'Monatswerte');
      // The first timespan of the period's list, not its default.
      await answer(expectSeries('timespan=currentyear&core=NO2&period=1m'), []);
      expect(chosen('aer-timespan-select-control')).toBe('Aktuelles Jahr');
      expect(labels('aer-timespan-select-control')).toEqual([
        'Aktuelles Jahr',
        'Letzten 12 Monate',
        'Seit Aufzeichnungsbeginn',
      ]);
    });

    it('gives a pollutant without the current period its first period in period order', async () => {
      await openAtNo2Hourly();
      // One change of the core moves all three fields: PM10 is not measured in "1h", so "24h" is
      // taken, and "currentday" gives way to "currentmonth".
      await choose('aer-core-select-control', 'PM₁₀ – Feinstaub PM10');
      // One nested application per changed field, one request at the end.
      await answer(expectSeries('timespan=currentmonth&core=PM10&period=24h'), []);
      expect(selectOf('aer-period-select-control')).toBeNull();
      await choose('aer-core-select-control', 'NO₂ – Stickstoffdioxid');
      // "24h" is measured for NO2 too, so it stays, and so does the timespan.
      await answer(expectSeries('timespan=currentmonth&core=NO2&period=24h'), []);
      expect(labels('aer-period-select-control')).toEqual([
        'Stundenwerte',
        'Tageswerte',
        'Monatswerte',
      ]);
    });

    it('drops an overtaken answer and shows only the newest one', async () => {
      await openAtNo2Hourly();
      await choose('aer-timespan-select-control', 'Letzten 7 Tage');
      // Claimed but left unanswered, so that the next choice meets a request still under way.
      const overtaken = expectSeries('timespan=lastweek&core=NO2&period=1h');
      await choose('aer-timespan-select-control', 'Letzten 31 Tage');
      expect(overtaken.cancelled).toBe(true);
      const newest = expectSeries('timespan=lastmonth&core=NO2&period=1h');
      // Three entries tell this answer apart from the single entry loaded at the start.
      await answer(newest, [NO2_ENTRY, NO2_ENTRY, NO2_ENTRY]);
      expect(text()).toContain('chart of 3');
    });

    it('loads the same choice again on every refresh request, whatever its display', async () => {
      await openAtNo2Hourly();
      // Moves away from the first timespan, so the requests after a refresh show that the applied
      // choice is repeated and not the one the explorer started with.
      await choose('aer-timespan-select-control', 'Letzten 24 Stunden');
      await answer(expectSeries('timespan=lastday&core=NO2&period=1h'), []);
      refresh$.next({ loadingIndicatorDisplay: LoadingIndicatorDisplay.HIDDEN });
      await harness.fixture.whenStable();
      // A HIDDEN refresh veils the explorer as well, since every load of a complete choice begins
      // in the loading state and the display asked for is not read.
      expect(isLoading()).toBe(true);
      await answer(expectSeries('timespan=lastday&core=NO2&period=1h'), [
        dataEntry({ datetime: '2026-06-02T14:00:00' }),
      ]);
      expect(isLoading()).toBe(false);
      expect(text()).toContain('02.06.2026, 14:00');
      // Removed, the explorer no longer answers refresh requests.
      harness.fixture.destroy();
      refresh$.next({ loadingIndicatorDisplay: LoadingIndicatorDisplay.BLOCKING });
      expect(seriesRequests()).toEqual([]);
    });
  });

  describe('answers', () => {
    // Opens at NO2 in "1h" and settles the first series with the given entries or with a failure,
    // so each test starts from one kind of answer.
    async function openWithSeries(entries: readonly DataEntry[] | 'fail'): Promise<void> {
      await open(['NO2_1h', 'NO2_24h']);
      await answerProbe([NO2_ENTRY]);
      await answer(expectSeries('timespan=currentday&core=NO2&period=1h'), entries);
    }

    it('shows the info box for an empty answer and no updated-at line', async () => {
      await openWithSeries([]);
      expect(text()).toContain(
        'Für diesen Schadstoff liegen im gewählten Zeitraum an der Station leider keine Daten vor. Bitte anderen Zeitraum auswählen.',
      );
      // The time is taken from the first entry. An empty answer has none, so the time becomes null
      // and the line is left out, while the chart is still shown with 0 entries.
      expect(root().querySelector('.aer-stationData__updatedAt')).toBeNull();
      expect(text()).toContain('chart of 0');
    });

    it('shows both boxes and no chart for a failed series, and tries again on the next change', async () => {
      await openWithSeries('fail');
      // After a failure there are no entries and nothing is loading, so the condition of the info
      // box holds as well as that of the error box.
      expect(text()).toContain('leider keine Daten vor');
      expect(root().querySelector('aer-errors .aer-alert--error')?.textContent?.trim()).toBe(
        'Daten konnten nicht geladen werden',
      );
      expect(root().querySelector('aer-station-data-chart')).toBeNull();
      // The failure is caught within the single load, so the stream of choices goes on and the
      // next choice sends a request as usual.
      await choose('aer-timespan-select-control', 'Letzten 7 Tage');
      await answer(expectSeries('timespan=lastweek&core=NO2&period=1h'), [NO2_ENTRY]);
      expect(root().querySelector('aer-errors .aer-alert')).toBeNull();
      expect(text()).toContain('chart of 1');
    });

    it('dates the line by the newest entry', async () => {
      // The explorer reads the first entry without comparing times, so the line is right as long
      // as the list arrives newest first, as it does here.
      await openWithSeries([
        dataEntry({ datetime: '2026-06-02T13:00:00' }),
        dataEntry({ datetime: '2026-06-02T12:00:00' }),
      ]);
      expect(root().querySelector('.aer-stationData__updatedAt')?.textContent?.trim()).toBe(
        '02.06.2026, 13:00',
      );
    });
  });

  describe('view', () => {
    // The flag decides only whether the view switch is shown; the view itself comes from the url.
    async function openView(url: string, stationDataTable: boolean): Promise<void> {
      await open(['NO2_1h', 'NO2_24h'], { url, config: { features: { stationDataTable } } });
      await answerProbe([NO2_ENTRY]);
      await answer(expectSeries('timespan=currentday&core=NO2&period=1h'), [NO2_ENTRY]);
    }

    // Without a view parameter the chart is shown. An unknown view such as "pie" matches no case
    // in the template, so neither chart nor table appears.
    it.each([
      { url: '/s', table: false, chart: true },
      { url: '/s;view=chart', table: false, chart: true },
      { url: '/s;view=table', table: true, chart: false },
      { url: '/s;view=pie', table: false, chart: false },
    ])('$url shows the table: $table, the chart: $chart', async ({ url, table, chart }) => {
      await openView(url, false);
      expect(root().querySelector('aer-station-data-table') !== null).toBe(table);
      expect(root().querySelector('aer-station-data-chart') !== null).toBe(chart);
      // Without the feature there is no switch, but the address still applies.
      expect(root().querySelector('.aer-stationData__switch')).toBeNull();
    });

    it('switches with links that carry only the view parameter', async () => {
      // The address starts with a parameter of its own, year, which would turn up in the links if
      // they carried over what is already there.
      await openView('/s;year=2024', true);
      const links = Array.from(
        root().querySelectorAll<HTMLAnchorElement>('.aer-stationData__switch a'),
      );
      expect(links.map((a) => a.getAttribute('href'))).toEqual(['/s;view=chart', '/s;view=table']);
      // The null stands for a missing attribute: only the link of the view now shown is marked as
      // current.
      expect(links.map((a) => a.getAttribute('aria-current'))).toEqual(['true', null]);
      links[1].click();
      await harness.fixture.whenStable();
      // No request is answered after the click, so the table can only show the series loaded
      // before: switching the view keeps the choice and its entries.
      expect(root().querySelector('aer-station-data-table')).not.toBeNull();
      expect(root().querySelector('aer-station-data-table tbody tr')?.textContent).toContain(
        '20 µg/m³',
      );
    });

    it('links the info icon to the pollutant popup without an ordered list', async () => {
      await openView('/s', false);
      // The popup outlet is added beside the page's own address, and it names the core "NO2", not
      // the component "NO2_1h".
      expect(root().querySelector('.aer-stationData__info')?.getAttribute('href')).toBe(
        '/s(popup:component-cores/NO2)',
      );
    });
  });

  describe('another station in the same element', () => {
    const OTHER_PATH = '/stations/QH002/data';
    // Carries the core that the second station's probe answer hands to the explorer, one that the
    // first station does not measure.
    const PM10_ENTRY = dataEntry({ station: 'QH002', core: 'PM10', component: 'PM10_24h' });

    // Changes the signal of the host the router has created, so the explorer element stays and
    // only its input changes. The code is QH002, which sends the new requests to OTHER_PATH.
    async function showStation(activeComponents: readonly string[]): Promise<void> {
      const host = harness.routeDebugElement?.componentInstance as Host;
      host.station.set(station(activeComponents, 'QH002'));
      await harness.fixture.whenStable();
    }

    it('probes the new station and offers only its pollutants and periods', async () => {
      await open(['NO2_1h', 'NO2_24h', 'NO2_1m']);
      await answerProbe([NO2_ENTRY]);
      await answer(expectSeries('timespan=currentday&core=NO2&period=1h'), [NO2_ENTRY]);
      // Moves the first station off its starting period, so that a choice left over from it would
      // show in the second station's requests.
      await choose('aer-period-select-control', 'Monatswerte');
      await answer(expectSeries('timespan=currentyear&core=NO2&period=1m'), [NO2_ENTRY]);

      await showStation(['PM10_24h', 'CO_1h']);
      // The first station's series is gone at once, and the choice starts again from the probe.
      expect(root().querySelector('aer-station-data-chart')).toBeNull();
      expect(root().querySelector('form')).toBeNull();
      expect(text()).toContain('keine Messkomponente gewählt');
      expect(isLoading()).toBe(true);
      await answerProbe([PM10_ENTRY], OTHER_PATH);
      await answer(expectSeries('timespan=currentmonth&core=PM10&period=24h', OTHER_PATH), [
        PM10_ENTRY,
        PM10_ENTRY,
      ]);
      expect(text()).toContain('Tageswerte für Feinstaub PM10 in µg/m³');
      expect(text()).toContain('chart of 2');
      expect(labels('aer-core-select-control')).toEqual([
        'PM₁₀ – Feinstaub PM10',
        'CO – Kohlenmonoxid',
      ]);
      // CO is measured in "1h", but the periods offered are those of the applied pollutant, and
      // PM10 has "24h" alone.
      expect(selectOf('aer-period-select-control')).toBeNull();
      // A refresh asks for the new station's series only.
      refresh$.next({ loadingIndicatorDisplay: LoadingIndicatorDisplay.HIDDEN });
      await harness.fixture.whenStable();
      // A refresh subscription left over from the first station would put a request on this path.
      expect(seriesRequests()).toEqual([]);
      expectSeries('timespan=currentmonth&core=PM10&period=24h', OTHER_PATH);
    });

    it.each([
      { stage: 'probe', settle: async () => undefined },
      {
        stage: 'series',
        // Answering the probe sends the first series request and leaves it open, so the station
        // changes while that one is under way. In the other case the probe itself is still open.
        settle: async () => answerProbe([NO2_ENTRY]),
      },
    ])('drops the first station’s open $stage request', async ({ settle }) => {
      await open(['NO2_1h', 'NO2_24h']);
      await settle();
      // Claims whichever request is open at this stage; the query is not checked because it
      // differs between the two cases.
      const [open1] = seriesRequests();
      await showStation(['PM10_24h']);
      // The new station makes the explorer unsubscribe from everything that belongs to the old
      // one, which cancels the request under way.
      expect(open1.cancelled).toBe(true);
      await answerProbe([PM10_ENTRY], OTHER_PATH);
      await answer(expectSeries('timespan=currentmonth&core=PM10&period=24h', OTHER_PATH), []);
      expect(text()).toContain('Tageswerte für Feinstaub PM10 in µg/m³');
      // Looks at the first station's path, the default: nothing was sent there after the change.
      expect(seriesRequests()).toEqual([]);
    });
  });
});
