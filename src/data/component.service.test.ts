/*
 * Runs the component catalogue service against a mocked HTTP backend, from the request sent at
 * creation to the lookups over the loaded list. Creating the service sends the request, which a
 * test then answers with records or an error status before it looks at the stream or the getter.
 * Answers pass through the real decoder and edition filter, so the expected lists are what views
 * would get. Refresh requests come from a fake that the tests trigger themselves.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { EditionOverrides } from '../config/edition-config.model';
import { CatalogueComponent } from './component.model';
import { ComponentService } from './component.service';
import { requestRefresh, fakeRefreshProvider, setUpServer } from './http-testing.fixtures';

/**
 * Compared as a whole string, so the parameters must stand in the order in which `loadCatalogue`
 * sets them.
 */
const URL = 'https://api.test/api/components?active=true&group_code=pollution';

function component(code: string, core: string, period: string): CatalogueComponent {
  return { code, core, period, unit: 'µg/m³', decimalPoints: 0 };
}

const NO2_1H = component('no2_1h', 'no2', '1h');
const PM10_24H = component('pm10_24h', 'pm10', '24h');
const O3_8HG = component('o3_8hg', 'o3', '8hg');
/**
 * This order is the server order that the filter and lookup tests expect back.
 */
const CATALOGUE = [NO2_1H, PM10_24H, O3_8HG];

describe('ComponentService', () => {
  let http: HttpTestingController;

  // The backend has to be set up before the injection, because the service sends its request while
  // it is being constructed.
  function create(overrides: EditionOverrides = {}): ComponentService {
    http = setUpServer(overrides, [fakeRefreshProvider()]);
    return TestBed.inject(ComponentService);
  }

  it('requests the catalogue once at creation and keeps `components` current for subscribers', () => {
    const service = create();
    const seenInside: (readonly CatalogueComponent[])[] = [];
    // Reads the getter inside the callback: this fails if a subscriber hears of the list before
    // `components` holds it.
    service.components$.subscribe(() => seenInside.push(service.components));
    service.components$.subscribe();
    expect(service.components).toEqual([]);
    // Three records normally fit into the first decoding slice, so the list is delivered before
    // `flush` returns.
    http.expectOne((r) => r.urlWithParams === URL).flush(CATALOGUE);
    expect(seenInside).toEqual([CATALOGUE]);
    service.components$.subscribe();
    http.expectNone(() => true);
  });

  it('keeps only the edition’s components, in server order', () => {
    // Listed in reverse on purpose: the list selects components but does not reorder them.
    const service = create({ components: ['o3_8hg', 'no2_1h'] });
    http.expectOne((r) => r.urlWithParams === URL).flush(CATALOGUE);
    expect(service.components).toEqual([NO2_1H, O3_8HG]);
  });

  it('replays a failure to every later subscriber without asking again, and finds nothing', () => {
    const service = create();
    http.expectOne((r) => r.urlWithParams === URL).flush('x', { status: 503, statusText: 'Down' });
    const failures: unknown[] = [];
    service.components$.subscribe({ error: (e: unknown) => failures.push(e) });
    service.components$.subscribe({ error: (e: unknown) => failures.push(e) });
    expect(failures).toHaveLength(2);
    expect(failures[0]).toMatchObject({ status: 503 });
    expect(service.getComponentByCode('no2_1h')).toBeUndefined();
  });

  it('asks again on the next refresh request after a failure, then holds the list for the run', () => {
    const service = create();
    http
      .expectOne((r) => r.urlWithParams === URL)
      .flush('x', { status: 0, statusText: 'Unknown Error' });
    requestRefresh();
    const lists: unknown[] = [];
    // Subscribed after the refresh but before the answer, so a replay of the old failure would
    // surface here as an unhandled error.
    service.components$.subscribe((list) => lists.push(list));
    http.expectOne((r) => r.urlWithParams === URL).flush(CATALOGUE);
    expect(lists).toEqual([CATALOGUE]);
    expect(service.getComponentByCode('no2_1h')).toEqual(CATALOGUE[0]);
    requestRefresh();
    http.expectNone((r) => r.urlWithParams === URL);
  });

  describe('lookups', () => {
    let service: ComponentService;
    beforeEach(() => {
      service = create();
      http.expectOne((r) => r.urlWithParams === URL).flush(CATALOGUE);
    });

    it('extractPeriods gives each period once in period order, unlisted codes first', () => {
      // '8h' is not a listed period, so it sorts ahead of '1h' and '24h'; the second '24h'
      // collapses into the first.
      const list = ['24h', '1h', '24h', '8h'].map((period, i) => component(`c${i}`, 'x', period));
      expect(service.extractPeriods(list)).toEqual(['8h', '1h', '24h']);
      expect(service.extractPeriods(CATALOGUE, 'pm10')).toEqual(['24h']);
    });

    it('sortPeriods sorts in place and keeps unlisted codes in their order', () => {
      const periods = ['5yaot40', 'b', '1h', 'a', '12mg'];
      expect(service.sortPeriods(periods)).toBe(periods);
      expect(periods).toEqual(['b', 'a', '1h', '12mg', '5yaot40']);
    });

    it('extractCores and filterByPeriodCode keep order of appearance', () => {
      const list = [PM10_24H, NO2_1H, component('pm10_1h', 'pm10', '1h')];
      expect(service.extractCores(list)).toEqual(['pm10', 'no2']);
      expect(service.filterByPeriodCode(list, '1h').map((c) => c.code)).toEqual([
        'no2_1h',
        'pm10_1h',
      ]);
    });

    it('getComponentsByCodes answers in catalogue order; empty without a list', () => {
      // The unknown code is skipped without leaving a gap.
      expect(service.getComponentsByCodes(['o3_8hg', 'no2_1h', 'nope'])).toEqual([NO2_1H, O3_8HG]);
      expect(service.getComponentsByCodes()).toEqual([]);
      expect(service.getComponentByCode('pm10_24h')).toEqual(PM10_24H);
      expect(service.getComponentByCoreAndPeriod('o3', '8hg')).toEqual(O3_8HG);
      // Core o3 exists only with '8hg', so a match on the core alone is not enough.
      expect(service.getComponentByCoreAndPeriod('o3', '1h')).toBeUndefined();
    });
  });
});
