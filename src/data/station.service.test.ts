/*
 * Checks the station service against a fake HTTP server: how it loads, marks, sorts and replays
 * the station list, and how it requests and filters measured values. Creating the service already
 * sends the list request, so a test first creates it, then answers that request, and subscribes
 * before or after depending on what it wants to see. Streams are recorded into plain arrays of
 * values and errors, which are compared once the server has answered. The HTTP controller is
 * shared through one variable that is set anew with each created service.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { EditionOverrides } from '../config/edition-config.model';
import { DataEntry } from './data-entry.model';
import { Station } from './station.model';
import { StationService } from './station.service';
import { requestRefresh, fakeRefreshProvider, setUpServer } from './http-testing.fixtures';

const API = 'https://api.test/api';
/**
 * Compared as a whole string with the sent address, so the group order and the encoding count too:
 * "%5B%5D" is the encoded "[]" of the repeated key.
 */
const STATIONS_URL =
  `${API}/stations?active=1&stationgroup_codes%5B%5D=background&stationgroup_codes%5B%5D=traffic` +
  '&stationgroup_codes%5B%5D=ozone&stationgroup_codes%5B%5D=industrial&stationgroup_codes%5B%5D=suburb';

/**
 * The extra fields are spread last, so they replace the defaults; a field that is not passed, such
 * as `thirdParty`, stays absent and does not become null.
 */
function station(code: string, name: string, extra: Partial<Station> = {}): Station {
  return {
    code,
    name,
    stationgroups: ['background'],
    lat: 53.5,
    lng: 10,
    activeComponents: [],
    ...extra,
  };
}

function entry(datetime: string, component: string): DataEntry {
  return { datetime, station: 'S1', core: null, component, period: '1h', value: 1 };
}

/**
 * Subscribes at once and returns the arrays that keep filling, so a test can hold the result,
 * answer the request and then look. Passing an error handler keeps an expected failure from being
 * reported as an unhandled error.
 */
function record<T>(source: Observable<T>): { values: T[]; errors: unknown[] } {
  const seen = { values: [] as T[], errors: [] as unknown[] };
  const subscription = source.subscribe({
    next: (value) => seen.values.push(value),
    error: (error: unknown) => seen.errors.push(error),
  });
  // Some streams do not complete within the test, so the subscription is closed when the test
  // ends, also when an expectation fails before that.
  onTestFinished(() => subscription.unsubscribe());
  return seen;
}

