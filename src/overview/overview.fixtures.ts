/*
 * Shared test data and providers for the overview tests. Small builders make stations and data
 * entries with sensible defaults, and overviewTestBed wires fakes for storage, position, device
 * and the data services into one provider list. The same fake instances are returned next to the
 * providers, so a test can publish stations or index data and see the components react. Nothing
 * arrives by itself: the station list and the index stay silent until a test pushes a value.
 */
import { LOCALE_ID, Provider } from '@angular/core';
import { BehaviorSubject, Observable, of, ReplaySubject, Subject } from 'rxjs';
import { AppStateService } from '../core/app-state.service';
import { APP_CONFIG } from '../config/app-config';
import { EditionOverrides } from '../config/edition-config.model';
import { testConfig } from '../config/test-config';
import { CatalogueComponent } from '../data/component.model';
import { ComponentService } from '../data/component.service';
import { Core } from '../data/core.model';
import { CoreService } from '../data/core.service';
import { DataEntry } from '../data/data-entry.model';
import { LqiService } from '../data/lqi.service';
import { Station } from '../data/station.model';
import { StationService } from '../data/station.service';
import { DeviceAdapter } from '../platform/device.adapter';
import { FakeDevice } from '../platform/device.fake';
import { DiagnosticLog } from '../platform/diagnostic-log';
import { PositionAdapter } from '../platform/position.adapter';
import { FakePosition } from '../platform/position.fake';
import { StorageAdapter } from '../platform/storage.adapter';
import { FakeStorage } from '../platform/storage.fake';
import { SvgIconService } from '../shared/svg-icon.service';

/**
 * The two differ in decimalPoints, 0 against 1, so that rounding per component can be told apart.
 * Their core codes match the entries in CORES.
 */
export const COMPONENTS: readonly CatalogueComponent[] = [
  { code: 'NO2', core: 'NO2', period: '1h', unit: 'µg/m³', decimalPoints: 0 },
  { code: 'PM10', core: 'PM10', period: '1h', unit: 'µg/m³', decimalPoints: 1 },
];
export const CORES: readonly Core[] = [
  { code: 'NO2', name: 'Stickstoffdioxid', shortName: 'NO₂', periods: ['1h'] },
  { code: 'PM10', name: 'Feinstaub PM10', shortName: 'PM10', periods: ['1h'] },
];

/**
 * A complete station whose name is its code. Overrides are spread last and win, but they replace
 * whole fields: a given stationgroups list is not merged with the default.
 */
export function station(code: string, overrides: Partial<Station> = {}): Station {
  return {
    code,
    name: code,
    stationgroups: ['traffic'],
    lat: 53,
    lng: 10,
    activeComponents: [],
    ...overrides,
  };
}

export function entry(overrides: Partial<DataEntry>): DataEntry {
  return {
    datetime: '2025-06-02T12:00:00',
    station: 'QH1',
    core: 'NO2',
    component: 'NO2',
    period: '1h',
    value: 20,
    ...overrides,
  };
}

/**
 * An index entry instead of a measured one: it has no core, its component is 'lqi', and the grade
 * serves as both value and grade.
 */
export function overall(grade: number, datetime = '2025-06-02T12:00:00'): DataEntry {
  return entry({ core: null, component: 'lqi', value: grade, grade, datetime });
}

/** Index data per station code that the test publishes by hand, as a refresh would. */
export class FakeLqiService {
  /**
   * Keeps the latest publication, so a component that subscribes after the test has published
   * still receives it.
   */
  readonly lists$ = new ReplaySubject<Readonly<Record<string, readonly DataEntry[]>>>(1);
  /**
   * Number of subscriptions open right now; back at 0 once every subscriber has let go, which lets
   * a test notice one left open.
   */
  subscriptions = 0;

  retrieveCurrentLqiForStation(s: Station): Observable<readonly DataEntry[]> {
    // The counting sits inside the Observable so that it happens on subscribing, not on calling
    // the method. A station missing from the published record yields an empty list, and
    // unsubscribing lowers the count and releases the inner subscription.
    return new Observable<readonly DataEntry[]>((subscriber) => {
      this.subscriptions++;
      const inner = this.lists$.subscribe((lists) => subscriber.next(lists[s.code] ?? []));
      return () => {
        this.subscriptions--;
        inner.unsubscribe();
      };
    });
  }
}

/**
 * Handles on the very objects that the providers inject, so acting on them acts on the components
 * under test.
 */
export interface OverviewTestBed {
  readonly providers: Provider[];
  readonly lqi: FakeLqiService;
  readonly position: FakePosition;
  readonly storage: FakeStorage;
  readonly stations$: Subject<readonly Station[]>;
}

/** Providers for the overview's elements: fakes for the platform, the catalogue and the index. */
export function overviewTestBed(
  config: EditionOverrides = {},
  stored: Record<string, string> = {},
): OverviewTestBed {
  const lqi = new FakeLqiService();
  const position = new FakePosition();
  const storage = new FakeStorage(stored);
  // Replays the last list, so a test may publish before or after the page subscribes. Until the
  // first next() the page is in its loading state.
  const stations$ = new ReplaySubject<readonly Station[]>(1);
  const providers: Provider[] = [
    { provide: APP_CONFIG, useValue: testConfig(config) },
    { provide: LOCALE_ID, useValue: 'de' },
    { provide: LqiService, useValue: lqi },
    { provide: PositionAdapter, useValue: position },
    { provide: StorageAdapter, useValue: storage },
    { provide: DeviceAdapter, useValue: new FakeDevice('Mozilla/5.0 (X11; Linux x86_64)') },
    { provide: DiagnosticLog, useValue: { log: () => undefined } },
    { provide: SvgIconService, useValue: { initialize: () => undefined } },
    // The watch never starts on its own in these tests: the app counts as hidden.
    {
      provide: AppStateService,
      useValue: {
        show$: new Subject<boolean>(),
        hide$: new Subject<boolean>(),
        isVisible$: new BehaviorSubject(false),
      },
    },
    {
      provide: ComponentService,
      useValue: { getComponentByCode: (code: string) => COMPONENTS.find((c) => c.code === code) },
    },
    {
      provide: CoreService,
      useValue: {
        cores$: of(CORES),
        // An unknown code gives null inside the observable, whereas the component lookup above
        // returns a plain undefined.
        retrieveCoreByCode: (code: string) => of(CORES.find((c) => c.code === code) ?? null),
      },
    },
    {
      provide: StationService,
      useValue: { stations$, retrieveCurrentDataEntry: () => of([]) },
    },
  ];
  return { providers, lqi, position, storage, stations$ };
}
