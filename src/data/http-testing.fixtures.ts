import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
// Imported, not global: the app's own compilation also reads this file and knows no test globals.
import { onTestFinished } from 'vitest';
import { Subject } from 'rxjs';
import { RefreshService } from '../core/refresh.service';
import { LoadingIndicatorDisplay, RefreshRequest } from '../core/refresh-request.model';
import { APP_CONFIG } from '../config/app-config';
import { EditionOverrides } from '../config/edition-config.model';
import { testConfig } from '../config/test-config';

/**
 * TestBed with the testing HTTP backend and an edition; at the end of the test it checks that no
 * request was left unanswered or unexpected.
 */
export function setUpServer(
  overrides: EditionOverrides = {},
  providers: (Provider | EnvironmentProviders)[] = [],
): HttpTestingController {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: APP_CONFIG, useValue: testConfig(overrides) },
      ...providers,
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  onTestFinished(() => http.verify());
  return http;
}

/** The refresh requests a test makes by hand; nothing else of the scheduling. */
export class FakeRefreshService {
  private readonly requests = new Subject<RefreshRequest>();
  readonly refreshData$ = this.requests.asObservable();

  refresh(): void {
    this.requests.next({ loadingIndicatorDisplay: LoadingIndicatorDisplay.BLOCKING });
  }
}

/** A `RefreshService` that only passes on the requests a test makes (`requestRefresh`). */
export function fakeRefreshProvider(): Provider {
  return { provide: RefreshService, useValue: new FakeRefreshService() };
}

/** Sends one refresh request through the test's `RefreshService`. */
export function requestRefresh(): void {
  TestBed.inject(RefreshService).refresh();
}
