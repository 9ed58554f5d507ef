import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import fc from 'fast-check';
import { Observable } from 'rxjs';
import { AlertService } from '../alerts/alert.service';
import { DiagnosticLog } from '../platform/diagnostic-log';
import {
  anyJson,
  hostileRecord,
  hostileStationLqiData,
  WELL_FORMED,
} from './hostile-records.fixtures';
import { fakeRefreshProvider, requestRefresh, setUpServer } from './http-testing.fixtures';
import { LqiService } from './lqi.service';
import { Station } from './station.model';

// The index data and the alerts follow every refresh for the whole run: no answer, however
// mangled, may end their streams, or the cards and the bell would stop updating for good.

const STATION: Station = {
  code: 'QH1',
  name: 'Hafen',
  stationgroups: [],
  lat: 53,
  lng: 10,
  activeComponents: [],
};

/** An answer: mostly a list of mutated records, sometimes anything at all. */
function answers(record: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.oneof(
    { arbitrary: fc.array(fc.oneof(record, anyJson), { maxLength: 6 }), weight: 8 },
    { arbitrary: anyJson, weight: 1 },
  );
}

interface Followed {
  values: number;
  ended: boolean;
}

function follow(stream: Observable<unknown>): Followed {
  const followed: Followed = { values: 0, ended: false };
  const subscription = stream.subscribe({
    next: () => followed.values++,
    error: () => (followed.ended = true),
    complete: () => (followed.ended = true),
  });
  onTestFinished(() => subscription.unsubscribe());
  return followed;
}

describe('streams that never end, fed mutated answers', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    http = setUpServer({}, [
      fakeRefreshProvider(),
      { provide: DiagnosticLog, useValue: { log: () => undefined } },
    ]);
  });

  /** Answers each refresh with the generated body, as JSON the way the server would send it. */
  function answerEachRefresh(path: string, body: unknown): void {
    requestRefresh();
    const text = JSON.stringify(body);
    http
      .expectOne(`https://api.test/api${path}`)
      .flush(text === undefined ? null : JSON.parse(text));
  }

  it('the index data and a station’s entries', () => {
    const service = TestBed.inject(LqiService);
    http.expectOne('https://api.test/api/lqis/data').flush([]);
    const lists = follow(service.lqis$);
    const entries = follow(service.retrieveCurrentLqiForStation(STATION));
    let refreshed = 0;
    fc.assert(
      fc.property(answers(hostileStationLqiData), (body) => {
        answerEachRefresh('/lqis/data', body);
        refreshed++;
        expect(lists.ended || entries.ended).toBe(false);
        // The first list was replayed at subscription; then one per refresh.
        expect([lists.values, entries.values]).toEqual([refreshed + 1, refreshed + 1]);
      }),
      { numRuns: 300 },
    );
  });

  it('the alerts and what the bell shows of them', () => {
    const service = TestBed.inject(AlertService);
    http.expectOne('https://api.test/api/alerts').flush([]);
    const followed = [service.alerts$, service.alertsCount$, service.highestLevel$].map(follow);
    fc.assert(
      fc.property(answers(hostileRecord(WELL_FORMED.alert)), (body) => {
        answerEachRefresh('/alerts', body);
        expect(followed.some((stream) => stream.ended)).toBe(false);
      }),
      { numRuns: 300 },
    );
    expect(followed[0].values).toBe(301);
  });
});
