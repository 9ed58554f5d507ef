/*
 * Runs the real `AlertService` against Angular's HTTP testing backend, with the refresh requests
 * coming from a plain `Subject`. Creating the service sends a request at once, so a test has to
 * match that request before it can judge later steps. Answers are flushed synchronously, which
 * lets the tests compare the streams right after a flush without waiting. `create()` follows the
 * service's streams through `latest()`, so a test reads the newest value of a stream as a plain
 * property.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';
import { LoadingIndicatorDisplay, RefreshRequest } from '../core/refresh-request.model';
import { RefreshService } from '../core/refresh.service';
import { APP_CONFIG } from '../config/app-config';
import { TEST_CONFIG } from '../config/test-config';
import { Alert } from '../data/alert.model';
import { AlertService, LOADING_ERROR_ALERT_TITLE } from './alert.service';

const URL = `${TEST_CONFIG.apiUrl}/alerts`;
const alert = (level: string): Alert => ({ level, title: `Titel ${level}`, body: '<p>Text</p>' });

/** Follows a current-value stream and keeps its latest value. */
function latest<T>(stream: Observable<T>): { value: T } {
  // The holder starts empty, so `value` is undefined until the stream emits. The first test uses
  // this to show that `alerts$` stays silent before an answer.
  const holder = {} as { value: T };
  const subscription = stream.subscribe((value) => (holder.value = value));
  onTestFinished(() => subscription.unsubscribe());
  return holder;
}

