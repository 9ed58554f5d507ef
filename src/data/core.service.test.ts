/*
 * Runs the core service against a fake HTTP server: loading, failure, the edition filter, and the
 * streams that look up a core or its neighbours. `create` sends the request, `flush` answers it,
 * and `first` then reads what a stream replays. That order matters, since `first` does not wait
 * for an answer.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { EditionOverrides } from '../config/edition-config.model';
import { Core } from './core.model';
import { CoreService } from './core.service';
import { fakeRefreshProvider, setUpServer } from './http-testing.fixtures';

const URL = 'https://api.test/api/cores?active=true&group_code=pollution';

function core(code: string): Core {
  return { code, name: `Name ${code}`, shortName: code.toUpperCase(), periods: ['1h'] };
}
const [NO2, PM10, O3] = [core('no2'), core('pm10'), core('o3')];

describe('CoreService', () => {
  let http: HttpTestingController;

  function create(overrides: EditionOverrides = {}): CoreService {
    http = setUpServer(overrides, [fakeRefreshProvider()]);
    return TestBed.inject(CoreService);
  }

  // Reads a stream synchronously: it subscribes, keeps what arrives during that call and leaves.
  // 'none' means that nothing was emitted, which keeps a silent stream apart from one that emitted
  // null.
  function first<T>(source: Observable<T>): T | 'none' {
    let value: T | 'none' = 'none';
    source.subscribe((v) => (value = v)).unsubscribe();
    return value;
  }

  it('asks once at creation and has `cores` current before other subscribers hear of the list', () => {
    const service = create();
    const seenInside: (readonly Core[])[] = [];
    service.cores$.subscribe(() => seenInside.push(service.cores));
    http.expectOne((r) => r.urlWithParams === URL).flush([NO2]);
    expect(seenInside).toEqual([[NO2]]);
    service.cores$.subscribe();
    http.expectNone(() => true);
  });

  it('replays a failure to later subscribers without asking again; `cores` stays empty', () => {
    const service = create();
    http.expectOne((r) => r.urlWithParams === URL).flush('x', { status: 502, statusText: 'Bad' });
    const failures: unknown[] = [];
    // The lookup is derived from `cores$` with `map`, which passes errors through, so its reader
    // receives the failed load as well.
    service.retrieveCoreByCode('no2').subscribe({ error: (e: unknown) => failures.push(e) });
    expect(failures).toEqual([expect.objectContaining({ status: 502 })]);
    expect(service.cores).toEqual([]);
  });

  it('keeps only the edition’s cores in server order', () => {
    const service = create({ cores: ['o3', 'no2'] });
    http.expectOne((r) => r.urlWithParams === URL).flush([NO2, PM10, O3]);
    expect(service.cores).toEqual([NO2, O3]);
    expect(first(service.cores$)).toEqual([NO2, O3]);
  });

  it('retrieveCoreByCode gives the core or null', () => {
    const service = create();
    http.expectOne((r) => r.urlWithParams === URL).flush([NO2, PM10]);
    expect(first(service.retrieveCoreByCode('pm10'))).toEqual(PM10);
    // Codes are matched exactly; 'PM10' is the short name of this core, not its code.
    expect(first(service.retrieveCoreByCode('PM10'))).toBeNull();
  });

  // In the list no2, pm10, o3, the first core wraps back to o3 and the last wraps on to no2. The
  // unlisted so2 has position -1, so its previous is the last core and its next is index 0.
  it.each([
    { given: NO2, previous: O3, next: PM10 },
    { given: O3, previous: PM10, next: NO2 },
    { given: core('so2'), previous: O3, next: NO2 },
  ])('wraps previous/next around $given.code', ({ given, previous, next }) => {
    const service = create();
    http.expectOne((r) => r.urlWithParams === URL).flush([NO2, PM10, O3]);
    expect(first(service.getPreviousCore(given))).toEqual(previous);
    expect(first(service.getNextCore(given))).toEqual(next);
  });

  it('gives null for previous/next on an empty list', () => {
    const service = create();
    http.expectOne((r) => r.urlWithParams === URL).flush([]);
    // With no cores, `list.at(-1)` and `list[0]` are both undefined, which the service turns into
    // null.
    expect(first(service.getPreviousCore(NO2))).toBeNull();
    expect(first(service.getNextCore(NO2))).toBeNull();
  });
});
