/*
 * Drives `CoreNamePipe` with a catalogue the tests control by hand: a Subject sends lists or
 * fails, and a second one stands for refresh requests. `follow` records what a returned stream
 * emits and whether it has completed. The tests then compare that record after each step, which
 * shows both the names and whether the stream survives a failure.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, defer, map } from 'rxjs';
import { RefreshService } from '../core/refresh.service';
import { Core } from '../data/core.model';
import { CoreService } from '../data/core.service';
import { CoreNameFormat, CoreNamePipe } from './core-name.pipe';

describe('core_name', () => {
  let cores: Subject<readonly Core[]>;
  let pipe: CoreNamePipe;
  let errorHandler: { handleError: ReturnType<typeof vi.fn> };
  let refreshRequests: Subject<void>;
  const NO2: Core = { code: 'no2', name: 'Stickstoffdioxid', shortName: 'NO₂', periods: ['1h'] };

  beforeEach(() => {
    cores = new Subject();
    errorHandler = { handleError: vi.fn() };
    refreshRequests = new Subject();
    // Like the service: each subscription takes the attempt of its moment, and a refresh request
    // after a failure starts a new one (the service hears the request first).
    refreshRequests.subscribe(() => {
      // Only a failed Subject is replaced, so a refresh request in good times leaves the current
      // subscribers connected.
      if (cores.hasError) cores = new Subject();
    });
    const coreService = {
      // `defer` reads the variable `cores` at subscription, so a retry reaches the replacement
      // Subject and not the failed one.
      retrieveCoreByCode: (code: string) =>
        defer(() => cores).pipe(map((list) => list.find((c) => c.code === code) ?? null)),
    };
    TestBed.configureTestingModule({
      providers: [
        CoreNamePipe,
        { provide: CoreService, useValue: coreService },
        { provide: ErrorHandler, useValue: errorHandler },
        { provide: RefreshService, useValue: { refreshData$: refreshRequests } },
      ],
    });
    pipe = TestBed.inject(CoreNamePipe);
  });

  // The returned object is live: it keeps filling as the source emits, so a test can hold it and
  // look again later. The subscription ends with the test.
  function follow(source: Observable<string>): { values: string[]; done: boolean } {
    const seen = { values: [] as string[], done: false };
    const subscription = source.subscribe({
      next: (value) => seen.values.push(value),
      complete: () => (seen.done = true),
    });
    onTestFinished(() => subscription.unsubscribe());
    return seen;
  }

  it('names the index "LQI" without waiting for the catalogue', () => {
    expect(follow(pipe.transform('lqi')).values).toEqual(['LQI']);
  });

  it('follows the catalogue: full and short name, the code when unknown', () => {
    const full = follow(pipe.transform('no2'));
    const short = follow(pipe.transform('no2', 'short'));
    const unknown = follow(pipe.transform('so2'));
    cores.next([NO2]);
    cores.next([]);
    // The second, empty list takes the pollutant away, and the open stream falls back to its code.
    expect(full.values).toEqual(['Stickstoffdioxid', 'no2']);
    expect(short.values).toEqual(['NO₂', 'no2']);
    expect(unknown.values).toEqual(['so2', 'so2']);
  });

  it('shows the code while the catalogue has failed, unreported, and the name once a retry loads it', () => {
    const seen = follow(pipe.transform('no2', 'short'));
    cores.error({ status: 500, message: 'Http failure' });
    expect(seen).toEqual({ values: ['no2'], done: false });
    // The handler in `beforeEach` subscribed before the pipe did, so `cores` is already new when
    // the pipe retries. In the other order the pipe would meet the old error again.
    refreshRequests.next();
    // Status 0 is still a number, so it counts as a failed request and goes unreported.
    cores.error({ status: 0, message: 'Http failure' });
    refreshRequests.next();
    cores.next([NO2]);
    expect(seen).toEqual({ values: ['no2', 'no2', 'NO₂'], done: false });
    expect(errorHandler.handleError).not.toHaveBeenCalled();
  });

  it('reports a wrong format as a programming error and ends with the code', () => {
    // The types reject it; a cast stands for a caller the template checker does not see.
    const seen = follow(pipe.transform('no2', 'long' as CoreNameFormat));
    cores.next([NO2]);
    // The error thrown in `map` has no numeric status, so it is reported and replaced by a single
    // code. That ends the stream: later lists or refreshes change nothing.
    expect(seen).toEqual({ values: ['no2'], done: true });
    expect(errorHandler.handleError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Invalid core name format "long' }),
    );
  });
});
