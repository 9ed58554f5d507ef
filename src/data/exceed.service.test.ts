/*
 * Runs the exceedance service against a fake HTTP server and a fixed date. Creating the service
 * sends two requests, one for the limit definitions and one for the current year's counts, and the
 * tests answer them separately to control which has arrived. The first group covers what is
 * cached, shared or requested again; the others cover choosing a component's limits and pairing
 * them with a station's counts. Pairing reads the definitions held at that moment, so `create`
 * answers them before any counts are flushed.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { Exceed, ExceedData, ExceedWithData } from './exceed.model';
import { ExceedService } from './exceed.service';
import { fakeRefreshProvider, requestRefresh, setUpServer } from './http-testing.fixtures';

const EXCEEDS_URL = 'https://api.test/api/exceeds';
const DATA_URL = 'https://api.test/api/exceeds/data';

const NO2_HOUR: Exceed = {
  component: 'NO2_1h',
  core: 'NO2',
  name: 'Grenzwert 200',
  value: 200,
  maxCount: 18,
  active: true,
};
const NO2_ALARM: Exceed = {
  component: 'NO2_1h',
  core: 'NO2',
  name: 'Alarmschwelle 400',
  value: 400,
  maxCount: 0,
  active: true,
};
const NO2_LATER: Exceed = {
  component: 'NO2_1h',
  core: 'NO2',
  name: 'Grenzwert ab 2030',
  value: 200,
  maxCount: 3,
  active: false,
};
const PM10_DAY: Exceed = {
  component: 'PM10_24h',
  core: 'PM10',
  name: 'Grenzwert 50',
  value: 50,
  maxCount: 35,
  active: true,
};
// Only `active === true` counts; a server that sends something truthy does not make a gauge.
const SO2_ODD = {
  component: 'SO2_1h',
  core: 'SO2',
  name: 'Grenzwert 350',
  value: 350,
  maxCount: 24,
  active: 'yes',
} as unknown as Exceed;
/**
 * The inactive NO2_LATER stands first, so a lookup that ignored `active` would return it. NO2_HOUR
 * and NO2_ALARM are both active for the same component, and the earlier one wins.
 */
const DEFINITIONS = [NO2_LATER, NO2_HOUR, NO2_ALARM, PM10_DAY, SO2_ODD];

