/*
 * Tests how the index service turns request outcomes into what its subscribers see, against the
 * testing HTTP backend and a hand-driven refresh subject. Creating the service in the setup
 * already sends one request, so each test starts with that request open and has to answer it, or
 * the `verify` at its end fails. From there a test emits on `refreshes` or calls `refresh()`,
 * answers the resulting request and compares what `record` collected.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { RefreshService } from '../core/refresh.service';
import { LoadingIndicatorDisplay, RefreshRequest } from '../core/refresh-request.model';
import { APP_CONFIG } from '../config/app-config';
import { TEST_CONFIG } from '../config/test-config';
import { DataEntry } from './data-entry.model';
import { LqiService } from './lqi.service';
import { Station } from './station.model';
import { StationLqiData } from './station-lqi-data.model';

const URL = 'https://api.test/api/lqis/data';

function station(code: string): Station {
  return { code, name: code, stationgroups: [], lat: 0, lng: 0, activeComponents: [] };
}

function lqiEntry(stationCode: string, grade: number): DataEntry {
  return {
    datetime: '2025-06-01T10:00:00+02:00',
    station: stationCode,
    core: null,
    component: 'lqi',
    period: '1h',
    value: grade,
    grade,
  };
}

const ANSWER: StationLqiData[] = [
  { station: 'S1', data: [lqiEntry('S1', 2)] },
  { station: 'S2', data: [lqiEntry('S2', 4)] },
];

/**
 * Spelled out with literals instead of the service's constants, so a changed fault grade or
 * component code fails here.
 */
function faultEntry(stationCode: string, datetime: string): DataEntry {
  return {
    datetime,
    station: stationCode,
    core: null,
    component: 'lqi',
    period: '1h',
    value: -1,
    grade: -1,
  };
}

describe('LqiService', () => {
  let http: HttpTestingController;
  let refreshes: Subject<RefreshRequest>;
  let service: LqiService;

  beforeEach(() => {
    refreshes = new Subject();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_CONFIG, useValue: TEST_CONFIG },
        { provide: RefreshService, useValue: { refreshData$: refreshes } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    onTestFinished(() => http.verify());
    service = TestBed.inject(LqiService);
  });

  // Collects each list emitted for a station, in order. Before the first outcome the array stays
  // empty; after it, the latest outcome is there as soon as this returns. The stream never
  // completes, hence the unsubscribe at the end of the test.
  function record(code: string): (readonly DataEntry[])[] {
    const seen: (readonly DataEntry[])[] = [];
    const subscription = service
      .retrieveCurrentLqiForStation(station(code))
      .subscribe((l) => seen.push(l));
    onTestFinished(() => subscription.unsubscribe());
    return seen;
  }

  // Status 0 is how `HttpClient` reports a request that got no response, such as a lost
  // connection.
  function fail(): void {
    http.expectOne(URL).flush('', { status: 0, statusText: 'Unknown Error' });
  }

  it('loads at creation; a station gets its entries, an unlisted one an empty list', () => {
    const s1 = record('S1');
    const s3 = record('S3');
    expect(s1).toEqual([]);
    http.expectOne(URL).flush(ANSWER);
    expect(service.error).toBe(false);
    expect(s1).toEqual([[lqiEntry('S1', 2)]]);
    // One emission holding an empty list, unlike the `[]` above, which means no emission yet.
    expect(s3).toEqual([[]]);
  });

  it.each([LoadingIndicatorDisplay.BLOCKING, LoadingIndicatorDisplay.HIDDEN])(
    'reloads on every refresh request (indicator %s)',
    (loadingIndicatorDisplay) => {
      http.expectOne(URL).flush(ANSWER);
      refreshes.next({ loadingIndicatorDisplay });
      http.expectOne(URL).flush([]);
      let latest: readonly StationLqiData[] | undefined;
      // The latest list is replayed synchronously on subscribing, so it can be read and dropped in
      // one statement.
      service.lqis$.subscribe((list) => (latest = list)).unsubscribe();
      expect(latest).toEqual([]);
    },
  );

  it('turns a failure into a fault entry per station, stamped at each emission', () => {
    // Only `Date` is faked: the entry's time comes from it, and real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    onTestFinished(() => {
      vi.useRealTimers();
    });
    vi.setSystemTime(new Date('2025-06-01T08:00:00.123Z'));
    const early = record('S1');
    fail();
    expect(service.error).toBe(true);
    vi.setSystemTime(new Date('2025-06-01T08:05:00.000Z'));
    // A station that is in no answer gets the fault entry too.
    const late = record('UNLISTED');
    // Both entries stem from the same failed load; they differ by five minutes because each is
    // built when its subscriber receives it.
    expect(early).toEqual([[faultEntry('S1', '2025-06-01T08:00:00.123Z')]]);
    expect(late).toEqual([[faultEntry('UNLISTED', '2025-06-01T08:05:00.000Z')]]);
    const lists: (readonly StationLqiData[])[] = [];
    service.lqis$.subscribe((list) => lists.push(list)).unsubscribe();
    expect(lists).toEqual([[]]);
  });

  it('brings real entries back after a later success, without resubscribing', () => {
    const s1 = record('S1');
    fail();
    refreshes.next({ loadingIndicatorDisplay: LoadingIndicatorDisplay.NON_BLOCKING });
    http.expectOne(URL).flush(ANSWER);
    expect(service.error).toBe(false);
    expect(s1.map((list) => list[0]?.grade)).toEqual([-1, 2]);
  });

  it('lets the outcome that arrives last decide when requests overlap', () => {
    http.expectOne(URL).flush(ANSWER);
    service.refresh();
    service.refresh();
    // Matches come in sending order. The first request had to be answered before, or it would be
    // `older` here.
    const [older, newer] = http.match(URL);
    newer.flush(ANSWER);
    older.flush('', { status: 500, statusText: 'Error' });
    expect(service.error).toBe(true);
    expect(record('S2')[0][0].grade).toBe(-1);
  });

  it('extractCurrentLqiForStationCode takes the first element of the station', () => {
    http.expectOne(URL).flush([]);
    // S1 is listed twice, with grades 2 and 6: the first element wins. The lower-case code below
    // finds nothing, as codes are compared exactly.
    const list = [...ANSWER, { station: 'S1', data: [lqiEntry('S1', 6)] }];
    expect(service.extractCurrentLqiForStationCode(list, 'S1')).toEqual([lqiEntry('S1', 2)]);
    expect(service.extractCurrentLqiForStationCode(list, 's1')).toEqual([]);
  });
});