describe('StationService', () => {
  let http: HttpTestingController;

  // Has to run before anything touches `http`, which is assigned here. Injecting the service
  // constructs it, and that alone sends the station request, with no subscriber needed.
  function create(overrides: EditionOverrides = {}): StationService {
    http = setUpServer(overrides, [fakeRefreshProvider()]);
    return TestBed.inject(StationService);
  }

  function answerStations(list: unknown, url = STATIONS_URL): void {
    // `expectOne` throws when no request matches and also when more than one does, so each use
    // also proves that the list was not asked for twice.
    http.expectOne((r) => r.urlWithParams === url).flush(list as object);
  }

  describe('the station list', () => {
    it('is requested once at creation, with the groups in configured order, brackets encoded', () => {
      const service = create();
      const early = record(service.stations$);
      answerStations([station('A', 'Alpha')]);
      // Subscribed after the answer has arrived: it can only receive the list if the stream
      // replays its last value.
      const late = record(service.stations$);
      expect(early.values).toEqual(late.values);
      expect(late.values).toHaveLength(1);
    });

    it('asks for active stations alone when the edition names no groups', () => {
      create({ stationGroups: [] });
      answerStations([], `${API}/stations?active=1`);
    });

    it('marks thirdParty: server value wins (null as false), else the edition list', () => {
      // SAYSNO is on the edition list but the server sends false, so it shows which source wins;
      // LISTED has no server value and falls back to the list.
      const service = create({ thirdPartyStations: ['LISTED', 'SAYSNO'] });
      const seen = record(service.stations$);
      answerStations([
        station('SAYSNO', 'A', { thirdParty: false }),
        station('NULL', 'B', { thirdParty: null }),
        station('SAYSYES', 'C', { thirdParty: true }),
        station('LISTED', 'D'),
        station('OWN', 'E'),
      ]);
      // Keyed by code because the list arrives sorted, not in the order of the answer.
      const marks = Object.fromEntries(seen.values[0].map((s) => [s.code, s.thirdParty]));
      expect(marks).toEqual({
        SAYSNO: false,
        NULL: false,
        SAYSYES: true,
        LISTED: true,
        OWN: false,
      });
    });

    it('sorts own stations by name, third-party ones after them in server order', () => {
      const service = create({ thirdPartyStations: ['Z'] });
      const seen = record(service.stations$);
      // Z is third-party through the edition list and X through the server's flag. Sorted by name,
      // Alpha would precede Zeta; the expected order keeps Zeta first because third-party stations
      // compare equal.
      const answer = [
        station('Z', 'Zeta'),
        station('O2', 'Öhringen'),
        station('X', 'Alpha', { thirdParty: true }),
        station('O1', 'Barmbek'),
        station('O3', 'Altona'),
      ];
      answerStations(answer);
      expect(seen.values[0].map((s) => s.name)).toEqual([
        'Altona',
        'Barmbek',
        'Öhringen',
        'Zeta',
        'Alpha',
      ]);
      // The marking works on copies, so the answer's own objects must not gain the field.
      expect(answer[0]).not.toHaveProperty('thirdParty');
    });

    it('gives a station sent without its group or component lists empty lists', () => {
      const service = create();
      const seen = record(service.stations$);
      // Covers both ways a list can be lacking: `stationgroups` is null and `activeComponents` is
      // not sent.
      answerStations([{ code: 'A', name: 'Alpha', lat: 53.5, lng: 10, stationgroups: null }]);
      expect(seen.values[0][0]).toMatchObject({ stationgroups: [], activeComponents: [] });
    });

    it('replays a failure to every subscriber without a second request', () => {
      const service = create();
      const early = record(service.stations$);
      http
        .expectOne((r) => r.urlWithParams === STATIONS_URL)
        .flush('x', { status: 500, statusText: 'Error' });
      const late = record(service.stations$);
      expect(early.errors).toEqual([expect.objectContaining({ status: 500 })]);
      expect(late.errors).toEqual(early.errors);
    });

    it('sends a failed load again on the next refresh request, and a successful one never', () => {
      const service = create();
      record(service.stations$);
      http
        .expectOne((r) => r.urlWithParams === STATIONS_URL)
        .flush('x', { status: 0, statusText: 'Unknown Error' });

      requestRefresh();
      // Subscribed between the refresh request and its answer: it must see neither the old error
      // nor a value until the second answer arrives.
      const waiting = record(service.stations$);
      expect(waiting.values).toEqual([]);
      answerStations([station('A', 'Alpha')]);
      expect(waiting.values.map((list) => list.map((s) => s.code))).toEqual([['A']]);
      expect(waiting.errors).toEqual([]);

      requestRefresh();
      // Once a list has been loaded, a refresh request leaves it alone, and later subscribers
      // still get the same list.
      http.expectNone((r) => r.urlWithParams === STATIONS_URL);
      expect(record(service.stations$).values).toEqual(waiting.values);
    });

    it('sends no second request while the first one still hangs', () => {
      const service = create();
      const waiting = record(service.stations$);
      requestRefresh();
      // If the refresh had sent a second request, two would match here and the helper would throw.
      answerStations([station('A', 'Alpha')]);
      expect(waiting.values).toHaveLength(1);
    });

    it('retrieveStationByCode gives the station or null', () => {
      const service = create();
      const found = record(service.retrieveStationByCode('B'));
      // The code differs from "B" in case alone; the lookup compares exactly, so it yields null.
      const missing = record(service.retrieveStationByCode('b'));
      answerStations([station('A', 'Alpha'), station('B', 'Beta')]);
      expect(found.values.map((s) => s?.name)).toEqual(['Beta']);
      expect(missing.values).toEqual([null]);
    });
  });

  describe('station data', () => {
    let service: StationService;

    // Answers the station list first, so that afterwards the data requests are the ones left open.
    function setUp(overrides: EditionOverrides = {}): void {
      service = create(overrides);
      answerStations([]);
    }

    // The second case shows that a caller's timespan replaces the default value, and the third
    // that it still comes first: spreading over an existing key keeps that key's position, even
    // though the caller named it last. Without a period the edition's default timespan, "all", is
    // sent.
    it.each<{ params: Record<string, string>; query: string }>([
      { params: { period: '1h' }, query: 'timespan=currentday&period=1h' },
      { params: { period: '24h', timespan: 'lastweek' }, query: 'timespan=lastweek&period=24h' },
      {
        params: { core: 'no2', period: '1h', timespan: 'lastmonth' },
        query: 'timespan=lastmonth&core=no2&period=1h',
      },
      { params: { period: '8hg' }, query: 'timespan=all&period=8hg' },
      { params: {}, query: 'timespan=all' },
    ])('sends $params as ?$query', ({ params, query }) => {
      setUp();
      service.retrieveData('S1', params).subscribe();
      http.expectOne((r) => r.urlWithParams === `${API}/stations/S1/data?${query}`).flush([]);
    });

    it('percent-encodes the station code so it cannot change the path', () => {
      setUp();
      // Slash, question mark and hash would each start a new part of the address; encoded, the
      // code remains one segment, and its two leading dots are harmless text within it.
      service.retrieveData('../x?y#z', { period: '1h' }).subscribe();
      http
        .expectOne(
          (r) =>
            r.urlWithParams === `${API}/stations/..%2Fx%3Fy%23z/data?timespan=currentday&period=1h`,
        )
        .flush([]);
    });

    // Dots are not changed by percent-encoding, and a segment made of nothing else would be
    // resolved as a step in the path. Such a code therefore ends in an error on the stream,
    // without a request.
    it.each(['.', '..'])('asks no other path for the code "%s", and fails instead', (code) => {
      setUp();
      const seen = record(service.retrieveData(code, { period: '1h' }));
      http.expectNone(() => true);
      expect(seen.errors).toEqual([expect.any(RangeError)]);
    });

    it('sends one request per subscription and filters by the edition’s components', () => {
      setUp({ components: ['no2_1h'] });
      const data = service.retrieveData('S1', { period: '1h' });
      const first = record(data);
      const second = record(data);
      // `match` hands over every fitting request and does not throw on several, unlike
      // `expectOne`; here two are wanted, one per subscription.
      const requests = http.match((r) => r.url === `${API}/stations/S1/data`);
      expect(requests).toHaveLength(2);
      const answer = [
        entry('2025-01-01T11:00:00Z', 'pm10_1h'),
        entry('2025-01-01T11:00:00Z', 'no2_1h'),
        entry('2025-01-01T10:00:00Z', 'no2_1h'),
        entry('2025-01-01T10:00:00Z', 'o3_1h'),
      ];
      requests.forEach((request) => request.flush(answer));
      // Entries 0 and 3 have components outside the edition's list and drop out; 1 and 2 stay in
      // answer order.
      expect(first.values).toEqual([[answer[1], answer[2]]]);
      expect(second.values).toEqual(first.values);
    });

    it('passes a failed data request to its subscriber only', () => {
      setUp();
      const seen = record(service.retrieveData('S1', { period: '1h' }));
      http
        .expectOne((r) => r.url === `${API}/stations/S1/data`)
        .flush('', { status: 404, statusText: 'Nope' });
      expect(seen.errors).toEqual([expect.objectContaining({ status: 404 })]);
      // The station list answered in `setUp` is still replayed, so the failed data request did not
      // touch that stream.
      expect(record(service.stations$).values).toEqual([[]]);
    });

    it.each([
      {
        // The third differs only in notation: another measuring time.
        answer: [
          entry('2025-01-01T10:00:00+01:00', 'a'),
          entry('2025-01-01T10:00:00+01:00', 'b'),
          entry('2025-01-01T09:00:00Z', 'c'),
        ],
        current: ['a', 'b'],
      },
      { answer: [], current: [] },
    ])(
      'retrieveCurrentDataEntry keeps the newest measuring time only %#',
      ({ answer, current }) => {
        // With period "24h" the default timespan expected in the address is "currentmonth". The
        // empty answer has no first entry to compare with and must give an empty list, not an
        // error.
        setUp();
        const seen = record(service.retrieveCurrentDataEntry('S1', '24h'));
        http
          .expectOne(
            (r) => r.urlWithParams === `${API}/stations/S1/data?timespan=currentmonth&period=24h`,
          )
          .flush(answer);
        expect(seen.values.map((list) => list.map((e) => e.component))).toEqual([current]);
      },
    );
  });

  it('collects station groups once each, in order of first appearance', () => {
    const service = create();
    answerStations([]);
    // Passed in directly, since the method works on its argument and not on the loaded list. The
    // second "traffic" is dropped and the first keeps its place ahead of "background".
    const stations = [
      station('A', 'A', { stationgroups: ['traffic', 'meteorology'] }),
      station('B', 'B', { stationgroups: ['background', 'traffic'] }),
    ];
    expect(service.getStationgroupsForStations(stations)).toEqual([
      'traffic',
      'meteorology',
      'background',
    ]);
  });
});
