import { Component, LOCALE_ID, Type, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { Router, RouterOutlet, convertToParamMap, provideRouter } from '@angular/router';
import { Observable, of } from 'rxjs';
import { APP_CONFIG } from '../config/app-config';
import { EditionOverrides } from '../config/edition-config.model';
import { testConfig } from '../config/test-config';
import { ComponentService } from '../data/component.service';
import { ExceedService } from '../data/exceed.service';
import { LqiService } from '../data/lqi.service';
import { Station } from '../data/station.model';
import { TitleService } from '../core/title.service';
import { StorageAdapter } from '../platform/storage.adapter';
import { FakeStorage } from '../platform/storage.fake';
import { SvgIconService } from '../shared/svg-icon.service';
import { StationComponent, yearOf } from './station.component';
import { STATION_DATA_LOADER } from './station-data-loader';
import { CATALOGUE_PROVIDERS, NO2_HOUR, PM10_DAY, station } from './station.fixtures';

describe('yearOf', () => {
  // Months count from zero, so this is 2 June 2025. Passing the date in keeps the 2025 fallback
  // independent of the day the tests run.
  const now = new Date(2025, 5, 2);
  it.each([
    { year: undefined, shown: 2025 },
    { year: '', shown: 2025 },
    { year: '2019', shown: 2019 },
    { year: '2031', shown: 2031 },
    { year: '2024.5', shown: 2025 },
    { year: 'abc', shown: 2025 },
    { year: '1000', shown: 1000 },
    { year: '9999', shown: 9999 },
    // Only a plain four-digit year: other ways of writing a number read as the current year.
    { year: '0', shown: 2025 },
    { year: '0000', shown: 2025 },
    { year: '0999', shown: 2025 },
    { year: '10000', shown: 2025 },
    { year: '-2024', shown: 2025 },
    { year: '+2024', shown: 2025 },
    { year: '1e3', shown: 2025 },
    { year: '0x7E8', shown: 2025 },
    { year: ' 2024 ', shown: 2025 },
    { year: '2024 ', shown: 2025 },
    { year: '２０２４', shown: 2025 },
  ])('reads year=$year as $shown', ({ year, shown }) => {
    // An undefined year leaves the parameter out altogether, which is a different case from the
    // empty string, where it is present without a value.
    expect(yearOf(convertToParamMap(year === undefined ? {} : { year }), now)).toBe(shown);
  });
});

/**
 * Both outlets are needed: the page goes into the unnamed one, and the popup route has a place of
 * its own beside it.
 */
@Component({
  selector: 'aer-test-root',
  imports: [RouterOutlet],
  template: '<router-outlet /><router-outlet name="popup" />',
})
class Root {}

@Component({ selector: 'aer-test-popup', template: 'popup' })
class PopupStub {}

/** The explorer has tests of its own; here it only has to receive the station. */
@Component({ selector: 'aer-station-data', template: 'explorer {{ station().code }}' })
class StationDataStub {
  readonly station = input.required<Station>();
}

/**
 * The values are chosen for what the tests look at: two station groups for two type rows, markup
 * with an event handler and a link without target or rel, and NO2_1h listed twice among the active
 * components.
 */
const FULL: Station = station('QH001', {
  name: 'Hafenstraße',
  stationgroups: ['traffic', 'background'],
  measuringStart: '1998-03-01',
  measuringEnd: '2024-12-31',
  address: 'Hafenstraße 40',
  information:
    '<p>Text <a href="https://elsewhere.example/x">Mehr</a><img src="x" onerror="alert(1)"></p>',
  activeComponents: ['PM10_24h', 'NO2_1h', 'NO2_1h'],
});
const BARE: Station = station('QH013', { name: 'Werftgelände', stationgroups: ['industrial'] });

describe('StationComponent', () => {
  let exceedYears: number[];

  // Opens the page at an address and resolves once it is drawn. The overrides are spread over the
  // test configuration, so a stationWebUrl of null replaces the default link. The default loader
  // hands over the stub at once; a test passes its own to delay or refuse the code.
  async function open(
    url: string,
    stations: readonly Station[],
    overrides: EditionOverrides = {},
    loadExplorer = () => Promise.resolve<Type<unknown>>(StationDataStub),
  ) {
    exceedYears = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          {
            path: 'stations/:code',
            component: StationComponent,
            data: { title: 'Stationsdaten' },
            resolve: {
              // Looks the station up by the code in the address, so a code that is not in the list
              // resolves to undefined.
              station: (route: { paramMap: { get(k: string): string } }) =>
                stations.find((s) => s.code === route.paramMap.get('code')),
            },
          },
          { path: 'info', outlet: 'popup', component: PopupStub },
        ]),
        ...CATALOGUE_PROVIDERS,
        {
          provide: ComponentService,
          useValue: {
            // Filters a fixed pair, so a code requested twice still gives one component, and the
            // order is that of the pair, not of the request.
            getComponentsByCodes: (codes: readonly string[]) =>
              [NO2_HOUR, PM10_DAY].filter((c) => codes.includes(c.code)),
            extractCores: (list: readonly { core: string }[]) => [
              ...new Set(list.map((c) => c.core)),
            ],
            getComponentByCode: () => undefined,
          },
        },
        {
          provide: APP_CONFIG,
          useValue: testConfig({
            stationWebUrl: 'https://web.test/s/__STATION_CODE__',
            ...overrides,
          }),
        },
        { provide: LOCALE_ID, useValue: 'de' },
        { provide: LqiService, useValue: { retrieveCurrentLqiForStation: () => of([]) } },
        { provide: StorageAdapter, useValue: new FakeStorage({}) },
        { provide: SvgIconService, useValue: { initialize: () => undefined } },
        { provide: STATION_DATA_LOADER, useValue: loadExplorer },
        {
          provide: ExceedService,
          useValue: {
            // Records the year of each call and answers at once with an empty list, so a test can
            // tell which years were asked for and whether any were.
            retrieveExceedsWithDataForStation: (_code: string, year: number): Observable<[]> => {
              exceedYears.push(year);
              return of([]);
            },
          },
        },
      ],
    });
    TestBed.inject(TitleService).init();
    const fixture = TestBed.createComponent(Root);
    const router = TestBed.inject(Router);
    // The fake clock must be in place before the navigation starts, so that timers set on the way
    // belong to it. They are run before the navigation is awaited, as waiting first could hang on
    // a timer that nobody advances.
    const go = async (next: string) => {
      vi.useFakeTimers();
      const done = router.navigateByUrl(next);
      await vi.runAllTimersAsync();
      await done;
      // The page is drawn, and its explorer's code handed in, while the clock is still the test's.
      const stable = fixture.whenStable();
      await vi.runAllTimersAsync();
      await stable;
      vi.useRealTimers();
    };
    await go(url);
    const root = fixture.nativeElement as HTMLElement;
    const text = (selector: string) =>
      [...root.querySelectorAll(selector)].map((e) => e.textContent?.trim());
    return { root, fixture, go, text, title: () => TestBed.inject(Title).getTitle() };
  }

  // The route data holds 'Stationsdaten' as its title, so each check also shows that the station's
  // name stands in its place.
  it('names the page after the station, also after a year-only navigation and a popup', async () => {
    const { go, title } = await open('/stations/QH001', [FULL]);
    expect(title()).toBe('Hafenstraße – Brisenwacht Online');
    await go('/stations/QH001;year=2020');
    expect(title()).toBe('Hafenstraße – Brisenwacht Online');
    await go('/stations/QH001;year=2020(popup:info)');
    expect(title()).toBe('Hafenstraße – Brisenwacht Online');
  });

  // Navigates with the router itself, because the helper's go would run pending timers and so hide
  // a title that comes too late.
  it('has the station’s name as the title as soon as a year-only navigation has ended', async () => {
    const { title } = await open('/stations/QH001', [FULL]);
    // No timer runs here: the name must not depend on one firing after the title service's.
    await TestBed.inject(Router).navigateByUrl('/stations/QH001;year=2021');
    expect(title()).toBe('Hafenstraße – Brisenwacht Online');
  });

  it('lists every master data row and one type per group, with the information sanitised', async () => {
    const { root, text } = await open('/stations/QH001', [FULL]);
    const facts = root.querySelector('.aer-station__facts') as HTMLElement;
    // The element name in front of each text shows the pairing as well: one dt for the station
    // type is followed by two dd, one per group.
    expect([...facts.children].map((e) => `${e.localName} ${e.textContent?.trim()}`)).toEqual([
      'dt Name:',
      'dd Hafenstraße',
      'dt Stationstyp:',
      'dd Verkehr',
      'dd Hintergrund',
      'dt Messbeginn:',
      'dd 01.03.1998',
      'dt Messende:',
      'dd 31.12.2024',
      'dt Adresse:',
      'dd Hafenstraße 40',
    ]);
    const information = root.querySelector('.aer-station__information') as HTMLElement;
    // Holds whether the image is dropped or kept without its handler: a missing element gives
    // undefined, a missing attribute null, and both end as null.
    expect(information.querySelector('img')?.getAttribute('onerror') ?? null).toBeNull();
    const link = information.querySelector('a') as HTMLAnchorElement;
    expect([link.target, link.rel]).toEqual(['_blank', 'noopener']);
    expect(text('.aer-station__favourite dt')).toEqual(['Gemerkt:']);
  });

  it('shows only name and type for a station without optional master data', async () => {
    const { root, text } = await open('/stations/QH013', [BARE]);
    // The favourite list is left out because it has a dt of its own, 'Gemerkt:'.
    expect(text('.aer-station__facts:not(.aer-station__favourite) dt')).toEqual([
      'Name:',
      'Stationstyp:',
    ]);
    expect(root.querySelector('.aer-station__information')).toBeNull();
  });

  it('shows the sections of the features that are on, and the web page link with the code', async () => {
    const { root, text } = await open('/stations/QH001', [FULL]);
    expect(text('.aer-station__section h2')).toEqual([
      'Stationsinfo',
      'Luftqualitätsindex',
      'Grenzwerte',
      'Messdaten',
      'Stations-Webseite',
    ]);
    // The web page section comes last, so its link is the last one styled as a button.
    const web = [...root.querySelectorAll<HTMLAnchorElement>('a.aer-button')].at(-1)!;
    expect([web.href, web.target, web.rel]).toEqual([
      'https://web.test/s/QH001',
      '_blank',
      'noopener',
    ]);
    expect(root.querySelector('aer-lqi')).not.toBeNull();
    expect(root.querySelector('aer-station-data')?.textContent).toBe('explorer QH001');
  });

  describe('the explorer, whose code comes after the page', () => {
    it('stands in its place with its first look and room, then gets the station', async () => {
      // The promise constructor runs its callback at once, so arrive is already the real resolve
      // when the page opens. Until the test calls it, the loader's promise stays pending and the
      // placeholder can be examined.
      let arrive = (_type: Type<unknown>) => {};
      const code = new Promise<Type<unknown>>((resolve) => (arrive = resolve));
      const { root, fixture } = await open('/stations/QH001', [FULL], {}, () => code);
      const placeholder = () => root.querySelector<HTMLElement>('aer-station-data-placeholder');
      expect(placeholder()?.textContent).toContain('keine Messkomponente gewählt');
      expect(placeholder()?.classList).toContain('is-loading');
      // Two pollutants: the selects will be there, and this edition has the view switch.
      expect(placeholder()?.style.minHeight).toBe('656px');
      expect(root.querySelector('aer-station-data')).toBeNull();
      arrive(StationDataStub);
      await code;
      await fixture.whenStable();
      expect(placeholder()).toBeNull();
      expect(root.querySelector('aer-station-data')?.textContent).toBe('explorer QH001');
    });

    it('says so in its place when its code cannot be fetched', async () => {
      // The rejected promise is created only when the page calls the loader, so nothing has failed
      // before there is a page to handle it.
      const { root, fixture } = await open('/stations/QH001', [FULL], {}, () =>
        Promise.reject(new Error('offline')),
      );
      // The failure travels through a few promises: one turn of the event loop lets them settle.
      await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
      expect(root.querySelector('aer-station-data-placeholder')).toBeNull();
      expect(root.querySelector('aer-load-failure')?.textContent).toContain(
        'Die Datenansicht konnte nicht geladen werden.',
      );
    });
  });

  it('leaves out what the edition switches off', async () => {
    const { root, text } = await open('/stations/QH001', [FULL], {
      features: { exceeds: false, lqi: false, favorites: false },
      stationWebUrl: null,
    });
    expect(text('.aer-station__section h2')).toEqual(['Stationsinfo', 'Messdaten']);
    expect(root.querySelector('aer-station-favourite-toggle')).toBeNull();
    // Empty means that a page without the section does not even ask for the counts.
    expect(exceedYears).toEqual([]);
  });

  it('pages the year without bounds by links that carry only the year', async () => {
    // Without a year in the address the page shows the current one, so the date has to be fixed
    // before it opens. Only the date is faked here; go installs the full fake clock itself.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 5, 2));
    const { root, go } = await open('/stations/QH001;view=table', [FULL]);
    vi.useRealTimers();
    const year = () => root.querySelector('.aer-station__year')?.textContent;
    const links = () =>
      [...root.querySelectorAll<HTMLAnchorElement>('.aer-station__yearLink')].map((a) =>
        a.getAttribute('href'),
      );
    expect(year()).toBe('2025');
    // The address opened holds view=table, yet both links carry the year alone: 2025 leads to 2024
    // and 2026.
    expect(links()).toEqual(['/stations/QH001;year=2024', '/stations/QH001;year=2026']);
    await go('/stations/QH001;year=2026');
    expect(year()).toBe('2026');
    expect(links()).toEqual(['/stations/QH001;year=2025', '/stations/QH001;year=2027']);
    // One request per year shown, in the order of the visits; asking again for the same year would
    // add an entry and fail here.
    expect(exceedYears).toEqual([2025, 2026]);
  });
});
