/*
 * Drives `CoreNames` with a hand-fed catalogue, as the `core_name` tests do, but reads the answers
 * by calling `nameOf` again instead of following a stream. The stub also records whether the
 * catalogue service was created and how many subscriptions to it are open. These two show that the
 * lookup starts late and is shared.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, defer, finalize } from 'rxjs';
import { RefreshService } from '../core/refresh.service';
import { Core } from '../data/core.model';
import { CoreService } from '../data/core.service';
import { CoreNames } from './core-names';

describe('CoreNames', () => {
  let cores: Subject<readonly Core[]>;
  // Subscriptions open right now, not a total: `defer` adds one at the start and `finalize` takes
  // it away on completion, error or unsubscription.
  let subscriptions: number;
  let catalogueCreated: boolean;
  let errorHandler: { handleError: ReturnType<typeof vi.fn> };
  let refreshRequests: Subject<void>;
  let names: CoreNames;
  const NO2: Core = { code: 'no2', name: 'Stickstoffdioxid', shortName: 'NO₂', periods: ['1h'] };
  const PM10: Core = { code: 'pm10', name: 'Feinstaub PM10', shortName: 'PM₁₀', periods: ['24h'] };

  beforeEach(() => {
    cores = new Subject();
    subscriptions = 0;
    catalogueCreated = false;
    errorHandler = { handleError: vi.fn() };
    refreshRequests = new Subject();
    // Like the service: a refresh request after a failure starts a new attempt.
    refreshRequests.subscribe(() => {
      if (cores.hasError) cores = new Subject();
    });
    const cores$: Observable<readonly Core[]> = defer(() => {
      subscriptions++;
      return cores.pipe(finalize(() => subscriptions--));
    });
    TestBed.configureTestingModule({
      providers: [
        {
          provide: CoreService,
          // A factory runs only when `CoreService` is first injected, so the flag tells whether
          // anything asked for it.
          useFactory: () => {
            catalogueCreated = true;
            return { cores$ };
          },
        },
        { provide: ErrorHandler, useValue: errorHandler },
        { provide: RefreshService, useValue: { refreshData$: refreshRequests } },
      ],
    });
    // Each test gets a new TestBed and so a new instance, with no catalogue followed yet.
    names = TestBed.inject(CoreNames);
  });

  it('names the index "LQI" without creating the catalogue, whose service would send its request', () => {
    expect(names.nameOf('lqi')).toBe('LQI');
    expect(catalogueCreated).toBe(false);
  });

  it('gives nothing while the catalogue loads, then full and short names, the code when unknown', () => {
    // This call also opens the subscription. It must come before `cores.next`, because a Subject
    // does not replay a list sent earlier.
    expect(names.nameOf('no2')).toBeNull();
    cores.next([NO2, PM10]);
    expect.soft(names.nameOf('no2')).toBe('Stickstoffdioxid');
    expect.soft(names.nameOf('no2', 'short')).toBe('NO₂');
    expect.soft(names.nameOf('pm10', 'short')).toBe('PM₁₀');
    expect.soft(names.nameOf('so2')).toBe('so2');
    // A later list replaces the earlier one: a pollutant gone from it is named by its code.
    cores.next([PM10]);
    expect(names.nameOf('no2', 'short')).toBe('no2');
  });

  it('follows the catalogue once for all names asked for', () => {
    // The repeated code and the two formats all read the signal that the first call created, so
    // the count stays at one.
    for (const code of ['no2', 'pm10', 'so2', 'no2']) names.nameOf(code, 'short');
    names.nameOf('no2');
    expect(subscriptions).toBe(1);
  });

  it('names by code while the catalogue has failed, unreported, and by name once a retry loads it', () => {
    // The result does not matter here; the call subscribes, so that the error below has a
    // listener.
    names.nameOf('no2');
    cores.error({ status: 500, message: 'Http failure' });
    expect(names.nameOf('no2', 'short')).toBe('no2');
    refreshRequests.next();
    cores.error({ status: 0, message: 'Http failure' });
    // The second failure keeps the state at `failed`; only the list after the next refresh brings
    // the name.
    expect(names.nameOf('no2', 'short')).toBe('no2');
    refreshRequests.next();
    cores.next([NO2]);
    expect(names.nameOf('no2', 'short')).toBe('NO₂');
    expect(errorHandler.handleError).not.toHaveBeenCalled();
  });

  it('reports a fault that is no failed request and names by code from then on', () => {
    names.nameOf('no2');
    cores.error(new TypeError('broken list'));
    // A TypeError carries no numeric status, so it is reported and the state becomes `failed`,
    // under which `nameOf` returns the code.
    expect(names.nameOf('no2')).toBe('no2');
    expect(errorHandler.handleError).toHaveBeenCalledWith(expect.any(TypeError));
  });
});