describe('ExceedService', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    // Only `Date` is replaced, since the service takes the current year from it; timers stay real.
    // The date must be set before the service is created, because its constructor already asks for
    // that year.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 5, 2, 12));
    http = setUpServer({}, [fakeRefreshProvider()]);
  });
  afterEach(() => vi.useRealTimers());

  const refresh = requestRefresh;
  // `request.url` excludes the query, so the year is compared separately through `params`.
  const expectYear = (year: number) =>
    http.expectOne(
      (request) => request.url === DATA_URL && request.params.get('year') === String(year),
    );

  /** The service with its definitions answered; the current year's request stays open. */
  function create(definitions: readonly Exceed[] = DEFINITIONS): ExceedService {
    const service = TestBed.inject(ExceedService);
    http.expectOne(EXCEEDS_URL).flush(definitions);
    return service;
  }

  describe('the per-year cache', () => {
    it('asks for the definitions and the current year once at creation, and shares the answer', async () => {
      const service = create();
      const counts: ExceedData[] = [{ station: 'S1', data: [] }];
      expectYear(2025).flush(counts);
      expect(await firstValueFrom(service.fetchData())).toEqual(counts);
      // 0 is falsy, so `year || new Date().getFullYear()` gives 2025 and the call shares the
      // stream of the current year.
      expect(await firstValueFrom(service.fetchData(0))).toEqual(counts);
      expect(await firstValueFrom(service.fetchData(2025))).toEqual(counts);
      // The decoder reads an `active` that is not a flag as not active.
      expect(service.exceeds).toEqual(
        DEFINITIONS.map((exceed) => (exceed === SO2_ODD ? { ...exceed, active: false } : exceed)),
      );
    });

    it('asks for another year on its first call only, also when paging back to it', async () => {
      const service = create();
      expectYear(2025).flush([]);
      const seen: (readonly ExceedData[])[] = [];
      // The reader leaves before the answer: the request must carry on for the next one.
      service.fetchData(2023).subscribe().unsubscribe();
      // Held open past the first reader's departure. A cancelled request cannot be flushed, so
      // answering it below works only because the service's own subscription keeps it alive.
      const request = expectYear(2023);
      service.fetchData(2024);
      expectYear(2024).flush([]);
      service.fetchData(2023).subscribe((list) => seen.push(list));
      request.flush([{ station: 'S1', data: [] }]);
      service.fetchData(2023);
      service.fetchData(2024);
      http.expectNone(DATA_URL);
      expect(seen).toEqual([[{ station: 'S1', data: [] }]]);
    });

    it('asks for the new year once on refresh requests after the year changed, and nothing else again', () => {
      create();
      expectYear(2025).flush([]);
      refresh();
      http.expectNone(DATA_URL);
      // Five past midnight on New Year's Day: the wanted year becomes 2026, which has no stream
      // yet, so the next refresh sends a request.
      vi.setSystemTime(new Date(2026, 0, 1, 0, 5));
      refresh();
      expectYear(2026).flush([]);
      refresh();
      http.expectNone(DATA_URL);
      http.expectNone(EXCEEDS_URL);
    });

    it('keeps a failed year failed for the rest of the run, not asking again even on refresh', async () => {
      const service = create();
      expectYear(2025).flush('', { status: 503, statusText: 'Service Unavailable' });
      refresh();
      // The failed stream stays stored under 2025, so the call after the refresh gets the same
      // stream and its replayed error.
      await expect(firstValueFrom(service.fetchData())).rejects.toMatchObject({ status: 503 });
      http.expectNone(DATA_URL);
    });

    it('hands a failed definitions load to every reader and keeps its lists empty', async () => {
      // Injected directly because `create` would answer the definitions successfully.
      const service = TestBed.inject(ExceedService);
      http.expectOne(EXCEEDS_URL).flush('', { status: 500, statusText: 'Server Error' });
      expectYear(2025).flush([]);
      await expect(firstValueFrom(service.exceeds$)).rejects.toMatchObject({ status: 500 });
      expect(service.exceeds).toEqual([]);
      expect(service.getExceedsByComponentCode('NO2_1h')).toEqual([]);
    });

    it('asks for failed definitions again on the next refresh request, and for loaded ones never', async () => {
      const service = TestBed.inject(ExceedService);
      http.expectOne(EXCEEDS_URL).flush('', { status: 0, statusText: 'Unknown Error' });
      expectYear(2025).flush([]);
      refresh();
      http.expectOne(EXCEEDS_URL).flush([NO2_HOUR]);
      expect(await firstValueFrom(service.exceeds$)).toEqual([NO2_HOUR]);
      // The repeated load also passes through the `tap` that sets the held list, so the lookups
      // work again after the retry.
      expect(service.getActiveExceedByComponentCode('NO2_1h')).toEqual(NO2_HOUR);
      refresh();
      http.expectNone(EXCEEDS_URL);
    });
  });

  describe('the limits of a component', () => {
    it('pairs a count with the first active limit and lists every limit for the chart', () => {
      const service = create();
      expectYear(2025).flush([]);
      expect(service.getActiveExceedByComponentCode('NO2_1h')).toEqual(NO2_HOUR);
      expect(service.getActiveExceedByComponentCode('SO2_1h')).toBeUndefined();
      expect(service.getActiveExceedByComponentCode('CO_8h')).toBeUndefined();
      expect(service.getExceedsByComponentCode('NO2_1h')).toEqual([NO2_LATER, NO2_HOUR, NO2_ALARM]);
      expect(service.getExceedsByComponentCode('NO2_1h', true)).toEqual([NO2_HOUR, NO2_ALARM]);
      expect(service.getExceedsByComponentCode('SO2_1h', true)).toEqual([]);
    });
  });

  describe("a station's gauges", () => {
    // S0 comes first with a PM10 count of 99, which must not leak into S1's gauges. Of S1's five
    // entries two remain: PM10 with 4 and NO2 with 0, because 0 is a count and null is not.
    const COUNTS: ExceedData[] = [
      { station: 'S0', data: [{ component: 'PM10_24h', value: 99 }] },
      {
        station: 'S1',
        data: [
          { component: 'PM10_24h', value: 4 },
          { component: 'CO_8h', value: 2 }, // no limit at all
          { component: 'SO2_1h', value: 1 }, // no active limit
          { component: 'NO2_1h', value: null }, // not counted
          { component: 'NO2_1h', value: 0 },
        ],
      },
    ];

    it('keeps the server order of the counted entries that have an active limit', async () => {
      const service = create();
      // `firstValueFrom` subscribes at once, but its promise settles only after the flush, so it
      // is awaited further down.
      const gauges = firstValueFrom(service.retrieveExceedsWithDataForStation('S1', 2025));
      expectYear(2025).flush(COUNTS);
      expect(await gauges).toEqual<ExceedWithData[]>([
        { data: { component: 'PM10_24h', value: 4 }, exceed: PM10_DAY },
        { data: { component: 'NO2_1h', value: 0 }, exceed: NO2_HOUR },
      ]);
    });

    it('gives an empty list for a station the year does not list', async () => {
      const service = create();
      expectYear(2025).flush([]);
      const data = firstValueFrom(service.retrieveExceedDataForStation('S1', 2022));
      // Both readers ask for 2022 and share one stream; `expectYear(2022)` would fail if two
      // requests were open.
      const gauges = firstValueFrom(service.retrieveExceedsWithDataForStation('S9', 2022));
      expectYear(2022).flush(COUNTS);
      expect(await data).toEqual(COUNTS[1].data);
      expect(await gauges).toEqual([]);
    });
  });
});