describe('AlertService', () => {
  let http: HttpTestingController;
  let requests: Subject<RefreshRequest>;

  beforeEach(() => {
    requests = new Subject<RefreshRequest>();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_CONFIG, useValue: TEST_CONFIG },
        { provide: RefreshService, useValue: { refreshData$: requests.asObservable() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // `verify()` fails the test when a request was sent that the test did not match. A test that
    // creates the service must therefore match its first request too, even when it checks
    // something else.
    onTestFinished(() => http.verify());
  });

  // Call this once per test, after the providers are configured: injecting the service runs its
  // constructor, which sends the first request. The streams are followed from then on, so
  // `loading` is already true here.
  function create() {
    const service = TestBed.inject(AlertService);
    return {
      service,
      alerts: latest(service.alerts$),
      loading: latest(service.alertsLoading$),
      count: latest(service.alertsCount$),
      level: latest(service.highestLevel$),
    };
  }

  // The levels of the answer rank 1, 3 and 2, so the highest is 3, "danger", although it is not
  // the last entry.
  it('loads at creation and derives count and highest level from the answer', () => {
    const { alerts, loading, count, level } = create();
    expect([loading.value, count.value, level.value, alerts.value]).toEqual([
      true,
      0,
      'pre_info',
      undefined,
    ]);

    const answer = [alert('info'), alert('danger'), alert('warning')];
    http.expectOne(URL).flush(answer);

    expect(alerts.value).toEqual(answer);
    expect([loading.value, count.value, level.value]).toEqual([false, 3, 'danger']);
  });

  // "severe" has the rank -1. The search starts at 0, stays there, and then rises to 1 for "info",
  // while the count is simply the length of the list.
  it('counts an alert of an unknown level without making it the highest', () => {
    const { count, level } = create();
    http.expectOne(URL).flush([alert('severe'), alert('info')]);
    expect([count.value, level.value]).toEqual([2, 'info']);
  });

  it('gives an empty answer a count of 0 and the lowest level', () => {
    const { alerts, count, level } = create();
    http.expectOne(URL).flush([]);
    expect([alerts.value, count.value, level.value]).toEqual([[], 0, 'pre_info']);
  });

  // Three ways to fail: an error status, a broken connection, and a successful answer of the wrong
  // shape. The last one shows that the shape of the answer is checked before the list is
  // published.
  it.each([
    {
      failure: 'a server error',
      answer: (request: ReturnType<HttpTestingController['expectOne']>) =>
        request.flush('kaputt', { status: 500, statusText: 'Server Error' }),
    },
    {
      failure: 'no answer',
      answer: (request: ReturnType<HttpTestingController['expectOne']>) =>
        request.error(new ProgressEvent('error')),
    },
    {
      failure: 'an answer that is no list',
      answer: (request: ReturnType<HttpTestingController['expectOne']>) =>
        request.flush({ alerts: [] }),
    },
  ])('replaces $failure by one warning that carries the failure message', ({ answer }) => {
    const { alerts, loading, count, level } = create();
    let failed = false;
    // A second subscriber to the same root instance, so no further request is sent. Its error
    // callback must stay unused: an error would end the service's subject, and later refreshes
    // could no longer deliver a list.
    const subscription = TestBed.inject(AlertService).alerts$.subscribe({
      error: () => (failed = true),
    });
    onTestFinished(() => subscription.unsubscribe());

    answer(http.expectOne(URL));

    expect(failed).toBe(false);
    expect(alerts.value).toHaveLength(1);
    expect(alerts.value[0].level).toBe('warning');
    expect(alerts.value[0].title).toBe(LOADING_ERROR_ALERT_TITLE);
    expect(alerts.value[0].body).toContain(URL);
    expect([loading.value, count.value, level.value]).toEqual([false, 1, 'warning']);
  });

  // `it.each` spreads an array row into arguments, hence the extra pair of brackets: the inner
  // array arrives whole as `answer`. In the third row an entry is itself an array, which does not
  // count as an alert record.
  it.each([
    [[null, alert('info')]],
    [[alert('info'), 'Ozon hoch']],
    [[[alert('info')], alert('info')]],
  ])('leaves out an entry that is no alert record (%j) and shows the rest', (answer) => {
    const { alerts, count, level } = create();
    http.expectOne(URL).flush(answer);
    expect(alerts.value).toEqual([alert('info')]);
    expect([count.value, level.value]).toEqual([1, 'info']);
  });

  // The level 3 becomes an empty text, which has the rank -1. The record still counts, giving 2,
  // but "info" remains the highest.
  it('reads a level or body that is not text as empty, so an odd level stays unknown', () => {
    const { alerts, count, level } = create();
    http.expectOne(URL).flush([{ level: 3, title: 'Ozon', body: { text: 'x' } }, alert('info')]);
    expect(alerts.value).toEqual([{ level: '', title: 'Ozon', body: '' }, alert('info')]);
    expect([count.value, level.value]).toEqual([2, 'info']);
  });

  // A plain object is enough here, because the message is taken from any object with a text
  // `message`, not just from an `Error`.
  it('builds the fallback from the failure message', () => {
    const { service } = create();
    http.expectOne(URL).flush([]);
    expect(
      service.getLoadingErrorAlerts({
        status: 0,
        message: 'Http failure response: 0 Unknown Error',
      }),
    ).toEqual([
      {
        level: 'warning',
        title: 'Meldungen können im Moment leider nicht abgerufen werden.',
        body: 'Http failure response: 0 Unknown Error',
      },
    ]);
  });

  // The service ignores the content of the request, so the three displays must lead to the same
  // reload. The count goes from 1, the fallback alert, to 0 with the empty answer.
  it.each([
    LoadingIndicatorDisplay.BLOCKING,
    LoadingIndicatorDisplay.NON_BLOCKING,
    LoadingIndicatorDisplay.HIDDEN,
  ])(
    'reloads on a refresh request with display %s, replacing a failed list once the server answers',
    (display) => {
      const { alerts, loading, count } = create();
      http.expectOne(URL).flush('kaputt', { status: 503, statusText: 'Unavailable' });
      expect(count.value).toBe(1);

      requests.next({ loadingIndicatorDisplay: display });
      expect(loading.value).toBe(true);
      http.expectOne(URL).flush([]);

      expect([alerts.value, loading.value, count.value]).toEqual([[], false, 0]);
    },
  );

  // The constructor's request is still open when `refresh()` sends another, so `match` returns
  // both in the order sent. Answering the later one first gives a count of 1, then the earlier one
  // replaces it with 2.
  it('applies overlapping answers in the order they arrive, cancelling none', () => {
    const { service, count } = create();
    service.refresh();
    const [first, second] = http.match(URL);
    second.flush([alert('info')]);
    expect(count.value).toBe(1);
    first.flush([alert('info'), alert('info')]);
    expect(count.value).toBe(2);
  });

  // The count becomes the larger of its present value and 1: 0 rises to 1, whereas 4 stays 4
  // because the raised alert may not be added to a list already counted.
  it.each([
    { loaded: [], raised: 'danger', count: 1 },
    {
      loaded: [alert('info'), alert('info'), alert('info'), alert('info')],
      raised: 'danger',
      count: 4,
    },
  ])(
    'addTemporaryAlert with $raised after $loaded.length alerts gives a count of $count',
    ({ loaded, raised, count: expected }) => {
      const { service, count, level } = create();
      http.expectOne(URL).flush(loaded);

      service.addTemporaryAlert(raised);

      expect([count.value, level.value]).toEqual([expected, raised]);
    },
  );

  it('lets the next list replace a temporary alert', () => {
    const { service, count, level } = create();
    http.expectOne(URL).flush([]);
    service.addTemporaryAlert('danger');
    service.refresh();
    http.expectOne(URL).flush([]);
    expect([count.value, level.value]).toEqual([0, 'pre_info']);
  });
});
