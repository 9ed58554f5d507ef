import { HttpErrorResponse, HttpParams, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationRef, DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { APP_CONFIG } from '../config/app-config';
import { TEST_CONFIG } from '../config/test-config';
import { DiagnosticLog } from '../platform/diagnostic-log';
import { ApiService, DECODE_SLICE_MS, DROPPED_RECORDS_LABEL } from './api.service';
import { decodeStationLqiData } from './station-lqi-data.decoder';

/** A record is any object with a text `code`. */
const decodeCoded = (value: unknown): { code: string } | null =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { code?: unknown }).code === 'string'
    ? { code: (value as { code: string }).code }
    : null;

describe('ApiService', () => {
  let api: ApiService;
  let http: HttpTestingController;
  let log: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    log = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_CONFIG, useValue: TEST_CONFIG },
        { provide: DiagnosticLog, useValue: { log } },
      ],
    });
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
    // Fails a test that leaves a request unanswered, so an unexpected extra call does not go
    // unnoticed.
    onTestFinished(() => http.verify());
  });

  // Returns what the error callback received, or undefined if the request succeeded. `flush`
  // delivers synchronously, so the variable is already set on return. Without `init` the answer
  // counts as status 200.
  function failureOf(answer: unknown, init?: { status: number; statusText: string }): unknown {
    let failure: unknown;
    api
      .getRecords('/alerts', decodeCoded)
      .subscribe({ error: (error: unknown) => (failure = error) });
    http.expectOne('https://api.test/api/alerts').flush(answer as object, init);
    return failure;
  }

  it('appends path and query to the base address and passes the decoded records on', () => {
    const seen: unknown[] = [];
    api
      .getRecords('/stations', decodeCoded, new HttpParams().append('active', '1'))
      .subscribe((list) => seen.push(list));
    const request = http.expectOne(
      (r) => r.urlWithParams === 'https://api.test/api/stations?active=1',
    );
    expect(request.request.method).toBe('GET');
    request.flush([{ code: 'A', extra: true }]);
    // The `extra` field is gone because callers get what the decoder built, not the raw element.
    expect(seen).toEqual([[{ code: 'A' }]]);
    expect(log).not.toHaveBeenCalled();
  });

  it('leaves out the elements the decoder refuses and logs them once for the answer', () => {
    const seen: unknown[] = [];
    api.getRecords('/stations', decodeCoded).subscribe((list) => seen.push(list));
    http
      .expectOne('https://api.test/api/stations')
      .flush([null, { code: 'A' }, { code: 7 }, 'B', { code: 'C' }]);
    expect(seen).toEqual([[{ code: 'A' }, { code: 'C' }]]);
    // Null, the numeric code 7 and the bare text "B" are refused, which makes 3 in one line; the
    // order of the kept records is unchanged.
    expect(log.mock.calls).toEqual([[DROPPED_RECORDS_LABEL, '/stations: 3']]);
  });

  it('counts the entries a record decoder left out of its own list in the same line', () => {
    const seen: unknown[] = [];
    api.getRecords('/lqis/data', decodeStationLqiData).subscribe((list) => seen.push(list));
    const entry = {
      datetime: '2026-05-01T10:00:00+02:00',
      station: 'A',
      core: null,
      component: 'lqi',
      period: '1h',
      value: 2,
      grade: 2,
    };
    http
      .expectOne('https://api.test/api/lqis/data')
      .flush([{ station: 'A', data: [entry, null, { ...entry, datetime: 'gestern' }] }, null]);
    expect(seen).toEqual([[{ station: 'A', data: [entry] }]]);
    // The inner list loses null and the entry with the unreadable datetime, reported through the
    // callback, and the outer null adds one: 2 + 1 = 3. The station record itself is kept.
    expect(log.mock.calls).toEqual([[DROPPED_RECORDS_LABEL, '/lqis/data: 3']]);
  });

  // These bodies are valid JSON, so HttpClient accepts them and the service's own array check has
  // to raise the error.
  it.each([{ answer: { code: 'A' } }, { answer: 'text' }, { answer: null }, { answer: 42 }])(
    'fails with status 200 when the JSON answer $answer is no array',
    ({ answer }) => {
      const failure = failureOf(answer);
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      expect(failure).toMatchObject({ status: 200, url: 'https://api.test/api/alerts' });
      expect((failure as HttpErrorResponse).message).toContain('https://api.test/api/alerts');
    },
  );

  it('passes an error status on unchanged', () => {
    const failure = failureOf('boom', { status: 500, statusText: 'Internal Server Error' });
    expect(failure).toMatchObject({ status: 500 });
  });

  // Calling without subscribing sends nothing, because the observable is cold.
  it('never throws while the request is set up', () => {
    expect(() => api.getRecords('/lqis/data', decodeCoded)).not.toThrow();
    http.expectNone('https://api.test/api/lqis/data');
  });

  describe('an answer too long to read in one slice', () => {
    let stable: () => boolean;

    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      onTestFinished(() => void vi.useRealTimers());
      // Every look at the clock finds a third of a slice gone: three records a slice.
      let now = 0;
      vi.spyOn(TestBed.inject(DOCUMENT).defaultView!.performance, 'now').mockImplementation(
        () => (now += DECODE_SLICE_MS / 3),
      );
      let isStable = true;
      TestBed.inject(ApplicationRef).isStable.subscribe((value) => (isStable = value));
      stable = () => isStable;
    });

    const answer = [
      { code: 'A' },
      null,
      { code: 'B' },
      { code: 'C' },
      7,
      { code: 'D' },
      { code: 'E' },
    ];

    it('reads it in tasks of its own and passes every record on in order once, the app busy until then', () => {
      const seen: unknown[] = [];
      api.getRecords('/stations', decodeCoded).subscribe((list) => seen.push(list));
      http.expectOne('https://api.test/api/stations').flush(answer);
      expect(seen).toEqual([]);
      expect(stable()).toBe(false);
      vi.runAllTimers();
      expect(seen).toEqual([
        [{ code: 'A' }, { code: 'B' }, { code: 'C' }, { code: 'D' }, { code: 'E' }],
      ]);
      expect(log.mock.calls).toEqual([[DROPPED_RECORDS_LABEL, '/stations: 2']]);
      expect(stable()).toBe(true);
    });

    it('stops reading when its subscriber leaves, and the app is no longer busy with it', () => {
      const seen: unknown[] = [];
      const decode = vi.fn(decodeCoded);
      const subscription = api.getRecords('/stations', decode).subscribe((list) => seen.push(list));
      http.expectOne('https://api.test/api/stations').flush(answer);
      subscription.unsubscribe();
      const read = decode.mock.calls.length;
      vi.runAllTimers();
      expect(read).toBeLessThan(answer.length);
      expect(decode).toHaveBeenCalledTimes(read);
      expect(seen).toEqual([]);
      expect(stable()).toBe(true);
    });
  });
});
