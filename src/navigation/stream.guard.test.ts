/*
 * Runs the guard inside a real router set-up and judges it by its outcome: which page is drawn and
 * which address stands. A shared variable holds the stream that the guarded route reads, so a test
 * sets it first and navigates afterwards. Values, an empty completion and a late first value must
 * let the route open; failures must end on the error route while the browser's address stays put.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Location } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import { streamGuard } from './stream.guard';

@Component({ selector: 'aer-test-start', template: 'start' })
class StartPage {}

@Component({ selector: 'aer-test-guarded', template: 'guarded page' })
class GuardedPage {}

@Component({ selector: 'aer-test-error', template: 'error page' })
class ErrorStandIn {}

describe('streamGuard', () => {
  // The route gets a function that reads this variable, so the guard picks up whatever the running
  // test assigned, although the routes were configured earlier.
  let source: Observable<unknown>;
  let harness: RouterTestingHarness;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: '', component: StartPage },
          { path: 'guarded', component: GuardedPage, canActivate: [streamGuard(() => source)] },
          { path: 'error', component: ErrorStandIn },
        ]),
      ],
    });
    harness = await RouterTestingHarness.create('/');
  });

  // The last case sends nothing, so `map` never runs and `defaultIfEmpty(true)` supplies the
  // answer.
  it.each([
    { kind: 'a list', stream: () => of([{ code: 'QX1' }]) },
    { kind: 'an empty list', stream: () => of([]) },
    { kind: 'no value before completing', stream: () => EMPTY },
  ])('allows the route on $kind', async ({ stream }) => {
    source = stream();
    await harness.navigateByUrl('/guarded');
    expect(harness.routeNativeElement?.textContent).toBe('guarded page');
  });

  it('waits for the first value of a stream that has none yet', async () => {
    const pending = new Subject<unknown>();
    source = pending;
    // Navigates through the router, not the harness, to keep the promise while the guard is still
    // undecided. A Subject replays nothing, so the value may be sent only after the guard has
    // subscribed.
    const navigation = TestBed.inject(Router).navigateByUrl('/guarded');
    // The router reaches the guard after a few asynchronous steps; a busy machine may take a while.
    await vi.waitFor(() => expect(pending.observed).toBe(true), { timeout: 15_000 });
    // The guard has no answer yet, so the start page's address still stands.
    expect(TestBed.inject(Router).url).toBe('/');
    pending.next([]);
    expect(await navigation).toBe(true);
    expect(TestBed.inject(Router).url).toBe('/guarded');
  });

  // An error that carries no HTTP status is expected to be reported as 0, like a failed
  // connection.
  it.each([
    { error: new HttpErrorResponse({ status: 500, url: '/api/stations' }), status: '500' },
    { error: new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }), status: '0' },
    { error: new Error('no HTTP failure'), status: '0' },
  ])(
    'refuses on a failure and opens the error page with status $status, address kept',
    async ({ error, status }) => {
      source = throwError(() => error);
      await harness.navigateByUrl('/guarded');
      const router = TestBed.inject(Router);
      // The router's own state has moved to the error page, whereas `Location` still gives the
      // start page's empty path.
      expect(router.url).toBe(`/error;status=${status}`);
      expect(harness.routeNativeElement?.textContent).toBe('error page');
      expect(TestBed.inject(Location).path()).toBe('');
    },
  );
});
