import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
// Imported, not global: the app's own compilation also reads this file and knows no test globals.
import { onTestFinished } from 'vitest';
import { APP_CONFIG } from '../config/app-config';
import { EditionOverrides } from '../config/edition-config.model';
import { testConfig } from '../config/test-config';

/**
 * TestBed with the testing HTTP backend and an edition; at the end of the test it checks that no
 * request was left unanswered or unexpected.
 */
export function setUpServer(overrides: EditionOverrides = {}): HttpTestingController {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: APP_CONFIG, useValue: testConfig(overrides) },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  onTestFinished(() => http.verify());
  return http;
}
